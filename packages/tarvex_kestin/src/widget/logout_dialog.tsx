// The confirmation before signing out.
import { fireAndForget, type BuildContext } from 'platform';
import { DialogUtil } from 'tarvex_core';
import { LoginUtil } from '../login_util/login_util';
import { I18nKestin } from '../res/i18n_kestin';

export const LogoutDialog = {
  show(context: BuildContext, afterSignOut: () => unknown = () => undefined): void {
    DialogUtil.showConfirmDialog(context, I18nKestin.of(context).logoutConfirm, {
      // Signing out starts only on the positive answer. The callback is handed to loginOut instead
      // of being run here, and show does not wait for either.
      onPositive: () => fireAndForget(new LoginUtil().loginOut(context, afterSignOut)),
    });
  },
};
