// The app's start behind the splash: consent first; then, without waiting for them, the services that may run
// only after consent; then the remote configuration, the update check and the routing. It runs in front of the
// shell's splash effect, in place of the shell's own start. The steps after consent load while the prompt shows.
import { once } from 'platform';
import type { PageContext, SplashState } from 'tarvex_kestin';
import { AgreementManager } from '../../service/consent/agreement_manager';
import { loadAnalytic } from '../../analytics/analytic_loader';
import { loadRequestTable } from '../../http';
import { AppRoute } from '../../route/app_route';
import { whenIdle } from '../../utils/when_idle';

export { resetSplashForTests, showDiVovuzSplash } from './splash_campaign';

// Code for the steps after consent loads once the prompt has drawn, or from the start itself when none is due (a
// failed load shows when it is awaited, and the next start loads it again).
const loadAfterConsent = once(() => import('./splash_after_consent'));

/** For a start with consent already given: its steps after consent load while the root view builds. */
export function preloadStepsAfterConsent(): void {
  loadAfterConsent().catch(() => undefined);
}

/** The whole start, given the splash page's context; the order of its steps matters. */
export async function _initState(ctx: PageContext<SplashState>): Promise<void> {
  const fetchNextSteps = (prompted: boolean) => {
    loadAfterConsent().catch(() => undefined);
    const table = () => void loadRequestTable().catch(() => undefined);
    const analytics = () => void loadAnalytic().catch(() => undefined);
    if (!prompted) {
      table();
      analytics();
      return;
    }
    // Behind a prompt, one load at a time in idle time: each adds the preload links of its chunks at once, a long
    // task on a slow phone just when the user may tap the prompt.
    whenIdle(() => {
      table();
      whenIdle(analytics);
    });
  };
  // 1. Consent; a refusal has already ended the app.
  if (!(await AgreementManager.openAgreementDialogIfNeed(ctx.context, fetchNextSteps))) return;
  // What the routing opens loads while the configuration and the update check are asked (not before: on a first
  // start that would compete with drawing the prompt).
  AppRoute.preloadByLoginStatus();
  await (await loadAfterConsent())._afterConsent(ctx);
}
