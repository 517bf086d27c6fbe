// The report entry of the splash and the sign-in: after a confirmation, the report address in the browser, or
// in the shell's web page where no URL launcher can open it.
import { fireAndForget, type BuildContext } from 'platform';
import { KestinRoute } from 'tarvex_kestin';
import { RouteNames } from '../route/route_names';
import { noUrlLauncher, type UrlLauncher } from '../utils/url_launcher';
import { EnvConst } from './env/env_const';

export const LEAVE_FOR_BROWSER = '是否离开岚谷并打开浏览器?';
export const REPORT_TITLE = '廉正举报';

/** The device's browser; none until the splash installs the host's. */
let urlLauncher: UrlLauncher = noUrlLauncher;
export function setUrlLauncher(launcher: UrlLauncher): void {
  urlLauncher = launcher;
}

export async function openDiVovuzReport(context: BuildContext): Promise<void> {
  // The dialogs load on the first tap; the splash itself does not need them.
  const { openDialogForConfirm } = await import('../zu_widget/common_dialog');
  if (!(await openDialogForConfirm(context, LEAVE_FOR_BROWSER))) return;
  const url = EnvConst.HOST_WEB_ZU_VOICE ?? '';
  // A browser that refuses after saying it could leaves the user the in-app page.
  if (url !== '' && (await urlLauncher.canLaunch(url)) && (await urlLauncher.launch(url))) return;
  fireAndForget(
    KestinRoute.open(context, RouteNames.kestinWeb, { urlParams: { web_title: REPORT_TITLE, web_url: url } }),
  );
}
