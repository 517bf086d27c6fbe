// Measures page views from the root navigator's pushes and pops and from the app going to the background.
import {
  AppLifecycle,
  NavigatorObserver,
  type AppLifecycleObserver,
  type AppLifecycleState,
  type Route,
} from 'platform';
import { analyticPageController } from './analytic';

export class AnalyticRouteObserver extends NavigatorObserver implements AppLifecycleObserver {
  constructor() {
    super();
    AppLifecycle.addObserver(this);
  }

  override didPush(route: Route, previousRoute: Route | undefined): void {
    analyticPageController().analyticPageByRoute(route, previousRoute);
  }

  /** The page shown again is measured with the popped one as where it came from. */
  override didPop(route: Route, previousRoute: Route | undefined): void {
    analyticPageController().analyticPageByRoute(previousRoute, route);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') analyticPageController().onAppResumed();
    else if (state === 'paused') analyticPageController().onAppPaused();
  }

  /** Stops hearing the app lifecycle (tests). */
  dispose(): void {
    AppLifecycle.removeObserver(this);
  }
}
