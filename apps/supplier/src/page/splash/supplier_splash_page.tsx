// The first route "/": the shell's splash page (its state, reducer and effect) with the app's start placed in
// front of the shell's effect, so the shell's own start does not run, and the app's own picture as its view.
import type { ReactElement, ReactNode } from 'react';
import { fireAndForget, type BuildContext } from 'platform';
import { ScreenUtil } from 'tarvex_core';
import {
  combinePureEffects,
  Lifecycle,
  SplashPage,
  splashEffectWith,
  type Dispatch,
  type Effect,
  type PageContext,
  type SplashState,
} from 'tarvex_kestin';
import { ZuColors } from 'supplier/res/color_res';
import { channelUrlLauncher } from '../../utils/url_launcher';
import { LEAVE_FOR_BROWSER, openDiVovuzReport, REPORT_TITLE, setUrlLauncher } from '../../service/di_vovuz_report';
import { CampaignSplash, SplashBackground, SplashLogo } from './splash_background';
import { _initState, showDiVovuzSplash } from './splash_start';

export { LEAVE_FOR_BROWSER, openDiVovuzReport, REPORT_TITLE, setUrlLauncher };

/**
 * Answers only the page's initial lifecycle event, with the app's start (a promise, so the shell's start does
 * not run); every other event falls through to the shell's splash effect.
 */
export function buildSplashSubEffect(): Effect<SplashState> | undefined {
  return combinePureEffects<SplashState>({
    [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  });
}

function SplashView({ context }: { context: BuildContext }): ReactElement {
  const campaign = showDiVovuzSplash();
  return (
    <div
      data-testid="supplier-splash"
      onClick={() => fireAndForget(openDiVovuzReport(context))}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: ZuColors.main }}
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

/** The app's view in place of the shell's logo page. */
export function buildView(_state: SplashState, _dispatch: Dispatch, ctx: PageContext<SplashState>): ReactNode {
  return <SplashView context={ctx.context} />;
}

/** The shell's splash page with the app's start in front of its effect and the app's view. */
export function SupplierSplashPage(): SplashPage {
  setUrlLauncher(channelUrlLauncher());
  return new SplashPage({ effect: splashEffectWith(buildSplashSubEffect()), viewBuilder: buildView });
}
