// The automatic layer's analyzers: they condense actions into click, page-view, loading, page-load and
// frame-rate events. Each reports through the tracker it is given.
import { TarvexCoreHooks } from 'tarvex_core';
import {
  AnalyticActionType,
  AppLifecycleAction,
  ClickAction,
  PopPageAction,
  PushPageAction,
  RequestAction,
  ResponseAction,
  type ActionRouteSettings,
  type AnalyticAction,
  type AnalyticActionObserver,
  type AppLifecycleKind,
} from '../action/analytic_action';
import { LogUtil } from '../base/log_util';
import { _FPSMonitor } from '../fps/fps';
import { UploadPageParams, type JsonMap } from '../model/upload_model';

export interface TrackOptions {
  page?: UploadPageParams;
  from?: UploadPageParams;
  sendImmediately?: boolean;
}

/** What analyzers report to: the analytics service's `track`. */
export interface Tracker {
  track(eventName: string, params: JsonMap, options?: TrackOptions): unknown;
}

/**
 * Longest duration, inclusive, that still goes out as a normal event.
 */
export const MAX_EPISODE_MS = 600000;
export const QUIET_MS = 500;

/** "{a: 1, b: [x, y], c: {d: 2}}": how an over-long episode goes to monitoring. */
export function plainText(v: unknown): string {
  // Arrays are tested before objects because typeof gives object for both. Strings stay unquoted,
  // so the result is meant for reading and cannot be parsed back as JSON.
  if (Array.isArray(v)) return `[${v.map(plainText).join(', ')}]`;
  if (v !== null && typeof v === 'object')
    return `{${Object.entries(v as JsonMap)
      .map(([k, x]) => `${k}: ${plainText(x)}`)
      .join(', ')}}`;
  return String(v);
}

/**
 * Only a plain object of route arguments becomes page parameters: { tab: 1 } is passed on, while
 * an array, a string or null leaves them undefined and the page keeps just its name.
 */
export function pageOf(route: ActionRouteSettings | undefined): UploadPageParams | undefined {
  if (!route) return undefined;
  const args = route.arguments;
  const params = args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as JsonMap) : undefined;
  return new UploadPageParams({ pageName: route.name, pageParams: params });
}

/**
 * Collects the actions of one episode and reports them together. Subclasses decide when an episode
 * starts and ends; this class holds the list and the single timer that they share.
 */
export class AnalyticActionRecorder {
  actions: AnalyticAction[] = [];
  /** The analyzers' quiet timer: an episode is reported once nothing happened for 500 ms. */
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(protected readonly tracker: Tracker) {}

  /**
   * Replaces a running timer, so the quiet time counts from the latest call and at most one report
   * is pending.
   */
  protected startTimer(onQuiet: () => void): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      onQuiet();
    }, QUIET_MS);
  }

  protected cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  record(action: AnalyticAction): void {
    this.actions.push(action);
  }

  /**
   * Does nothing for an empty list, which lets a late timer call it without harm. The action_ keys
   * are written after the caller's params and win over equal names.
   */
  uploadRecordThenClear(eventName: string, options: { page?: UploadPageParams; params?: JsonMap } = {}): void {
    const actions = this.actions;
    if (actions.length === 0) return;
    // Runs from the first to the last recorded action, so the quiet wait before the report is left
    // out. A single action has no duration.
    const duration = actions.length >= 2 ? actions[actions.length - 1]!.actionTime - actions[0]!.actionTime : undefined;
    const params: JsonMap = {
      ...options.params,
      action_count: actions.length,
      action_duration: duration ?? null,
      action_list: actions.map((a) => a.toJson()),
    };
    // An episode without a duration or of up to 600000 ms is tracked; 600001 ms goes to monitoring
    // as plain text instead and does not reach the tracker.
    if (duration === undefined || duration <= MAX_EPISODE_MS) {
      this.tracker.track(eventName, params, { page: options.page });
    } else {
      TarvexCoreHooks.apmPost(eventName, 'AnalyticError', { value: plainText(params) });
    }
    this.actions = [];
  }
}

export class ClickAnalyzer implements AnalyticActionObserver {
  readonly filterEventTypes = [AnalyticActionType.click];
  constructor(private readonly tracker: Tracker) {}
  handleAction(action: AnalyticAction): void {
    if (action instanceof ClickAction)
      this.tracker.track('click', { path: action.path ?? null, content: action.content ?? null });
  }
}

