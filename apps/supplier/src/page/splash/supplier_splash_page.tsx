// The first route "/": the shell's splash page with the app's start placed in front of the shell's (so the
// shell's own start does not run) and the app's own picture.
import type { ReactElement } from 'react';
import { fireAndForget, type BuildContext } from 'platform';
import { ScreenUtil } from 'tarvex_core';
import {
  combinePureEffects,
  createAction,
  HANDLED,
  KestinRoute,
  Lifecycle,
  mergeEffects,
  Page,
  type Effect,
} from 'tarvex_kestin';
import { EnvConst } from '../../app/env/env_const';
import { NamedRoutes } from '../../app/route_names';
import { openDialogForConfirm } from '../../zu_widget/common_dialog';
import { CampaignSplash, SplashBackground, SplashLogo } from './splash_background';
import { _initState, showDiVovuzSplash } from './splash_start';

export const SPLASH_INIT = 'SplashAction.splashInit';
export const LEAVE_FOR_BROWSER = '是否离开岚谷并打开浏览器?';
export const REPORT_TITLE = '廉正举报';

type SplashState = Record<string, never>;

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
    KestinRoute.open(context, NamedRoutes.kestinWeb, { urlParams: { web_title: REPORT_TITLE, web_url: url } }),
  );
}

/** Answers only the page's start; every other action goes on to the shell's effect. */
export function buildSplashSubEffect(): Effect<SplashState> | undefined {
  return combinePureEffects<SplashState>({
    [Lifecycle.initState]: (_action, ctx) => {
      fireAndForget(_initState(ctx.context, () => ctx.dispatch(createAction(SPLASH_INIT))));
      return HANDLED;
    },
  });
}

function SplashView({ context }: { context: BuildContext }): ReactElement {
  const campaign = showDiVovuzSplash();
  return (
    <div
      data-testid="supplier-splash"
      onClick={() => fireAndForget(openDiVovuzReport(context))}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#17B356' }}
    >
      {campaign ? (
        <CampaignSplash />
      ) : (
        <>
          <SplashBackground />
          <div
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <SplashLogo height={ScreenUtil.w(98)} />
          </div>
        </>
      )}
    </div>
  );
}

/** The splash page: the app's start effect in front, and the app's view. */
export function SupplierSplashPage(): Page<SplashState, unknown> {
  return new Page<SplashState, unknown>({
    initState: () => ({}),
    view: (_state, _dispatch, ctx) => <SplashView context={ctx.context} />,
    effect: mergeEffects(buildSplashSubEffect(), undefined),
  });
}
