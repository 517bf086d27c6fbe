/*
 * Draws the hosted web page: a scaffold with the chosen app bar around a body that holds the web
 * view, its load progress and a reload button. The body first waits for the platform's user agent
 * and then for the device id, because the web view's address and user agent are fixed when it is
 * created. Web view callbacks become dispatched actions, and the state they lead to decides what
 * is drawn over the page. The header's back buttons and the system back ask the same back decision
 * before the route closes.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { MethodChannel, useBackGuard, useSystemBackNeeded, fireAndForget } from 'platform';
import { AppUtil, argb, ZuvoConfig } from 'tarvex_core';
import {
  AndroidInAppWebViewOptions,
  InAppWebView,
  InAppWebViewGroupOptions,
  InAppWebViewInitialData,
  InAppWebViewOptions,
  IOSInAppWebViewOptions,
  NavigationActionPolicy,
  URLRequest,
  type InAppWebViewController,
} from 'tarvex_webview';
import type { Dispatch, PageContext } from '../../page_runtime';
import { KestinRoute } from '../../route/kestin_route';
import { AppBarFrame, OstrelScaffold, TOOLBAR_HEIGHT } from '../../widget/ostrel_scaffold';
import { KestinIconBack } from '../../widget/kestin_icons';
import { KestinColors } from '../../res/colors';
import { TxtFixedSize, TxtWeight, px } from '../../res/style_tokens';
import { Layout } from '../../res/layout';
import { KestinWebActionCreator } from './action';
import { downloadFile } from './download_file';
import { canGoBack, sendPageEvent } from './effect';
import { KestinJsBridge2 } from './kestin_js_bridge2';
import { KestinWebHosts } from './kestin_web_hosts';
import { isWebPageAddress, WEB_RELOAD_TEXT, webUserAgent, webViewAddress, type KestinWebState } from './state';
import { TarvexWebViewController } from './tarvex_webview_controller';
import { WebVisibility } from './web_visibility';

/**
 * Also colours the progress line, the moving part of the spinner and the reload button, so a
 * change here reaches beyond the bar.
 */
const DARK_BAR = argb(0xff17b356);
/** Hands the app's user agent to the page's bridge script; only allowed pages receive page events. */
const HANDSHAKE_EVENT = '__vaneHandshake';

type Ctx = PageContext<KestinWebState>;

/** The option set of the shell's web pages. */
export function kestinWebOptions(userAgent = '', useHybridComposition = true): InAppWebViewGroupOptions {
  // The override and download flags belong with the shouldOverrideUrlLoading and onDownloadStart
  // callbacks that KestinWebView passes.
  return new InAppWebViewGroupOptions({
    crossPlatform: new InAppWebViewOptions({
      useShouldOverrideUrlLoading: true,
      useOnDownloadStart: true,
      disableContextMenu: true,
      userAgent,
    }),
    android: new AndroidInAppWebViewOptions({ disableLongClick: true, useHybridComposition }),
    ios: new IOSInAppWebViewOptions(),
  });
}

/** "tel:" goes to the dialler (when the system can open it); every other navigation stays in the web view. */
export async function overrideUrlLoadingIfNeed(url: URL | undefined): Promise<boolean> {
  // URL keeps the scheme in lower case with its colon, so "TEL:123" matches too. A missing address
  // gives false, which lets the navigation go on.
  if (url?.protocol !== 'tel:') return false;
  try {
    const launcher = new MethodChannel('zuvo.com/url_launcher');
    // The channel's answer is untyped, so only a real true counts; any other value leaves the
    // navigation to the web view.
    if ((await launcher.invokeMethod('canLaunch', { url: url.href })) !== true) return false;
    await launcher.invokeMethod('launch', { url: url.href });
    return true;
  } catch {
    // A failed channel call counts as not handled, so the caller answers ALLOW instead of
    // rejecting inside the web view's callback.
    return false;
  }
}

function backAndClose(ctx: Ctx): void {
  fireAndForget(
    canGoBack(ctx.state, ctx.dispatch).then((close) => {
      // The awaited answer means "close the page", whatever the function's name suggests; on false
      // the route stays open.
      if (close) KestinRoute.close(ctx.context);
    }),
  );
}

