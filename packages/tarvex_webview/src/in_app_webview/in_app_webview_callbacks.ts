// The event callbacks of a web view, which its controller calls for the native side's events.
import type { NavigationAction } from '../types/navigation_action';
import type { ServerTrustAuthResponse, ServerTrustChallenge } from '../types/server_trust';
import type { WireEnumMember } from '../types/wire_enum';
import type { InAppWebViewController } from './in_app_webview_controller';

/**
 * InAppWebViewProps extends this, and InAppWebView keeps the props of its first render, so
 * functions passed in a later render are not called.
 */
export interface InAppWebViewCallbacks {
  /**
   * Called by the component, not for a native event: it runs once the platform view exists and its
   * controller has been built.
   */
  onWebViewCreated(controller: InAppWebViewController): void;
  /**
   * The url is undefined when the native message carries none.
   */
  onLoadStart(controller: InAppWebViewController, url: URL | undefined): void;
  onLoadStop(controller: InAppWebViewController, url: URL | undefined): void;
  onLoadError(controller: InAppWebViewController, url: URL | undefined, code: number, message: string): void;
  onLoadHttpError(
    controller: InAppWebViewController,
    url: URL | undefined,
    statusCode: number,
    description: string,
  ): void;
  onProgressChanged(controller: InAppWebViewController, progress: number): void;
  /** Answers a `NavigationActionPolicy` member, or nothing. */
  shouldOverrideUrlLoading(
    controller: InAppWebViewController,
    action: NavigationAction,
  ): Promise<WireEnumMember<number> | undefined | null>;
  onDownloadStart(controller: InAppWebViewController, url: URL): void;
  /**
   * The controller sends null to the native side whatever this answers.
   */
  onReceivedServerTrustAuthRequest(
    controller: InAppWebViewController,
    challenge: ServerTrustChallenge,
  ): Promise<ServerTrustAuthResponse | undefined | null>;
  /**
   * Its native event is named onWebContentProcessDidTerminate, without the prefix.
   */
  iosOnWebContentProcessDidTerminate(controller: InAppWebViewController): void;
}
