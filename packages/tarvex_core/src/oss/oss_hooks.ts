// What the upload pipeline reads of the rest of the framework: the signed-in user's id and the root navigator's
// context (so that an expired sign-in during an upload is handled as everywhere else).
import type { BuildContext } from 'platform';
import { TarvexBizUserService } from '../biz_user';
import { NavigationService } from '../navigation';

export const ossHooks = {
  userId(): string | undefined {
    try {
      return TarvexBizUserService.userId ?? undefined;
    } catch {
      return undefined;
    }
  },
  context(): BuildContext | undefined {
    return NavigationService._instance.navigatorKey.currentContext ?? undefined;
  },
};
