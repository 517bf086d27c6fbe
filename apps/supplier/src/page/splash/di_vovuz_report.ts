// The report entry of the splash and the sign-in: after a confirmation, the report address in the browser, or
// in the shell's web page where no URL launcher can open it.
import { fireAndForget, type BuildContext } from 'platform';
import { KestinRoute } from 'tarvex_kestin';
import { EnvConst } from '../../app/env/env_const';
import { RouteNames } from '../../route/route_names';
import { openDialogForConfirm } from '../../zu_widget/common_dialog';

export const LEAVE_FOR_BROWSER = '是否离开岚谷并打开浏览器?';
export const REPORT_TITLE = '廉正举报';

/** Whether the platform's URL launcher can open an address; a browser host has no launcher. */
export let canLaunchUrl: (url: string) => Promise<boolean> = () => Promise.resolve(false);
export function setUrlLauncher(canLaunch: (url: string) => Promise<boolean>): void {
  canLaunchUrl = canLaunch;
}

export async function openDiVovuzReport(context: BuildContext): Promise<void> {
  if (!(await openDialogForConfirm(context, LEAVE_FOR_BROWSER))) return;
  const url = EnvConst.HOST_WEB_ZU_VOICE ?? '';
  if (url !== '' && (await canLaunchUrl(url))) {
    window.open(url, '_blank', 'noopener');
    return;
  }
  fireAndForget(
    KestinRoute.open(context, RouteNames.kestinWeb, { urlParams: { web_title: REPORT_TITLE, web_url: url } }),
  );
}
