// The web view component: embeds the host's native web view as a platform view, hands it its start-up parameters
// once, and creates the per-view controller as soon as the native view exists.
import { useCallback, useRef, type ReactElement } from 'react';
import { Platform, PlatformView, type PlatformViewKind } from 'platform';
import type { InAppWebViewInitialData, URLRequest } from '../types/url_request';
import { PullToRefreshOptions } from '../pull_to_refresh/pull_to_refresh_options';
import { WebviewColors } from '../res/colors';
import { TxtFixedSize, px } from '../res/style_tokens';
import { TARVEX_WEBVIEW_VIEW_TYPE } from './channel_names';
import type { InAppWebViewCallbacks } from './in_app_webview_callbacks';
import { InAppWebViewController } from './in_app_webview_controller';
import type { InAppWebViewGroupOptions } from './in_app_webview_options';

export interface InAppWebViewProps extends InAppWebViewCallbacks {
  /** Never set in this system, so it travels as null. */
  windowId?: number;
  initialUrlRequest: URLRequest;
  initialFile?: string;
  initialData?: InAppWebViewInitialData;
  initialOptions: InAppWebViewGroupOptions;
}

/** The creation parameters, in the order the native side reads them. */
export function buildCreationParams(props: InAppWebViewProps): Record<string, unknown> {
  const initialOptions = props.initialOptions.toMap();
  // Local files are readable only by a page that is itself a local file.
  if ('allowFileAccess' in initialOptions) initialOptions.allowFileAccess = props.initialFile != null;
  return {
    initialUrlRequest: props.initialUrlRequest.toMap(),
    initialFile: props.initialFile ?? null,
    initialData: props.initialData?.toMap() ?? null,
    initialOptions,
    contextMenu: {},
    windowId: props.windowId ?? null,
    initialUserScripts: [],
    pullToRefreshOptions: new PullToRefreshOptions({ enabled: false }).toMap(),
  };
}

/** The platform view's kind, by the running platform and the Android option; none where there is no web view. */
export function platformViewKind(options: InAppWebViewGroupOptions): PlatformViewKind | undefined {
  if (Platform.isAndroid) return options.android.useHybridComposition ? 'hybridComposition' : 'virtualDisplay';
  if (Platform.isIOS) return 'uiKit';
  return undefined;
}

export const UNSUPPORTED_PLATFORM_TEXT = '平台暂不支持网页视图插件';

/** What stands in place of the web view where the host has none: the platform's name and a sentence. */
function UnsupportedPlatform(): ReactElement {
  return (
    <div
      style={{ padding: px(16), textAlign: 'center', color: WebviewColors.textHint, ...TxtFixedSize.size14 }}
      data-testid="webview-unsupported"
    >
      {Platform.operatingSystem} {UNSUPPORTED_PLATFORM_TEXT}
    </div>
  );
}

export function InAppWebView(props: InAppWebViewProps): ReactElement {
  // Parameters and callbacks are fixed when the view is created: the controller keeps calling these.
  const view = useRef(props).current;
  const state = useRef<_InAppWebViewState>(new _InAppWebViewState(view)).current;
  const params = useRef<Record<string, unknown> | null>(null);
  params.current ??= buildCreationParams(view);
  const kind = platformViewKind(view.initialOptions);
  const toolkitCreated = useCallback(() => undefined, []);

  if (!kind) return <UnsupportedPlatform />;
  return (
    <PlatformView
      viewType={TARVEX_WEBVIEW_VIEW_TYPE}
      kind={kind}
      creationParams={params.current}
      layoutDirection={kind === 'virtualDisplay' ? 'rtl' : 'ltr'}
      // Hybrid composition tells the toolkit first and then the component; the other kinds only the component.
      onPlatformViewCreated={
        kind === 'hybridComposition' ? [toolkitCreated, state._onPlatformViewCreated] : [state._onPlatformViewCreated]
      }
      onPlatformViewDisposed={state.onPlatformViewDisposed}
      unsupported={<UnsupportedPlatform />}
    />
  );
}

/** The component's state: the controller, set when the platform view reports its creation. */
class _InAppWebViewState {
  controller: InAppWebViewController | undefined;

  constructor(private readonly view: InAppWebViewProps) {}

  _onPlatformViewCreated = (id: number): void => {
    const controller = new InAppWebViewController(id, this.view);
    this.controller = controller;
    this.view.onWebViewCreated(controller);
  };

  onPlatformViewDisposed = (): void => {
    this.controller?.dispose();
    this.controller = undefined;
  };
}
