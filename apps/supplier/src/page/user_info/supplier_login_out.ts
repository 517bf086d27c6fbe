// The supplier session's sign-out as the user centre and the supplier selection run it.
import type { BuildContext } from 'platform';
import { GlobalManage } from '../../service/global_manage';

export function supplierLoginOut(context: BuildContext): Promise<void> {
  return GlobalManage().loginOut(context);
}
