// The native log SDK's stand-in: records go to the console and to a ring buffer that tests read with
// `__host.inspect('zvlog_vane')`. Records arrive already masked (the app's log writer masks them).
import { argMap, type ChannelModule } from '../channel_module';

export const ZVLOG_CHANNEL = 'zvlog_vane';
export const ZVLOG_RING_SIZE = 500;

export interface ZvLogRecord {
  seq: number;
  time: number;
  logLevel: number | null;
  tag: string | null;
  message: string | null;
}

export interface ZvLogSetup {
  init: Record<string, unknown> | null;
  logLevel: number | null;
  consoleLogEnable: boolean;
  autoCheckLogFishing: boolean;
}

/**
 * Null and undefined stay null, and other non-strings are turned into text, so 5 becomes '5'.
 */
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : v == null ? null : String(v));
/**
 * Numeric text is not parsed: '20' becomes null, as do NaN and the infinities.
 */
const numberOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export const zvlogVane: ChannelModule = {
  name: ZVLOG_CHANNEL,
  create() {
    // These live in the closure of one `create` call, so two instances share neither records nor
    // set-up.
    const records: ZvLogRecord[] = [];
    const setup: ZvLogSetup = { init: null, logLevel: null, consoleLogEnable: false, autoCheckLogFishing: false };
    // Counts on when old records are dropped: after 505 logs the oldest kept record has `seq` 6.
    let seq = 0;
    return {
      methods: {
        'LoggingX-log'(args) {
          const a = argMap(args);
          const record: ZvLogRecord = {
            seq: ++seq,
            time: Date.now(),
            logLevel: numberOrNull(a.logLevel),
            tag: textOrNull(a.tag),
            message: textOrNull(a.message),
          };
          records.push(record);
          // Drops from the front, so the order stays oldest first; the 501st record pushes out
          // exactly one.
          if (records.length > ZVLOG_RING_SIZE) records.splice(0, records.length - ZVLOG_RING_SIZE);
          // A missing level and a missing threshold both count as 0. With no threshold a record
          // without a level is printed; with a threshold of 20 it is only kept.
          if (setup.consoleLogEnable && (record.logLevel ?? 0) >= (setup.logLevel ?? 0)) {
            const line = `[zvlog ${record.logLevel ?? '-'}] ${record.tag ?? ''}: ${record.message ?? ''}`;
            if ((record.logLevel ?? 0) >= 40) console.error(line);
            else console.info(line);
          }
          return null;
        },
        'LoggingXFacade-init'(args) {
          setup.init = { ...argMap(args) };
          return null;
        },
        'LoggingXFacade-setLogLevelValue'(args) {
          // A value that is not a finite number clears the threshold instead of leaving the
          // previous one.
          setup.logLevel = numberOrNull(argMap(args).value);
          return null;
        },
        'LoggingXFacade-setConsoleLogEnable'(args) {
          // Only a literal true enables the console; 1 or 'true' turns it off.
          setup.consoleLogEnable = argMap(args).enable === true;
          return null;
        },
        'LoggingXFacade-setAutoCheckLogFishing'(args) {
          setup.autoCheckLogFishing = argMap(args).autoCheck === true;
          return null;
        },
      },
      // Hands out copies, so later logging does not alter a result already read. The copy is
      // shallow: `init` is still the same object.
      inspect: () => ({ setup: { ...setup }, records: records.map((r) => ({ ...r })) }),
    };
  },
};
