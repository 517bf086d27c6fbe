// Records the visible route's name in the global state (in place, without an action) and tells subscribed page
// views when they are covered or uncovered.
import { PageRoute, RouteObserver, type Route } from 'platform';
import { globalState } from '../global_kestin_store/global_kestin_store';

function record(route: Route | undefined): void {
  globalState().currentRouteName = route?.settings.name ?? '';
}

export class KestinRouteObserver extends RouteObserver<PageRoute<any>> {
  constructor() {
    super((r): r is PageRoute<any> => r instanceof PageRoute);
  }

  override didPush(route: Route, previousRoute: Route | undefined): void {
    super.didPush(route, previousRoute);
    record(route);
  }

  override didPop(route: Route, previousRoute: Route | undefined): void {
    super.didPop(route, previousRoute);
    record(previousRoute);
  }

  override didReplace(newRoute: Route | undefined, _oldRoute: Route | undefined): void {
    record(newRoute);
  }
}