/** The app bar: a caller's own, else none in full screen, else the dark one, else the frame's standard bar. */
export function chooseAppBar(state: KestinWebState, dispatch: Dispatch, ctx: Ctx): ReactNode | undefined {
  // The builder runs on each build of the view, and a null or undefined result falls through to
  // the choices below. A caller can therefore supply a bar for some states only.
  const own = state.appBarBuilder?.(state, dispatch, ctx);
  if (own) return own;
  // An empty element of zero height, not undefined, because undefined selects the frame's standard
  // bar.
  if (state.fullScreen) return <div data-testid="kestin-web-no-bar" style={{ height: 0 }} />;
  if (state.darkAppBar) {
    return (
      <div style={{ color: KestinColors.white }}>
        <AppBarFrame
          background={DARK_BAR}
          leading={
            state.hideBackButton ? undefined : (
              <button
                type="button"
                aria-label="返回"
                onClick={() => backAndClose(ctx)}
                style={{
                  border: 'none',
                  background: 'none',
                  width: TOOLBAR_HEIGHT,
                  height: '100%',
                  color: KestinColors.white,
                }}
              >
                <KestinIconBack size={24} color={KestinColors.white} />
              </button>
            )
          }
          title={
            <span style={{ color: KestinColors.white, ...TxtFixedSize.size18, ...TxtWeight.w700 }}>{state.title}</span>
          }
          actions={rightButton(state, true)}
        />
      </div>
    );
  }
  return undefined;
}

/**
 * Serves both bars: the dark one passes true for white text, while buildView passes false for the
 * standard one. The key is there because buildView puts the button in an array.
 */
function rightButton(state: KestinWebState, dark: boolean): ReactNode {
  // The text alone decides whether the button exists. A callback without text draws nothing, and
  // text without a callback draws a button that does nothing when pressed.
  if (!state.rightButtonText) return null;
  return (
    <button
      key="right"
      type="button"
      data-testid="kestin-web-right-button"
      onClick={() => state.rightButtonAction?.()}
      style={{
        border: 'none',
        background: 'none',
        padding: `0 ${px(16)}px`,
        height: '100%',
        ...TxtFixedSize.size15,
        color: dark ? KestinColors.white : 'rgba(0, 0, 0, 0.87)',
      }}
    >
      {state.rightButtonText}
    </button>
  );
}

function ProgressIndicator({ state }: { state: KestinWebState }): ReactElement | null {
  // Progress alone decides, not loadFinished. It starts at 0, so the indicator is there from the
  // first build; a value of 99 still shows it and 100 removes it.
  if (state.progress >= 100) return null;
  if (state.circleProgress) return <LoadingWidget />;
  return (
    <div
      data-testid="kestin-web-progress"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: px(2), background: KestinColors.progressTrack }}
    >
      <div style={{ height: px(2), width: `${state.progress}%`, background: DARK_BAR, transition: 'width 0.2s' }} />
    </div>
  );
}

/** The centred spinner box of "web_circle_progress". */
function LoadingWidget(): ReactElement {
  return (
    <div
      data-testid="kestin-web-progress"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ background: 'rgba(0, 0, 0, 0.54)', borderRadius: px(8), padding: px(15), display: 'flex' }}>
        <span style={spinner(28, 4)} />
      </div>
    </div>
  );
}

/**
 * The border width counts inside the size, so 28 with a stroke of 4 stays 28 wide. borderTopColor
 * must come after border, since the shorthand would otherwise reset it. The animation runs only
 * while the keyframes that WebBody renders are in the document.
 */
function spinner(size: number, stroke: number) {
  return {
    width: size,
    height: size,
    boxSizing: 'border-box' as const,
    borderRadius: '50%',
    border: `${stroke}px solid ${KestinColors.white}`,
    borderTopColor: DARK_BAR,
    animation: 'kestin-web-spin 0.8s linear infinite',
  };
}

