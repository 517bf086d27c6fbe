/*
 * Renders InAppWebView against a test bridge and checks what reaches the host: the creation
 * parameters, the kind of platform view and its disposal. bridgeWithViews supplies a host that
 * records each request and hands back an iframe, while props and group build a complete set of
 * component inputs that a test can override. Where no native view can be made, the tests look for
 * the replacement line and check that no controller was announced. The platform override and the
 * live controllers are process-wide, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { installTestBridge, Platform, type PlatformViewRequest } from 'platform';
import { InAppWebViewInitialData, URLRequest } from '../types/url_request';
import { AndroidInAppWebViewOptions } from './android/in_app_webview_options';
import { InAppWebView, buildCreationParams, type InAppWebViewProps } from './in_app_webview';
import { InAppWebViewController } from './in_app_webview_controller';
import { mockCallbacks } from './test_callbacks';
import { InAppWebViewGroupOptions, InAppWebViewOptions } from './in_app_webview_options';
import { IOSInAppWebViewOptions } from './ios/in_app_webview_options';

/**
 * The spread comes last, so a test can replace disableLongClick as well as add Android options.
 */
const group = (android: Partial<AndroidInAppWebViewOptions> = {}) =>
  new InAppWebViewGroupOptions({
    crossPlatform: new InAppWebViewOptions({
      useShouldOverrideUrlLoading: true,
      useOnDownloadStart: true,
      disableContextMenu: true,
      userAgent: 'UA',
    }),
    android: new AndroidInAppWebViewOptions({ disableLongClick: true, ...android }),
    ios: new IOSInAppWebViewOptions(),
  });

/**
 * The callbacks are fresh mocks on each call, so a test must keep the returned object if it wants
 * to inspect them after rendering.
 */
function props(overrides: Partial<InAppWebViewProps> = {}): InAppWebViewProps {
  return {
    initialUrlRequest: new URLRequest({ url: new URL('http://localhost:4173/h5/mtolm/') }),
    initialOptions: group(),
    ...mockCallbacks(vi.fn as never),
    ...overrides,
  };
}

afterEach(() => {
  Platform.reset();
  // A test that does not unmount its view can leave its controller live, and it would then still
  // be there in the next test.
  for (const c of InAppWebViewController.liveControllers) c.dispose();
});

function bridgeWithViews() {
  const bridge = installTestBridge();
  const requests: PlatformViewRequest[] = [];
  const disposed: number[] = [];
  Object.assign(bridge, {
    // Added to the installed bridge by assignment; a bridge without this method stands for a host
    // that has no such view.
    createPlatformView(request: PlatformViewRequest) {
      requests.push(request);
      return { element: document.createElement('iframe'), dispose: () => disposed.push(request.id) };
    },
  });
  return { bridge, requests, disposed };
}

describe('InAppWebView', () => {
  it('sends the creation parameters in their order and creates the controller for the view id', () => {
    const { requests, disposed } = bridgeWithViews();
    const p = props();
    const { unmount } = render(<InAppWebView {...p} />);
    expect(requests).toHaveLength(1);
    const params = requests[0]!.creationParams as Record<string, unknown>;
    // Object.keys keeps insertion order, so this fails when parameters are reordered even if their
    // values are right; toMatchObject below would not notice.
    expect(Object.keys(params)).toEqual([
      'initialUrlRequest',
      'initialFile',
      'initialData',
      'initialOptions',
      'contextMenu',
      'windowId',
      'initialUserScripts',
      'pullToRefreshOptions',
    ]);
    expect(params).toMatchObject({
      initialFile: null,
      initialData: null,
      contextMenu: {},
      windowId: null,
      initialUserScripts: [],
    });
    expect((params.initialUrlRequest as Record<string, unknown>).url).toBe('http://localhost:4173/h5/mtolm/');
    expect(params.pullToRefreshOptions).toEqual({
      enabled: false,
      color: null,
      backgroundColor: null,
      distanceToTriggerSync: null,
      slingshotDistance: null,
      size: null,
      attributedTitle: {},
    });
    expect(requests[0]).toMatchObject({ viewType: 'com.zuvo/tarvex_webview', kind: 'hybridComposition' });
    const controller = vi.mocked(p.onWebViewCreated).mock.calls[0]![0];
    // The native view and its controller must share one id, since the per-view channel name is
    // built from it.
    expect(controller.id).toBe(requests[0]!.id);
    // The same function object is expected, because the controller calls the props captured at the
    // first render.
    expect(controller.view.onLoadStart).toBe(p.onLoadStart);
    unmount();
    expect(disposed).toEqual([requests[0]!.id]);
  });

  it('draws a virtual-display view without hybrid composition, a UIKit view on iOS, same parameters', () => {
    const { requests } = bridgeWithViews();
    render(<InAppWebView {...props({ initialOptions: group({ useHybridComposition: false }) })} />);
    // The first view is already drawn as Android by now, so the override affects only the second
    // render.
    Platform.override({ platform: 'ios' });
    render(<InAppWebView {...props()} />);
    expect(requests.map((r) => [r.kind, r.layoutDirection])).toEqual([
      ['virtualDisplay', 'rtl'],
      ['uiKit', 'ltr'],
    ]);
    const options = (r: PlatformViewRequest) =>
      (r.creationParams as Record<string, Record<string, unknown>>).initialOptions!;
    // The shared options give 25 keys; the Android set adds 56 for a total of 81, and the iOS set
    // adds 31 for a total of 56. Adding or dropping an option key means changing these numbers.
    expect(Object.keys(options(requests[0]!))).toHaveLength(25 + 56);
    expect(Object.keys(options(requests[1]!))).toHaveLength(25 + 31);
  });

  it('shows the platform line and creates nothing on another platform', () => {
    const { requests } = bridgeWithViews();
    // platformViewKind answers undefined here, so the component returns before it renders a
    // PlatformView and the bridge sees no request.
    Platform.override({ platform: 'web' });
    const p = props();
    render(<InAppWebView {...p} />);
    expect(screen.getByTestId('webview-unsupported').textContent).toBe('web 平台暂不支持网页视图插件');
    expect(requests).toEqual([]);
    expect(p.onWebViewCreated).not.toHaveBeenCalled();
  });

  it('shows the same line when the host has no view of the type', () => {
    // The platform still has a view kind in this test, so PlatformView is rendered and falls back
    // to its unsupported element.
    installTestBridge();
    const p = props();
    render(<InAppWebView {...p} />);
    expect(screen.getByTestId('webview-unsupported')).toBeTruthy();
    expect(p.onWebViewCreated).not.toHaveBeenCalled();
  });

  it('lets a local file read files, and nothing else', () => {
    const options = (p: InAppWebViewProps) => buildCreationParams(p).initialOptions as Record<string, unknown>;
    expect(options(props()).allowFileAccess).toBe(false);
    // buildCreationParams derives the flag from initialFile alone: the option object still says
    // false, yet the map says true.
    expect(options(props({ initialFile: 'assets/page.html' })).allowFileAccess).toBe(true);
    const data = buildCreationParams(
      props({ initialData: new InAppWebViewInitialData({ data: '<p>T</p>' }) }),
    ).initialData;
    // Only data was given, so the other four members are the defaults of InAppWebViewInitialData.
    expect(data).toEqual({
      data: '<p>T</p>',
      mimeType: 'text/html',
      encoding: 'utf8',
      baseUrl: 'about:blank',
      historyUrl: 'about:blank',
    });
  });
});
