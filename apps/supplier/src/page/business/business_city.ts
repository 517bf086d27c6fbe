// The city argument of the business report and the prepayment statement: the session's zip as text, "" for all
// cities (-1) or none.
import { GlobalManage } from '../../service/global_manage';

export function businessCityArg(zip: number | undefined = GlobalManage().cityZip): string {
  return zip === undefined || zip === -1 ? '' : String(zip);
}
