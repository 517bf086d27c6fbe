// The app's own log lines: the native log (masked like every native record) and the console.
import { MethodChannel } from 'platform';
import { LogLevel, LogLevelExtension, maskSensitive, ZVLOG_CHANNEL } from 'tarvex_core';

const channel = new MethodChannel(ZVLOG_CHANNEL);

/**
 * Written like the framework's native log records, but a failing native log is only printed: the crash handler
 * logs through here, and a failure sent back to it would log again, for ever.
 */
function nativeLog(level: LogLevel, tag: string, message: string): void {
  channel
    .invokeMethod('LoggingX-log', {
      logLevel: LogLevelExtension.level(level),
      tag,
      message: maskSensitive(message) ?? null,
    })
    .catch((e: unknown) => console.warn('native log unavailable', e));
}

export const appLog = {
  warn(tag: string, message: string): void {
    console.warn(`[${tag}] ${message}`);
    nativeLog(LogLevel.warning, tag, message);
  },
  error(tag: string, message: string, error?: unknown): void {
    console.error(`[${tag}] ${message}`, error ?? '');
    nativeLog(LogLevel.error, tag, error instanceof Error && error.stack ? `${message}\n${error.stack}` : message);
  },
};