interface PageViewEvent {
  route: ActionRouteSettings;
  previous?: ActionRouteSettings;
  start: number;
}

const NO_PAGE: ActionRouteSettings = Object.freeze({ name: 'no_vane_page' });

/**
 * Keeps one open page view and reports it when the next begins, so the page on show is not
 * reported until it is left.
 */
export class PageStayAnalyzer implements AnalyticActionObserver {
  readonly filterEventTypes = [AnalyticActionType.pushPage, AnalyticActionType.popPage];
  current: PageViewEvent | undefined;

  constructor(private readonly tracker: Tracker) {}

  handleAction(action: AnalyticAction): void {
    // Routes without a name are ignored on push and on pop, so they do not end the stay of the
    // page beneath them.
    if (action instanceof PushPageAction && action.route.name) this.changePage(action.route);
    else if (action instanceof PopPageAction && action.route.name) this.changePage(action.previousRoute ?? NO_PAGE);
  }

  didChangeAppLifecycleState(state: AppLifecycleKind): void {
    // Going to the background ends the page's stay and opens one for the placeholder, which
    // remembers the page as previous. Resuming takes it from there: with home open, paused reports
    // home, and resumed reports no_vane_page and opens home again with a new start.
    if (state === 'paused') this.changePage(NO_PAGE);
    else if (state === 'resumed') {
      const back = this.current?.previous;
      if (back) this.changePage(back);
      else LogUtil.e(new Error('PageStayAnalyzer: 未能正确获取pageResumed'));
    }
  }

  /**
   * Closes the open view and starts the next with the same clock reading, so consecutive stays
   * join without a gap. The first page has nothing to close and reports nothing.
   */
  private changePage(route: ActionRouteSettings): void {
    const now = Date.now();
    const event = this.current;
    if (event) {
      this.tracker.track(
        'page_view',
        { page_stay_time: now - event.start, time_behaviour__when__: event.start },
        { page: pageOf(event.route), from: pageOf(event.previous), sendImmediately: true },
      );
    }
    this.current = { route, previous: event?.route, start: now };
  }
}

/**
 * Gathers an episode from the first show to 500 ms after the last hide. The loading flag says an
 * indicator is up; recording outlasts it through the quiet time, so requests and answers arriving
 * then still belong to the episode, though they do not restart the timer.
 */
export class LoadingAnalyzer extends AnalyticActionRecorder implements AnalyticActionObserver {
  readonly filterEventTypes = [
    AnalyticActionType.showLoading,
    AnalyticActionType.hideLoading,
    AnalyticActionType.loadingTimeOut,
    AnalyticActionType.appLifecycleStateChange,
    AnalyticActionType.request,
    AnalyticActionType.response,
    AnalyticActionType.requestTimeOut,
  ];
  loading = false;
  recording = false;

  handleAction(action: AnalyticAction): void {
    try {
      switch (action.type) {
        case AnalyticActionType.showLoading:
          this.loading = true;
          this.recording = true;
          // A show within the quiet time of the last hide continues that episode, so its pending
          // report must not fire.
          this.cancelTimer();
          this.record(action);
          break;
        case AnalyticActionType.hideLoading:
          // A hide without a show before it would otherwise open an episode of its own.
          if (!this.loading) return;
          this.loading = false;
          this.record(action);
          this.startTimer(() => {
            this.recording = false;
            this.uploadRecordThenClear('loading_event');
          });
          break;
        case AnalyticActionType.loadingTimeOut:
          if (!this.loading) return;
          this.record(action);
          this.loading = false;
          this.recording = false;
          // A timeout ends the episode at once. No quiet timer can be pending here, because the
          // show that set loading cancelled it.
          this.uploadRecordThenClear('loading_event');
          break;
        case AnalyticActionType.appLifecycleStateChange:
          this.loading = false;
          this.recording = false;
          // The episode is dropped unreported. A quiet timer still running then finds an empty
          // list and sends nothing.
          this.actions = [];
          break;
        default:
          if (this.recording) this.record(action);
      }
    } catch (e) {
      LogUtil.e(new Error(`loading_analyzer 错误:${String(e)}`));
    }
  }
}

/**
 * Follows one page from its push until nothing is loading, every request seen since is answered
 * and 500 ms have passed quietly. Then it reports once and waits for the next named push.
 */
