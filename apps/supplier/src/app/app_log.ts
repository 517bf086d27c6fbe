// The app's own log lines: the native log (which masks tokens and phone numbers) and the console.
import { LoggingX, LogLevel } from 'tarvex_core';

export const appLog = {
  warn(tag: string, message: string): void {
    console.warn(`[${tag}] ${message}`);
    LoggingX.log(LogLevel.warning, message, tag);
  },
  error(tag: string, message: string, error?: unknown): void {
    console.error(`[${tag}] ${message}`, error ?? '');
    LoggingX.log(LogLevel.error, error instanceof Error && error.stack ? `${message}\n${error.stack}` : message, tag);
  },
};
