// One controller per native web view: the per-view channel, the operations sent on it, and the dispatch of what
// the native side sends, the JavaScript bridge with its time limit and error calls included.
import {
  fireAndForget,
  MethodChannel,
  PlatformException,
  TimeoutException,
  withTimeout,
  type MethodCall,
} from 'platform';
import { debugPrint } from '../types/debug_print';
import { MapReader } from '../types/map_reader';
import { NavigationAction } from '../types/navigation_action';
import { loadX509, ServerTrustChallenge } from '../types/server_trust';
import { staticChannel, tarvexWebviewChannelName } from './channel_names';
import type { InAppWebViewCallbacks } from './in_app_webview_callbacks';
import { TimeoutUtil } from './timeout_util';
import { installWebViewTestHook } from './webview_test_hook';

/** A bridge method: takes the page's first argument, answers a value or a promise of one. */
export type JavaScriptHandler = (arg: unknown) => unknown;

export const BridgeErrorCode = Object.freeze({ notFound: 404, timeout: 408, failed: 500 });
export const BRIDGE_NOT_FOUND_MESSAGE = '当前无此方法，调用失败';
export const BRIDGE_TIMEOUT_MESSAGE = '方法执行超时';
export const BRIDGE_FAILED_PREFIX = '方法执行错误：';

/** Bridge names the page's script sends for the web view itself; they never reach the handler map. */
const IGNORED_BRIDGE_NAMES: ReadonlySet<string> = new Set([
  'onLoadResource',
  'shouldInterceptAjaxRequest',
  'onAjaxReadyStateChange',
  'onAjaxProgress',
  'shouldInterceptFetchRequest',
  'onPrint',
  'onWindowFocus',
  'onWindowBlur',
  'onInjectedScriptLoaded',
  'onInjectedScriptError',
]);
const SET_CONFIG = 'config/setJsbridgeConfig';

/** Native events this controller accepts and leaves alone. */
const IGNORED_EVENTS: ReadonlySet<string> = new Set([
  'onConsoleMessage',
  'onScrollChanged',
  'onLoadResourceCustomScheme',
  'onCreateWindow',
  'onCloseWindow',
  'onTitleChanged',
  'onGeolocationPermissionsShowPrompt',
  'onGeolocationPermissionsHidePrompt',
  'shouldInterceptRequest',
  'onRenderProcessUnresponsive',
  'onRenderProcessResponsive',
  'onRenderProcessGone',
  'onFormResubmission',
  'onZoomScaleChanged',
  'onReceivedIcon',
  'onReceivedTouchIconUrl',
  'onJsAlert',
  'onJsConfirm',
  'onJsPrompt',
  'onJsBeforeUnload',
  'onSafeBrowsingHit',
  'onReceivedLoginRequest',
  'onReceivedHttpAuthRequest',
  'onReceivedClientCertRequest',
  'onFindResultReceived',
  'onPermissionRequest',
  'onUpdateVisitedHistory',
  'onPageCommitVisible',
  'onDidReceiveServerRedirectForProvisionalNavigation',
  'onNavigationResponse',
  'shouldAllowDeprecatedTLS',
  'onLongPressHitTestResult',
  'onCreateContextMenu',
  'onHideContextMenu',
  'onContextMenuActionItemClicked',
  'onEnterFullscreen',
  'onExitFullscreen',
  'onOverScrolled',
]);

const live = new Set<InAppWebViewController>();

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message || String(e) : String(e);
}

/** JSON text of a handler's result; values JSON has no form for (functions, NaN, BigInt, cycles) fail. */
function encodeResult(value: unknown): string {
  if (value === undefined) return 'null';
  const text = JSON.stringify(value, (_k, v: unknown) => {
    if (typeof v === 'function' || typeof v === 'symbol' || typeof v === 'bigint') {
      throw new TypeError(`Converting object to an encodable object failed: ${typeof v}`);
    }
    if (typeof v === 'number' && !Number.isFinite(v)) {
      throw new TypeError(`Converting object to an encodable object failed: ${v}`);
    }
    return v;
  });
  if (text === undefined) throw new TypeError('Converting object to an encodable object failed');
  return text;
}

/** An answer of the page: a text is JSON, a map gives its "data" member. */
function decodeAnswer(answer: unknown): unknown {
  const value: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return (value as Record<string, unknown>).data ?? null;
  }
  return value ?? null;
}

