// Measures page views (analytics' code loads on the first of them) from the root navigator's pushes and pops and from the app going to the background.
import {
  AppLifecycle,
  NavigatorObserver,
  type AppLifecycleObserver,
  type AppLifecycleState,
  type Route,
} from 'platform';
import { withAnalytic } from './analytic_loader';

export class AnalyticRouteObserver extends NavigatorObserver implements AppLifecycleObserver {
  constructor() {
    super();
    AppLifecycle.addObserver(this);
  }

  override didPush(route: Route, previousRoute: Route | undefined): void {
    withAnalytic((a) => a.analyticPageController().analyticPageByRoute(route, previousRoute));
  }

  /** The page shown again is measured with the popped one as where it came from. */
  override didPop(route: Route, previousRoute: Route | undefined): void {
    withAnalytic((a) => a.analyticPageController().analyticPageByRoute(previousRoute, route));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') withAnalytic((a) => a.analyticPageController().onAppResumed());
    else if (state === 'paused') withAnalytic((a) => a.analyticPageController().onAppPaused());
  }

  /** Stops hearing the app lifecycle (tests). */
  dispose(): void {
    AppLifecycle.removeObserver(this);
  }
}
