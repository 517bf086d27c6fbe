import type { ReactElement } from 'react';
import {
  AndroidInAppWebViewOptions,
  InAppWebView,
  InAppWebViewGroupOptions,
  InAppWebViewOptions,
  IOSInAppWebViewOptions,
  URLRequest,
} from 'tarvex_webview';
import type { Dispatch, PageContext } from '../../page_runtime';
import { OstrelScaffold } from '../../widget/ostrel_scaffold';
import { KestinWebAction } from './action';
import { isLoadableUrl, type KestinWebState } from './state';

/** The option set of the shell's web pages. */
export function kestinWebOptions(userAgent = ''): InAppWebViewGroupOptions {
  return new InAppWebViewGroupOptions({
    crossPlatform: new InAppWebViewOptions({
      useShouldOverrideUrlLoading: true,
      useOnDownloadStart: true,
      disableContextMenu: true,
      userAgent,
    }),
    android: new AndroidInAppWebViewOptions({ disableLongClick: true, useHybridComposition: true }),
    ios: new IOSInAppWebViewOptions(),
  });
}

function WebFrame({ url, dispatch }: { url: string; dispatch: Dispatch }): ReactElement {
  return (
    <InAppWebView
      initialUrlRequest={new URLRequest({ url: new URL(url) })}
      initialOptions={kestinWebOptions()}
      onWebViewCreated={(controller) => dispatch(KestinWebAction.onWebViewCreated(controller))}
      onLoadStart={() => dispatch(KestinWebAction.onProgressChanged(0))}
      onLoadStop={() => dispatch(KestinWebAction.onLoaded())}
      onLoadError={(_c, _url, _code, message) => dispatch(KestinWebAction.onLoadError(message))}
      onLoadHttpError={() => undefined}
      onProgressChanged={(_c, progress) => dispatch(KestinWebAction.onProgressChanged(progress))}
      shouldOverrideUrlLoading={async () => null}
      onDownloadStart={() => undefined}
      // Never "proceed": the platform's own certificate checks decide.
      onReceivedServerTrustAuthRequest={async () => null}
      iosOnWebContentProcessDidTerminate={() => undefined}
    />
  );
}

export function buildView(state: KestinWebState, dispatch: Dispatch, _ctx: PageContext<KestinWebState>): ReactElement {
  const ok = isLoadableUrl(state.webUrl);
  return (
    <OstrelScaffold title={state.webTitle} appBar={state.appBarBuilder?.()}>
      <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
        {ok && state.progress < 100 && (
          <div data-testid="kestin-web-progress" style={{ height: 2, background: '#F6F6F6', flex: 'none' }}>
            <div
              style={{
                height: 2,
                width: `${Math.max(state.progress, 5)}%`,
                background: '#17B356',
                transition: 'width 0.2s',
              }}
            />
          </div>
        )}
        {state.loadError && (
          <div
            data-testid="kestin-web-error"
            style={{ padding: '8px 16px', color: '#FF4D4F', fontSize: 13, flex: 'none' }}
          >
            网页加载失败：{state.loadError}
          </div>
        )}
        <div style={{ flex: 1, minHeight: 0 }}>
          {ok ? (
            <WebFrame url={state.webUrl} dispatch={dispatch} />
          ) : (
            <div style={{ padding: 24, textAlign: 'center', color: '#999999', fontSize: 14 }}>无效的网页地址</div>
          )}
        </div>
      </div>
    </OstrelScaffold>
  );
}