function originOf(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const origin = new URL(text).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

export class InAppWebViewController {
  readonly id: number;
  /** The callbacks of the view it was created for, kept for its whole life. */
  readonly view: InAppWebViewCallbacks;
  readonly javaScriptHandlersMap = new Map<string, JavaScriptHandler>();
  private readonly _channel: MethodChannel;
  private readonly _allowedOrigins = new Set<string>();
  private _methodRule: ((handlerName: string, origin: string) => boolean) | undefined;
  private _mainFrameOrigin: string | undefined;
  private _pending = 0;

  constructor(id: number, view: InAppWebViewCallbacks) {
    this.id = id;
    this.view = view;
    this._channel = new MethodChannel(tarvexWebviewChannelName(id));
    this._channel.setMethodCallHandler((call) => this.handleMethod(call));
    live.add(this);
    installWebViewTestHook(() => [...live]);
  }

  /** Registers a bridge method; a later one of the same name replaces the earlier. */
  addJavaScriptHandler(handlerName: string, handler: JavaScriptHandler): void {
    this.javaScriptHandlersMap.set(handlerName, handler);
  }

  /**
   * The origins whose pages may call bridge methods and receive page events. Empty by default: every call then
   * takes the not-found path.
   */
  setAllowedOrigins(origins: readonly string[]): void {
    this._allowedOrigins.clear();
    for (const o of origins) {
      const origin = originOf(o);
      if (origin) this._allowedOrigins.add(origin);
    }
  }

  /**
   * A further check per method, after the allow-list: a method the rule refuses for the caller's origin takes the
   * not-found path, as if it did not exist ("config/setJsbridgeConfig" included).
   */
  setMethodOriginRule(rule: ((handlerName: string, origin: string) => boolean) | undefined): void {
    this._methodRule = rule;
  }

  isOriginAllowed(origin: string | undefined): boolean {
    const o = originOf(origin);
    return o !== undefined && this._allowedOrigins.has(o);
  }

  /** Bridge calls still waiting for their handler's answer. */
  get pendingCallCount(): number {
    return this._pending;
  }

  /** Stops dispatching (the platform view is gone). */
  dispose(): void {
    this._channel.setMethodCallHandler(null);
    live.delete(this);
  }

  static get liveControllers(): readonly InAppWebViewController[] {
    return [...live];
  }

  // ---- operations on the per-view channel ----

  async goBack(): Promise<void> {
    await this._channel.invokeMethod('goBack', {});
  }

  async canGoBack(): Promise<boolean> {
    const answer = await this._channel.invokeMethod('canGoBack', {});
    if (typeof answer !== 'boolean') throw new PlatformException('bad_answer', 'canGoBack answered no boolean');
    return answer;
  }

  async reload(): Promise<void> {
    await this._channel.invokeMethod('reload', {});
  }

  async clearCache(): Promise<void> {
    await this._channel.invokeMethod('clearCache', {});
  }

  async checkWebIsBlank(): Promise<void> {
    await this._channel.invokeMethod('checkWebIsBlank', {});
  }

  /** Sends a page event and answers the page's reply; null on any failure, and for a page of another origin. */
  async callZVJavaScript(eventName: string, data: unknown = null): Promise<unknown> {
    if (!this.isOriginAllowed(this._mainFrameOrigin)) return null;
    try {
      return decodeAnswer(await this._channel.invokeMethod('callZVJavaScript', { handlerName: eventName, data }));
    } catch (e) {
      debugPrint('callZVJavaScript', eventName, e);
      return null;
    }
  }

  /** The bridge's error call into the page. */
  async onJSBridgeError(errcode: number, errmsg: string, jsErrorName: string): Promise<unknown> {
    return decodeAnswer(
      await this._channel.invokeMethod('onJSBridgeError', {
        handlerName: 'onJSBridgeError',
        errmsg,
        jsErrorName,
        errcode,
        data: null,
      }),
    );
  }

  static async getDefaultUserAgent(): Promise<string> {
    const ua = await staticChannel.invokeMethod('getDefaultUserAgent', {});
    return typeof ua === 'string' ? ua : '';
  }

  // ---- what the native side sends ----

  async handleMethod(call: MethodCall): Promise<unknown> {
    const view = this.view;
    switch (call.method) {
      case 'onLoadStart':
      case 'onLoadStop': {
        const url = new MapReader(call.arguments, call.method).optAddress('url');
        if (url) this._mainFrameOrigin = originOf(url.href);
        (call.method === 'onLoadStart' ? view.onLoadStart : view.onLoadStop)(this, url);
        return null;
      }
      case 'onLoadError': {
        const r = new MapReader(call.arguments, call.method);
        view.onLoadError(this, r.optAddress('url'), r.int('code'), r.string('message'));
        return null;
      }
      case 'onLoadHttpError': {
        const r = new MapReader(call.arguments, call.method);
        view.onLoadHttpError(this, r.optAddress('url'), r.int('statusCode'), r.string('description'));
        return null;
      }
      case 'onProgressChanged':
        view.onProgressChanged(this, new MapReader(call.arguments, call.method).int('progress'));
        return null;
      case 'shouldOverrideUrlLoading': {
        const policy = await view.shouldOverrideUrlLoading(this, NavigationAction.fromMap(call.arguments));
        return policy ? { action: policy.value } : null;
      }
      case 'onDownloadStart':
        view.onDownloadStart(this, new MapReader(call.arguments, call.method).address('url'));
        return null;
      case 'onReceivedServerTrustAuthRequest': {
        // The view hears the challenge (its certificates parsed for logging), but the answer is always null: the
        // platform's own checks decide, and no page can make the app proceed past a bad certificate.
        const challenge = ServerTrustChallenge.fromMap(call.arguments, await loadX509());
        await view.onReceivedServerTrustAuthRequest(this, challenge);
        return null;
      }
      case 'onWebContentProcessDidTerminate':
        view.iosOnWebContentProcessDidTerminate(this);
        return null;
      case 'onCallJsHandler':
        return this._onCallJsHandler(call.arguments);
      default:
        if (IGNORED_EVENTS.has(call.method)) return null;
        this._errorCall(BridgeErrorCode.notFound, BRIDGE_NOT_FOUND_MESSAGE, call.method);
        throw new PlatformException('unimplemented', `Unimplemented ${call.method} method`);
    }
  }

  private async _onCallJsHandler(args: unknown): Promise<string | null> {
    const r = new MapReader(args, 'onCallJsHandler');
    const handlerName = r.string('handlerName');
    const argsText = r.string('args');
    const list: unknown = JSON.parse(argsText);
    if (!Array.isArray(list)) throw new TypeError('"args" is not a JSON array');
    // A host that says nothing of the caller's origin: the page of the last main-frame load.
    const origin = r.optString('origin') ?? this._mainFrameOrigin;

    if (IGNORED_BRIDGE_NAMES.has(handlerName)) return null;
    if (!this.isOriginAllowed(origin)) {
      debugPrint(`handlerName:${handlerName}`, `(origin ${origin ?? 'unknown'} not allowed)`);
      this._errorCall(BridgeErrorCode.notFound, BRIDGE_NOT_FOUND_MESSAGE, handlerName);
      return null;
    }
    if (this._methodRule && !this._methodRule(handlerName, originOf(origin)!)) {
      debugPrint(`handlerName:${handlerName}`, `(not offered to origin ${origin ?? 'unknown'})`);
      this._errorCall(BridgeErrorCode.notFound, BRIDGE_NOT_FOUND_MESSAGE, handlerName);
      return null;
    }
    if (handlerName === SET_CONFIG) {
      setJsbridgeConfig(list);
      return null;
    }
    return this._runHandler(handlerName, list);
  }

  private async _runHandler(name: string, list: unknown[]): Promise<string | null> {
    const handler = this.javaScriptHandlersMap.get(name);
    if (!handler) {
      debugPrint(`handlerName:${name}`);
      this._errorCall(BridgeErrorCode.notFound, BRIDGE_NOT_FOUND_MESSAGE, name);
      return null;
    }
    this._pending++;
    try {
      let result = handler(list.length > 0 ? list[0] : list);
      if (isThenable(result)) {
        if (name.startsWith('action/')) {
          result = await result;
        } else {
          const limit = TimeoutUtil.instance.limit;
          // The wrapped future never fails, so a failure of the race is the limit passing.
          const outcome = await withTimeout(
            Promise.resolve(result).then(
              (value) => ({ ok: true as const, value }),
              (error: unknown) => ({ ok: false as const, error }),
            ),
            limit,
          ).catch((e: unknown) => {
            if (e instanceof TimeoutException) return undefined;
            throw e;
          });
          if (!outcome) {
            this._errorCall(BridgeErrorCode.timeout, BRIDGE_TIMEOUT_MESSAGE, name);
            return null;
          }
          if (!outcome.ok) {
            this._errorCall(BridgeErrorCode.failed, BRIDGE_FAILED_PREFIX + errorText(outcome.error), name);
            return null;
          }
          result = outcome.value;
        }
      }
      return encodeResult(result);
    } catch (e) {
      debugPrint(e);
      this._errorCall(BridgeErrorCode.failed, BRIDGE_FAILED_PREFIX + errorText(e), name);
      return null;
    } finally {
      this._pending--;
    }
  }

  /** Started, not awaited; its message goes out before the failed call is answered. */
  private _errorCall(code: number, message: string, name: string): void {
    fireAndForget(this.onJSBridgeError(code, message, name));
  }
}

/** "config/setJsbridgeConfig": a positive "timeout" in ms sets the limit, none restores the default. */
export function setJsbridgeConfig(list: unknown[]): void {
  try {
    const config: unknown = list.length > 0 ? list[0] : list;
    if (typeof config !== 'object' || config === null || Array.isArray(config)) {
      throw new TypeError('the configuration is not a map');
    }
    const timeout = (config as Record<string, unknown>).timeout;
    if (timeout === undefined || timeout === null) {
      TimeoutUtil.instance.timeout = undefined;
      return;
    }
    if (typeof timeout !== 'number' || !Number.isFinite(timeout) || Math.trunc(timeout) < 1) {
      throw new TypeError(`"timeout" must be a positive number of milliseconds: ${String(timeout)}`);
    }
    TimeoutUtil.instance.timeout = Math.trunc(timeout);
  } catch (e) {
    debugPrint('config/setJsbridgeConfig', e);
  }
}
