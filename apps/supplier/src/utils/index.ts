export { DateTimeExt, MillExt, TimeRangeExt, formatDate } from './time_util';
export type { SubtractTimeArgs } from './time_util';
export { NumFormatExt, groupThousands, fenToYuanText } from './num_format_ext';
export { ScreenSizeFit } from './size_utils';
export { Connectivity } from './connectivity';
export type { ConnectivityQuery } from './connectivity';
