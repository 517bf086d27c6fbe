// The web view for a browser: a sandboxed frame with its own channel "com.zuvo/tarvex_webview_<id>". The page
// speaks to the host through our bridge script (postMessage); the host takes a message only from its own frame's
// window, tells the app the sender's origin, and answers to that exact origin. What the app sends into the page goes
// only to the origin of the address it was told of, so a document that came in unannounced hears nothing.
import { fireAndForget, type PlatformViewHandle, type PlatformViewRequest } from 'platform';
import { argMap, type HostContext, type PlatformViewModule } from '../channel_module';
import { BrowserHostColors } from '../res/colors';

export const WEBVIEW_VIEW_TYPE = 'com.zuvo/tarvex_webview';
const MARK = '__vaneBridge';
/** How long a page event waits for the page's reply. */
const EVENT_REPLY_MS = 3000;
const MAX_TEXT = 1 << 20;
const MAX_HISTORY = 50;

type PageMessage = Record<string, unknown> & { [MARK]: 1; kind: string };

function isPageMessage(v: unknown): v is PageMessage {
  return (
    typeof v === 'object' &&
    v !== null &&
    (v as Record<string, unknown>)[MARK] === 1 &&
    typeof (v as PageMessage).kind === 'string'
  );
}

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const o = new URL(url).origin;
    return o === 'null' ? undefined : o;
  } catch {
    return undefined;
  }
}

function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

