// The crash-reporting SDK over its channel. Reports made before its start are handed over too; the SDK keeps
// them until it knows its app id.
import { MethodChannel, Platform, debugPrint } from 'platform';

export const CRASH_REPORT_CHANNEL = 'crash_report';

let _channel: MethodChannel | undefined;
const channel = () => (_channel ??= new MethodChannel(CRASH_REPORT_CHANNEL));

export const Bugly = {
  /** Starts crash reporting with the running platform's app id; answers whether the SDK took it. */
  async initCrashReport(ids: { androidAppId?: string; iosAppId?: string }): Promise<boolean> {
    const appId = Platform.isIOS ? ids.iosAppId : ids.androidAppId;
    if (!appId) return false;
    return (await channel().invokeMethod<boolean>('initCrashReport', { appId })) === true;
  },

  /** Hands one error's text and stack to the SDK; never fails its caller. */
  postCatchedException(message: string, detail: string): void {
    channel()
      .invokeMethod('postCatchedException', { message, detail })
      .catch((e: unknown) => debugPrint('warn', 'crash report failed', e));
  },
};