function KestinWebView({ ctx, userAgent }: { ctx: Ctx; userAgent: string }): ReactElement {
  const state = ctx.state;
  // Undefined means the lookup is still running and holds the web view back; the empty text means
  // it failed, and the page then loads without an id.
  const [deviceId, setDeviceId] = useState<string | undefined>(undefined);
  const frameRef = useRef<HTMLDivElement>(null);
  // The web view keeps its options and callbacks from its creation.
  const created = useRef<{ address: string; ua: string } | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void AppUtil.getDeviceID().then(
      (id) => live && setDeviceId(id),
      () => live && setDeviceId(''),
    );
    // A lookup that settles after unmounting must not set state any more, so the cleanup turns its
    // result away.
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const el = frameRef.current;
    // The frame element is rendered even while the web view still waits for the device id, so the
    // ref is already filled when this effect runs after mounting.
    if (!el) return;
    // Read once, so that the cleanup forgets the same key it registered. Cloned states keep url
    // and createdAt, which leaves the key stable across reducer steps.
    const key = ctx.state.visibilityKey;
    WebVisibility.watch(key, el, (fraction) => {
      const s = ctx.state;
      // The visible flag turns a stream of fractions into single events: 0.2, 0.6, 0 sends
      // onAppear at 0.2, nothing at 0.6 and onDisappear at 0.
      if (fraction > 0 && !s.visible) {
        // Written in place, without an action, so it causes no new state by itself; clone copies
        // the flag into later states.
        s.visible = true;
        fireAndForget(sendPageEvent(s, 'onAppear'));
      } else if (fraction <= 0 && s.visible) {
        s.visible = false;
        fireAndForget(sendPageEvent(s, 'onDisappear'));
      }
    });
    return () => WebVisibility.forget(key);
    // One registration per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Filled during rendering, once, as soon as the device id is settled. Later changes of url or
  // app info do not reach the web view. Without app info and with a failed id lookup, the user
  // agent ends in "/VaneBridge/kestin/0/unknown/D/".
  if (deviceId !== undefined && !created.current) {
    created.current = {
      address: webViewAddress(state.url),
      ua: webUserAgent(userAgent, ZuvoConfig._instance.application?.getAppInfo(), deviceId),
    };
  }
  const c = created.current;

  const onCreated = (controller: InAppWebViewController) => {
    // The allowed origins and the bridge handlers are set before the action below hands the
    // controller on, so whoever receives it finds the bridge already set up.
    controller.setAllowedOrigins(KestinWebHosts.allowedOrigins());
    for (const [name, handler] of KestinJsBridge2.javaScriptHandlersMap(ctx, ctx.dispatch, ctx.context)) {
      controller.addJavaScriptHandler(name, handler);
    }
    void ctx.dispatch(
      KestinWebActionCreator.onWebViewCreated(
        new TarvexWebViewController().transform({ tarvexController: controller }),
      ),
    );
  };

  // Positioned as relative so that the progress indicator and the reload button, both absolute,
  // are laid over the web view instead of taking space from it.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div ref={frameRef} style={{ width: '100%', height: '100%' }}>
        {c && (
          <InAppWebView
            initialUrlRequest={new URLRequest({ url: new URL(c.address) })}
            initialFile={state.file}
            initialData={state.data !== undefined ? new InAppWebViewInitialData({ data: state.data }) : undefined}
            initialOptions={kestinWebOptions(c.ua, state.useHybridComposition)}
            onWebViewCreated={onCreated}
            onLoadStart={() => ctx.dispatch(KestinWebActionCreator.onWebLoadStart())}
            onLoadStop={(controller) => {
              ctx.dispatch(KestinWebActionCreator.onWebLoadStop());
              // Sent on every load stop, not just the first, with the same text that the web
              // view's options received, so script and requests report one user agent.
              fireAndForget(controller.callZVJavaScript(HANDSHAKE_EVENT, { userAgent: c.ua }));
            }}
            onLoadError={(_c, url, code, message) =>
              ctx.dispatch(KestinWebActionCreator.onWebLoadError({ url, code, message }))
            }
            onLoadHttpError={(_c, url, statusCode, description) =>
              ctx.dispatch(KestinWebActionCreator.onWebLoadHttpError({ url, statusCode, description }))
            }
            onProgressChanged={(_c, progress) => ctx.dispatch(KestinWebActionCreator.onWebLoadProgressChange(progress))}
            shouldOverrideUrlLoading={async (_c, action) =>
              (await overrideUrlLoadingIfNeed(action.request?.url))
                ? NavigationActionPolicy.CANCEL
                : NavigationActionPolicy.ALLOW
            }
            onDownloadStart={(_c, url) => fireAndForget(downloadFile(url))}
            // Never "proceed": the platform's own certificate checks decide.
            onReceivedServerTrustAuthRequest={async () => null}
            iosOnWebContentProcessDidTerminate={() =>
              ctx.dispatch(KestinWebActionCreator.onIosOnWebContentProcessDidTerminate())
            }
          />
        )}
      </div>
      <ProgressIndicator state={state} />
      {state.mainUrlLoadFailed && state.loadFinished && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <button
            type="button"
            onClick={() => ctx.dispatch(KestinWebActionCreator.onReloadWeb())}
            style={{
              border: 'none',
              borderRadius: px(4),
              padding: `${px(8)}px ${px(20)}px`,
              background: DARK_BAR,
              color: KestinColors.white,
              ...TxtFixedSize.size18,
              boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
            }}
          >
            {WEB_RELOAD_TEXT}
          </button>
        </div>
      )}
    </div>
  );
}