/**
 * A page of another origin keeps its own origin (its storage, a checkable sender); a page on the app's own origin
 * gets an opaque one, so it cannot reach into the app.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  return originOf(url) === appOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

export const tarvexWebviewView: PlatformViewModule = {
  viewType: WEBVIEW_VIEW_TYPE,
  create(request: PlatformViewRequest, host: HostContext): PlatformViewHandle {
    return new WebViewFrame(request, host).handle();
  },
};

class WebViewFrame {
  private readonly frame: HTMLIFrameElement;
  private readonly channel: string;
  private readonly appOrigin = typeof location !== 'undefined' ? location.origin : '';
  /** Addresses the page reported, oldest first. */
  private readonly history: string[] = [];
  private currentHref: string | undefined;
  /** The origin of the document that last spoke, as its own messages show it; for inspection only. */
  private docOrigin: string | undefined;
  private loading = false;
  private started = false;
  /** The first document loaded before its start was told (a quick load beats the start's timer). */
  private loadedBeforeStart = false;
  /**
   * Documents loaded and documents that said they are ready, since the start. A page's ready message can come after
   * its own load event; only a ready beyond the loads is a new document, whose load is still to come.
   */
  private loads = 0;
  private readies = 0;
  private pendingBack = false;
  private seq = 0;
  private pendingCalls = 0;
  /** Page events awaiting the page's reply, each with the origin it was sent to: only that origin may answer. */
  private readonly pendingEvents = new Map<number, { origin: string; finish: (result: unknown) => void }>();
  private readonly unregister: () => void;
  private disposed = false;

  constructor(
    private readonly request: PlatformViewRequest,
    private readonly host: HostContext,
  ) {
    this.channel = `com.zuvo/tarvex_webview_${request.id}`;
    const frame = document.createElement('iframe');
    frame.dataset.testid = 'tarvex-webview-frame';
    frame.title = 'web';
    frame.style.cssText = `border:none;width:100%;height:100%;display:block;background:${BrowserHostColors.white}`;
    this.frame = frame;
    this.unregister = host.registerChannel(this.channel, {
      methods: {
        goBack: () => this.goBack(),
        canGoBack: () => this.history.length > 1,
        reload: () => this.reload(),
        clearCache: () => null,
        checkWebIsBlank: () => null,
        callZVJavaScript: (args) => this.pageEvent(argMap(args)),
        onJSBridgeError: (args) => {
          this.postToPage({ kind: 'event', id: 0, handlerName: 'onJSBridgeError', data: argMap(args) });
          return null;
        },
      },
      inspect: () => ({
        src: frame.src,
        sandbox: frame.getAttribute('sandbox'),
        history: this.history.slice(),
        origin: this.docOrigin ?? null,
        pendingCalls: this.pendingCalls,
        pendingEvents: this.pendingEvents.size,
        kind: request.kind,
      }),
    });
    window.addEventListener('message', this.onMessage);
    frame.addEventListener('load', this.onLoad);
    this.start();
  }

  handle(): PlatformViewHandle {
    return { element: this.frame, dispose: () => this.dispose() };
  }

  private start(): void {
    const params = argMap(this.request.creationParams);
    const url = argMap(params.initialUrlRequest).url;
    const data = argMap(params.initialData).data;
    if (isWebAddress(url)) {
      this.history.push(url);
      this.currentHref = url;
      this.frame.setAttribute('sandbox', sandboxFor(url, this.appOrigin));
      this.frame.src = url;
      // After the app's controller has opened this view's channel.
      setTimeout(() => this.loadStarted(url), 0);
    } else if (typeof data === 'string') {
      this.frame.setAttribute('sandbox', 'allow-scripts allow-forms');
      this.frame.srcdoc = data;
      setTimeout(() => this.loadStarted('about:blank'), 0);
    } else {
      const shown = typeof url === 'string' ? url : null;
      setTimeout(
        () => this.send('onLoadError', { url: null, code: -10, message: `不支持的网页地址：${shown ?? ''}` }),
        0,
      );
    }
  }

  private send(method: string, args: unknown): void {
    if (this.disposed) return;
    fireAndForget(this.host.sendIncoming(this.channel, method, args));
  }

  private loadStarted(url: string): void {
    if (this.disposed) return;
    this.loading = true;
    this.started = true;
    this.send('onLoadStart', { url });
    this.send('onProgressChanged', { progress: 0 });
    if (this.loadedBeforeStart) {
      this.loadedBeforeStart = false;
      this.onLoad();
    }
  }

  private onLoad = (): void => {
    if (!this.started) {
      this.loadedBeforeStart = true;
      return;
    }
    if (!this.loading) this.loadStarted(this.currentHref ?? this.frame.src);
    this.loading = false;
    this.loads++;
    this.send('onProgressChanged', { progress: 100 });
    this.send('onLoadStop', { url: this.currentHref ?? null });
  };

  private navigate(url: string): void {
    this.currentHref = url;
    this.docOrigin = undefined;
    this.loadStarted(url);
    this.frame.setAttribute('sandbox', sandboxFor(url, this.appOrigin));
    try {
      // Replacing keeps the browser's history to the app's routes.
      this.frame.contentWindow!.location.replace(url);
    } catch {
      this.frame.src = url;
    }
  }

  private goBack(): null {
    const target = this.history.at(-2);
    if (target !== undefined) {
      this.pendingBack = true;
      this.navigate(target);
    }
    return null;
  }

  private reload(): null {
    this.navigate(this.currentHref ?? this.frame.src);
    return null;
  }

  /**
   * Posts to the origin of the address the app last heard of (its origin checks are made on that address), never to
   * whichever document last spoke: a page that navigated the frame elsewhere without announcing itself could
   * otherwise take events meant for the page the app believes is shown. Answers the origin posted to.
   */
  private postToPage(message: Record<string, unknown>): string | undefined {
    const target = originOf(this.currentHref);
    const win = this.frame.contentWindow;
    if (!target || !win) return undefined;
    win.postMessage({ [MARK]: 1, ...message }, target);
    return target;
  }

  private pageEvent(args: Record<string, unknown>): Promise<unknown> | null {
    const id = ++this.seq;
    const origin = this.postToPage({ kind: 'event', id, handlerName: args.handlerName, data: args.data ?? null });
    if (origin === undefined) return null;
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(null), EVENT_REPLY_MS);
      const finish = (result: unknown) => {
        clearTimeout(timer);
        this.pendingEvents.delete(id);
        resolve(result);
      };
      this.pendingEvents.set(id, { origin, finish });
    });
  }

  private onMessage = (event: MessageEvent): void => {
    if (this.disposed || event.source !== this.frame.contentWindow || !event.source) return;
    const data: unknown = event.data;
    if (!isPageMessage(data)) return;
    const origin = event.origin;
    const source = event.source as Window;
    switch (data.kind) {
      case 'ready':
        this.docOrigin = origin;
        if (typeof data.href === 'string' && data.href.length <= 8192 && originOf(data.href) === originOf(origin)) {
          this.pageReady(data.href, data.navigationType);
          const status = data.status;
          if (typeof status === 'number' && Number.isInteger(status) && status >= 400 && status <= 599) {
            this.send('onLoadHttpError', { url: data.href, statusCode: status, description: '' });
          }
        }
        return;
      case 'call': {
        const { id, handlerName, args } = data;
        if (typeof id !== 'number' || typeof handlerName !== 'string' || typeof args !== 'string') return;
        if (handlerName.length > 256 || args.length > MAX_TEXT) return;
        // An opaque origin cannot be answered to exactly; such a page gets no bridge.
        if (origin === 'null') return;
        this.docOrigin = origin;
        this.pendingCalls++;
        fireAndForget(
          this.host.sendIncoming(this.channel, 'onCallJsHandler', { handlerName, args, origin }).then((r) => {
            this.pendingCalls--;
            if (this.disposed) return;
            const reply = r.ok
              ? { result: typeof r.value === 'string' ? r.value : null }
              : { result: null, error: 'error' in r ? (r.error.message ?? r.error.code) : 'notImplemented' };
            source.postMessage({ [MARK]: 1, kind: 'reply', id, ...reply }, origin);
          }),
        );
        return;
      }
      case 'navigation': {
        // A dialler link: the app decides; the frame itself never follows it.
        const url = data.url;
        if (typeof url !== 'string' || url.length > 2048 || !/^tel:/i.test(url)) return;
        this.send('shouldOverrideUrlLoading', { request: { url }, isForMainFrame: true });
        return;
      }
      case 'download': {
        const url = data.url;
        if (!isWebAddress(url) || url.length > 8192) return;
        this.send('onDownloadStart', { url });
        return;
      }
      case 'eventReply': {
        const pending = typeof data.id === 'number' ? this.pendingEvents.get(data.id) : undefined;
        if (!pending || pending.origin !== origin) return;
        const result = data.result;
        pending.finish(typeof result === 'string' && result.length <= MAX_TEXT ? result : null);
        return;
      }
      default:
        return;
    }
  };

  private pageReady(href: string, navigationType: unknown): void {
    const previous = this.history.at(-2);
    if ((this.pendingBack || navigationType === 'back_forward') && href === previous) {
      this.history.pop();
    } else if (href !== this.history.at(-1)) {
      this.history.push(href);
      if (this.history.length > MAX_HISTORY) this.history.shift();
    }
    this.pendingBack = false;
    this.currentHref = href;
    this.readies++;
    if (!this.loading && this.readies > this.loads) this.loadStarted(href);
  }

  private dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    for (const { finish } of [...this.pendingEvents.values()]) finish(null);
    this.unregister();
  }
}
