// The crash-reporting SDK's stand-in: it keeps the app ids it was started with and the reports it was handed.
import { argMap, type ChannelModule } from '../channel_module';

export const CRASH_REPORT_CHANNEL = 'crash_report';
export const CRASH_REPORT_RING_SIZE = 200;

export const crashReport: ChannelModule = {
  name: CRASH_REPORT_CHANNEL,
  create() {
    let init: Record<string, unknown> | null = null;
    const reports: Array<{ time: number; message: unknown; detail: unknown }> = [];
    return {
      methods: {
        initCrashReport(args) {
          init = { ...argMap(args) };
          return true;
        },
        postCatchedException(args) {
          const a = argMap(args);
          reports.push({ time: Date.now(), message: a.message ?? null, detail: a.detail ?? null });
          if (reports.length > CRASH_REPORT_RING_SIZE) reports.splice(0, reports.length - CRASH_REPORT_RING_SIZE);
          return null;
        },
      },
      inspect: () => ({ init, reports: reports.map((r) => ({ ...r })) }),
    };
  },
};
