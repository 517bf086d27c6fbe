// The console, for the few places that must print without a log behind them: the platform itself (which sits
// below every log), the entry before anything is up, and a log or error route that itself failed. Everything else
// logs through the framework's log.
export type DebugPrintLevel = 'log' | 'info' | 'warn' | 'error';

export function debugPrint(level: DebugPrintLevel, ...parts: unknown[]): void {
  console[level](...parts);
}
