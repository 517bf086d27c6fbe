// Native log levels, numbered by declaration order in steps of ten; the app's start sets the threshold to 20.
export const LogLevel = Object.freeze({
  verbose: 'verbose',
  debug: 'debug',
  info: 'info',
  warning: 'warning',
  error: 'error',
  fatal: 'fatal',
} as const);
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

const order: readonly LogLevel[] = Object.values(LogLevel);

export const LogLevelExtension = {
  level(l: LogLevel): number {
    return order.indexOf(l) * 10;
  },
};
