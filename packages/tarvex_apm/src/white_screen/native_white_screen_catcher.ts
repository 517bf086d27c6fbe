// The monitoring SDK's page-life channel for its blank-page detection. Calls are sent without waiting; a failing one
// is only printed.
import { debugPrint, MethodChannel } from 'platform';

export const WHITE_SCREEN_CHANNEL = 'apm_white_screen';

export class NativeWhiteScreenCatcher {
  private _channel: MethodChannel | undefined;

  private _send(method: string, args: Record<string, string>): void {
    (this._channel ??= new MethodChannel(WHITE_SCREEN_CHANNEL))
      .invokeMethod(method, args)
      .catch((e: unknown) => debugPrint('warn', `${WHITE_SCREEN_CHANNEL}.${method} failed`, e));
  }

  handlerPageCreate(pageName: string, pageId: string): void {
    this._send('handlerPageCreate', { pageName, pageId });
  }

  handlePageActive(pageId: string): void {
    this._send('handlePageActive', { pageId });
  }

  handlePageInActive(pageId: string): void {
    this._send('handlePageInActive', { pageId });
  }

  handlePageDestroy(pageId: string): void {
    this._send('handlePageDestroy', { pageId });
  }
}

/** The one catcher of the process (`APM.whiteScreenCatcher`). */
export const whiteScreenCatcher = new NativeWhiteScreenCatcher();