export class PageLoadAnalyzer extends AnalyticActionRecorder implements AnalyticActionObserver {
  readonly filterEventTypes = [
    AnalyticActionType.pushPage,
    AnalyticActionType.popPage,
    AnalyticActionType.showLoading,
    AnalyticActionType.hideLoading,
    AnalyticActionType.loadingTimeOut,
    AnalyticActionType.request,
    AnalyticActionType.response,
    AnalyticActionType.requestTimeOut,
    AnalyticActionType.appLifecycleStateChange,
  ];
  tracking = false;
  loading = false;
  pushAction: PushPageAction | undefined;
  /**
   * Request id to whether it was answered. Answered ones stay in the map because its size becomes
   * request_count.
   */
  readonly requests = new Map<string, boolean>();

  handleAction(action: AnalyticAction): void {
    if (!this.tracking) {
      if (action instanceof PushPageAction && action.route.name) this.start(action);
      return;
    }
    // A new push abandons the unfinished load without a report. The reset clears tracking, so the
    // repeated call takes the branch above and starts afresh, or stops there if the route has no
    // name.
    if (action instanceof PushPageAction) {
      this.reset();
      this.handleAction(action);
    } else if (action instanceof PopPageAction || action instanceof AppLifecycleAction) {
      this.reset();
    } else if (action.type === AnalyticActionType.showLoading) {
      this.cancelTimer();
      this.loading = true;
      this.record(action);
    } else if (action.type === AnalyticActionType.hideLoading || action.type === AnalyticActionType.loadingTimeOut) {
      this.loading = false;
      this.quietCheck();
      this.record(action);
    } else if (action instanceof RequestAction) {
      this.cancelTimer();
      this.requests.set(action.requestId, false);
      this.record(action);
    } else if (action instanceof ResponseAction) {
      // Answers to requests sent before this page was pushed are not in the map and are ignored.
      if (!this.requests.has(action.requestId)) return;
      this.requests.set(action.requestId, true);
      this.quietCheck();
      this.record(action);
    }
  }

  private start(action: PushPageAction): void {
    this.tracking = true;
    this.pushAction = action;
    this.record(action);
    this.quietCheck();
  }

  private quietCheck(): void {
    // Returning here leaves no timer behind, since the show or the request that blocks the check
    // has already cancelled it.
    if (this.loading || [...this.requests.values()].some((answered) => !answered)) return;
    this.startTimer(() => {
      // The route and the request count must be read before reset clears them.
      const route = this.pushAction?.route;
      this.uploadRecordThenClear('page_load', {
        page: pageOf(route),
        params: { page_name: route?.name ?? null, request_count: this.requests.size },
      });
      this.reset();
    });
  }

  private reset(): void {
    this.actions = [];
    this.tracking = false;
    this.loading = false;
    this.pushAction = undefined;
    this.requests.clear();
    this.cancelTimer();
  }
}

export class FPSAnalyzer implements AnalyticActionObserver {
  readonly filterEventTypes = [AnalyticActionType.pushPage, AnalyticActionType.popPage];
  readonly monitor = new _FPSMonitor();
  currentPage: string | undefined;
  readonly frameThreshold = 60;

  constructor(private readonly tracker: Tracker) {}

  /**
   * A pop without a previous route changes nothing here, so the frames go on counting for the
   * current page.
   */
  handleAction(action: AnalyticAction): void {
    if (action instanceof PushPageAction && action.route.name) this.changePage(action.route.name);
    else if (action instanceof PopPageAction && action.route.name && action.previousRoute)
      this.changePage(action.previousRoute.name);
  }

  private changePage(next: string | undefined): void {
    const info = this.monitor.fpsInfo;
    // The frames gathered so far belong to the page being left. Up to 60 of them are too few for a
    // report and are simply discarded by the reset below, which runs either way so that the next
    // page starts from zero.
    if (this.currentPage !== undefined && info.frameCount > this.frameThreshold) {
      this.tracker.track('page_fps', {
        page_name: this.currentPage,
        frame_count: info.frameCount,
        frame_duration: Math.round(info.totalDuration / 1000),
        fps: info.fps === undefined ? null : Math.round(info.fps * 10) / 10,
      });
    }
    this.monitor.resetCalculator();
    this.currentPage = next;
  }
}
