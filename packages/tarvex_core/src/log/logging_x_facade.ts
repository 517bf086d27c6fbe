// Sets the native log SDK up. The app's splash calls, in this order: setLogLevel (level 20), setConsoleLogEnable,
// setAutoCheckLogFishing, init.
import { LogLevelExtension, type LogLevel } from './log_level';
import { ZVLogChannel } from './zv_log_channel';

let _channel: ZVLogChannel | undefined;
const channel = () => (_channel ??= new ZVLogChannel('LoggingXFacade'));

/** This app's type code, as the native log knows it. */
const APP_TYPE = 98;

export class LoggingXFacade {
  static init(baseUrl: string, deviceId: string, logPubKey: string): void {
    channel().send('init', { debuggable: false, logPubKey, deviceId, appType: APP_TYPE, baseUrl });
  }

  static setLogLevelValue(value: number): void {
    channel().send('setLogLevelValue', { value });
  }

  static setLogLevel(level: LogLevel): void {
    LoggingXFacade.setLogLevelValue(LogLevelExtension.level(level));
  }

  static setConsoleLogEnable(): void {
    channel().send('setConsoleLogEnable', { enable: true });
  }

  static setAutoCheckLogFishing(): void {
    channel().send('setAutoCheckLogFishing', { autoCheck: true });
  }
}
