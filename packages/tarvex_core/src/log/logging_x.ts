// Writes native log records. This is the one place records are made, so masking happens here.
import { LogLevel, LogLevelExtension } from './log_level';
import { maskSensitive } from './log_mask';
import { ZVLogChannel } from './zv_log_channel';

let _channel: ZVLogChannel | undefined;
/**
 * The channel wrapper is made at the first record and reused afterwards.
 */
const channel = () => (_channel ??= new ZVLogChannel('LoggingX'));

export class LoggingX {
  /**
   * A missing tag or message goes out as null, not undefined, so both keys reach the channel with
   * a defined value.
   */
  static log(level: LogLevel, message: string | null | undefined, tag: string | null | undefined): void {
    channel().send('log', {
      logLevel: LogLevelExtension.level(level),
      tag: tag ?? null,
      message: maskSensitive(message) ?? null,
    });
  }

  static info(message: string | null | undefined, tag: string | null | undefined): void {
    LoggingX.log(LogLevel.info, message, tag);
  }

  /**
   * Takes no tag; going through log keeps the message masked here too.
   */
  static error(message: string | null | undefined): void {
    LoggingX.log(LogLevel.error, message, 'FenraError');
  }
}
