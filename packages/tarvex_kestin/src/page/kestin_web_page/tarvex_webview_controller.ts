// The shell's handle on the web view of one open page. Every operation is a no-op without the web view's
// controller; a history question that cannot be answered counts as "cannot go back", so a page never traps the user.
import { Platform } from 'platform';
import { AndroidInAppWebViewController, InAppWebViewController } from 'tarvex_webview';
import { Logcat } from 'tarvex_core';

export class TarvexWebViewController {
  /** Never set in this system; only "action/hasNativeMethod" would look into its handler map. */
  inAppController: { javaScriptHandlersMap?: Map<string, unknown> } | undefined;
  tarvexController: InAppWebViewController | undefined;

  transform(
    options: {
      inAppController?: { javaScriptHandlersMap?: Map<string, unknown> };
      tarvexController?: InAppWebViewController;
    } = {},
  ): TarvexWebViewController {
    this.inAppController = options.inAppController;
    this.tarvexController = options.tarvexController;
    return this;
  }

  async goBack(): Promise<void> {
    await this.tarvexController?.goBack();
  }

  /** False when there is no web view or it cannot tell. */
  async canGoBack(): Promise<boolean> {
    const c = this.tarvexController;
    if (!c) return false;
    try {
      return (await c.canGoBack()) === true;
    } catch (e) {
      Logcat.d(`canGoBack failed: ${String(e)}`, 'KestinWeb');
      return false;
    }
  }

  async reload(): Promise<void> {
    await this.tarvexController?.reload();
  }

  async clearCache(): Promise<void> {
    await this.tarvexController?.clearCache();
  }

  /** Sends a page event; answers the page's reply (none without a web view). */
  async evaluateJavascript(eventName: string, data?: unknown): Promise<unknown> {
    return this.tarvexController?.callZVJavaScript(eventName, data ?? null);
  }

  async checkWebIsBlack(): Promise<void> {
    if (Platform.isIOS) await this.tarvexController?.checkWebIsBlank();
  }

  static getDefaultUserAgent(): Promise<string> {
    return InAppWebViewController.getDefaultUserAgent();
  }

  static setWebContentsDebuggingEnabled(enabled: boolean): Promise<void> {
    return AndroidInAppWebViewController.setWebContentsDebuggingEnabled(enabled);
  }
}
