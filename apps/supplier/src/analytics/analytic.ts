// The app's layer over behaviour analytics: page views with their stay time (from route changes, app pauses
// and main-tab switches), click events, and the one serial queue through which every event leaves.
import { delay, type BuildContext, type Route, fireAndForget } from 'platform';
import { AnalyticsSDK, type UplpadPageParams } from 'tarvex_analytic';
import { AppRoute } from '../route/app_route';
import { RouteNames } from '../route/route_names';
import { afterNextPaint } from '../utils/when_idle';
import { AnalyticPorts } from './analytic_ports';

/** Page names of the main page's tabs, by tab index. */
export const mainTabPageNames = ['home_page', 'massage_page', 'indent_page', 'manage_page'] as const;

/** The route table's analytics names, the tabs' and the main page's: the pages whose stay is measured. */
function isMeasured(pageName: string): boolean {
  return (
    pageName === RouteNames.MainPage ||
    (mainTabPageNames as readonly string[]).includes(pageName) ||
    Object.values(AppRoute.analyticPageNames()).includes(pageName)
  );
}

export function tabPageName(index: number): string {
  return mainTabPageNames[index] ?? mainTabPageNames[0];
}

function mainTabIndex(): number {
  try {
    const index = AnalyticPorts.mainTab();
    return typeof index === 'number' ? index : 0;
  } catch {
    return 0;
  }
}

/** The page name of a route: the main page by its current tab, a table page by its name, else the route name. */
export function _getRoutePageName(route: Route | undefined): string | undefined {
  const name = route?.settings.name;
  if (name === undefined) return undefined;
  if (name === RouteNames.MainPage) return tabPageName(mainTabIndex());
  return AppRoute.analyticPageNames()[name] ?? name;
}

export function shouldAnalyticPageViewEvent(pageName: string | undefined): boolean {
  return pageName !== undefined && isMeasured(pageName);
}

// ---- the queue ----

/** Wait after each event before the next one is handed over. */
export const ANALYTIC_EVENT_GAP_MS = 2000;
const HAND_OVER_LATEST_MS = 200;

export class _ProxyAnalytic {
  static eventLoop: Promise<void> = Promise.resolve();

  /** Queues one event: events reach the service one by one, in order, at least 2 s apart. */
  static uploadData(
    params: Record<string, unknown>,
    eventName: string,
    page: UplpadPageParams,
    options: { from?: UplpadPageParams } = {},
  ): Promise<void> {
    const next = _ProxyAnalytic.eventLoop.then(async () => {
      // The tap that queued it draws its page first: the event's tracking and its log wait for that frame (a
      // hidden page paints no frames, so not for long).
      await new Promise<void>((resolve) => {
        afterNextPaint(resolve);
        setTimeout(resolve, HAND_OVER_LATEST_MS);
      });
      // `track` runs on its own; its failures never stop the queue.
      void AnalyticsSDK.I.track(eventName, params, { page, from: options.from }).catch(() => undefined);
      await delay(ANALYTIC_EVENT_GAP_MS);
    });
    _ProxyAnalytic.eventLoop = next;
    return next;
  }

  /** Tests only. */
  static resetForTests(): void {
    _ProxyAnalytic.eventLoop = Promise.resolve();
  }
}

// ---- clicks ----

export { getButtonValue } from '../zu_widget/analytic_tap';

export function analyticClickEvent(
  buttonName: string,
  context: BuildContext | undefined,
  eventName: string,
  options: { buttonValue?: string; custom?: Record<string, unknown> } = {},
): void {
  const params: Record<string, unknown> = { button_name: buttonName };
  if (options.buttonValue !== undefined) params.button_value = options.buttonValue;
  if (options.custom) Object.assign(params, options.custom);
  fireAndForget(_ProxyAnalytic.uploadData(params, eventName, { pageName: _getRoutePageName(context?.route) }));
}

// ---- page views ----

interface _PageViewEvent {
  pageName: string;
  fromPageName: string;
  startTime: number;
}

export class _AnalyticPageController {
  current: _PageViewEvent | undefined;
  pausedPageName: string | undefined;

  analyticPage(pageName: string, fromPageName: string): void {
    this.analyticPageViewEventIfNotNull();
    if (shouldAnalyticPageViewEvent(pageName)) {
      this.current = { pageName, fromPageName, startTime: Date.now() };
    }
  }

  /** Closes the current measurement with its stay time. */
  analyticPageViewEventIfNotNull(): void {
    const event = this.current;
    if (!event) return;
    this.current = undefined;
    fireAndForget(
      _ProxyAnalytic.uploadData(
        { page_stay_time: Date.now() - event.startTime },
        'page_view',
        { pageName: event.pageName },
        { from: { pageName: event.fromPageName } },
      ),
    );
  }

  analyticPageByRoute(route: Route | undefined, otherRoute: Route | undefined): void {
    const a = _getRoutePageName(route);
    const b = _getRoutePageName(otherRoute);
    if (a !== undefined && b !== undefined) this.analyticPage(a, b);
  }

  onAppPaused(): void {
    this.pausedPageName = this.current?.pageName;
    this.analyticPageViewEventIfNotNull();
  }

  onAppResumed(): void {
    const paused = this.pausedPageName;
    if (paused !== undefined && shouldAnalyticPageViewEvent(paused)) this.analyticPage(paused, '--');
    this.pausedPageName = undefined;
  }
}

let _analyticPageController: _AnalyticPageController | undefined;

export function analyticPageController(): _AnalyticPageController {
  return (_analyticPageController ??= new _AnalyticPageController());
}

/** Tests only: a fresh measurement and queue. */
export function resetAnalyticsForTests(): void {
  _analyticPageController = undefined;
  _ProxyAnalytic.resetForTests();
}
