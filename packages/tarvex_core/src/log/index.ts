export { LogLevel, LogLevelExtension } from './log_level';
export { maskSensitive } from './log_mask';
export { ZVLogChannel, ZVLOG_CHANNEL } from './zv_log_channel';
export { LoggingX } from './logging_x';
export { LoggingXFacade } from './logging_x_facade';
export { Logcat, type LogcatLevel } from './logcat';
