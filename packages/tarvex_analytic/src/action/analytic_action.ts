// Low-level actions that producers hand to the action source; the analyzers condense them into events.
import { v4 as uuidv4 } from 'uuid';

export const AnalyticActionType = Object.freeze({
  click: 'click',
  pushPage: 'pushPage',
  popPage: 'popPage',
  showLoading: 'showLoading',
  hideLoading: 'hideLoading',
  loadingTimeOut: 'loadingTimeOut',
  request: 'request',
  response: 'response',
  requestTimeOut: 'requestTimeOut',
  appLifecycleStateChange: 'appLifecycleStateChange',
} as const);
export type AnalyticActionType = (typeof AnalyticActionType)[keyof typeof AnalyticActionType];

export const AutoTrackType = Object.freeze({
  fps: 'fps',
  click: 'click',
  loading: 'loading',
  pageLoad: 'pageLoad',
  pageStay: 'pageStay',
} as const);
export type AutoTrackType = (typeof AutoTrackType)[keyof typeof AutoTrackType];

/** A route as actions carry it: its name and arguments. */
export interface ActionRouteSettings {
  name?: string;
  arguments?: unknown;
}

// Lines of the view library and of the runtime's own scheduling say nothing about where an action came from.
const noise = [/node_modules/, /react-dom/, /scheduler/, /\(native\)/, /<anonymous>/, /^Error$/];

/**
 * Cuts a raw stack down to the lines that help to find an action's origin: blank and noise lines
 * go first, then the count of what remains decides the cut. It does not throw, as a failure is
 * returned as text in place of the stack. A missing stack gives just two line breaks.
 */
export function stackText(stack: string | undefined): string {
  try {
    const lines = (stack ?? '').split('\n').filter((l) => l.trim() !== '' && !noise.some((re) => re.test(l.trim())));
    let kept: string[];
    // With three or more lines the first two are dropped, and at most eight are kept. Twelve lines
    // leave the third to the tenth, five leave three, and two are kept whole because cutting them
    // would leave nothing.
    if (lines.length > 10) kept = lines.slice(2, 10);
    else if (lines.length >= 3) kept = lines.slice(2);
    else kept = lines;
    return `\n${kept.join('\n')}\n`;
  } catch (e) {
    return `获取StackTrace失败:${String(e)}`;
  }
}

/**
 * Time and stack are taken by field initialisers, so they describe the moment of construction and
 * not of delivery; build an action where the thing happens. These run before a subclass sets its
 * own fields, so nothing here may read type or the constructor arguments.
 */
export abstract class AnalyticAction {
  readonly actionTime: number = Date.now();
  readonly stackTrace: string | undefined = new Error().stack;
  abstract readonly type: AnalyticActionType;

  params(): Record<string, unknown> | undefined {
    return undefined;
  }

  /**
   * The stack is shortened only here, when an action is reported. An action whose params are
   * undefined has no action_param key at all, while a missing value inside params is written as
   * null.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { action_type: `AnalyticActionType.${this.type}` };
    const p = this.params();
    if (p) out.action_param = p;
    out.action_time = this.actionTime;
    out.action_stack_trace = stackText(this.stackTrace);
    return out;
  }
}

export class ClickAction extends AnalyticAction {
  readonly type = AnalyticActionType.click;
  constructor(
    readonly path?: string,
    readonly content?: string,
  ) {
    super();
  }
  override params() {
    return { path: this.path ?? null, content: this.content ?? null };
  }
}

export class PushPageAction extends AnalyticAction {
  readonly type = AnalyticActionType.pushPage;
  constructor(
    readonly route: ActionRouteSettings,
    readonly previousRoute?: ActionRouteSettings,
  ) {
    super();
  }
  override params() {
    return { pagePush: this.route.name ?? null, pageFrom: this.previousRoute?.name ?? null };
  }
}

export class PopPageAction extends AnalyticAction {
  readonly type = AnalyticActionType.popPage;
  constructor(
    readonly route: ActionRouteSettings,
    readonly previousRoute?: ActionRouteSettings,
  ) {
    super();
  }
  /**
   * For a pop, route is the page being left and previousRoute the one shown again, so the two swap
   * roles compared with a push.
   */
  override params() {
    return { pagePop: this.route.name ?? null, pageTo: this.previousRoute?.name ?? null };
  }
}

export class RequestAction extends AnalyticAction {
  readonly type = AnalyticActionType.request;
  /**
   * The id is made once per action and is the only link to the answer: the ResponseAction must be
   * built with this same value for PageLoadAnalyzer to match the two.
   */
  readonly requestId = uuidv4();
  constructor(
    readonly path: string,
    readonly method = '',
  ) {
    super();
  }
  override params() {
    return { request_id: this.requestId, path: this.path, method: this.method };
  }
}

export class ResponseAction extends AnalyticAction {
  readonly type = AnalyticActionType.response;
  constructor(readonly requestId: string) {
    super();
  }
}

export class RequestTimeOutAction extends AnalyticAction {
  readonly type = AnalyticActionType.requestTimeOut;
}

export class ShowLoadingAction extends AnalyticAction {
  readonly type = AnalyticActionType.showLoading;
}

export class HideLoadingAction extends AnalyticAction {
  readonly type = AnalyticActionType.hideLoading;
}

export class LoadingTimeOutAction extends AnalyticAction {
  readonly type = AnalyticActionType.loadingTimeOut;
}

export type AppLifecycleKind = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export class AppLifecycleAction extends AnalyticAction {
  readonly type = AnalyticActionType.appLifecycleStateChange;
  constructor(readonly state: AppLifecycleKind) {
    super();
  }
  override params() {
    return { state: this.state };
  }
}

/**
 * The action source reads filterEventTypes at each dispatch and calls handleAction synchronously;
 * an error thrown there is logged and does not stop the other observers.
 */
export interface AnalyticActionObserver {
  readonly filterEventTypes: readonly AnalyticActionType[];
  handleAction(action: AnalyticAction): void;
}