function WebBody({ ctx }: { ctx: Ctx }): ReactElement {
  // Undefined means the platform has not answered yet. KestinWebView is mounted only after that,
  // so the user agent it freezes is the final one.
  const [userAgent, setUserAgent] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // On failure the browser's own user agent steps in; the typeof test avoids a ReferenceError on
    // a host without navigator.
    void TarvexWebViewController.getDefaultUserAgent().then(
      (ua) => live && setUserAgent(ua),
      () => live && setUserAgent(typeof navigator !== 'undefined' ? navigator.userAgent : ''),
    );
    return () => {
      live = false;
    };
  }, []);
  // The system back asks the back decision; the route pops only when it says so.
  useBackGuard(() => canGoBack(ctx.state, ctx.dispatch));
  // Full screen draws no back button: the phone's back key is the way out, which a browser host stands in for.
  useSystemBackNeeded(ctx.state.fullScreen && !ctx.state.appBarBuilder);
  // This early return must stay below the hooks above, because React needs the same hooks in the
  // same order on every render. It also means the back guard works on the page with the error
  // text.
  if (!isWebPageAddress(ctx.state.url)) {
    return (
      <div style={{ padding: px(24), textAlign: 'center', color: KestinColors.textHint, ...TxtFixedSize.size14 }}>
        无效的网页地址
      </div>
    );
  }
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <style>{'@keyframes kestin-web-spin{to{transform:rotate(360deg)}}'}</style>
      <div style={Layout.flex1MinHeight0}>
        {userAgent === undefined ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={spinner(28, 3)} />
          </div>
        ) : (
          <KestinWebView ctx={ctx} userAgent={userAgent} />
        )}
      </div>
    </div>
  );
}

/**
 * Title, actions and back handler go to the scaffold whichever bar was chosen; a custom, empty or
 * dark bar is passed as appBar beside them. The dark bar builds its own title, back button and
 * right button from the same state, so a change to one of these usually needs making in both
 * places.
 */
export function buildView(state: KestinWebState, dispatch: Dispatch, ctx: Ctx): ReactElement {
  return (
    <OstrelScaffold
      title={state.title}
      appBar={chooseAppBar(state, dispatch, ctx)}
      actions={state.rightButtonText ? [rightButton(state, false)] : undefined}
      leadingWidget={state.hideBackButton ? <span style={{ width: 0, height: 0 }} /> : undefined}
      onBack={state.hideBackButton ? undefined : () => backAndClose(ctx)}
    >
      <WebBody ctx={ctx} />
    </OstrelScaffold>
  );
}
