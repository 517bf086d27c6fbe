// The blank-page detection of the monitoring SDK: in the browser it only records the page life it is told, for
// `__host.inspect('apm_white_screen')`.
import { argMap, type ChannelModule } from '../channel_module';

export const APM_WHITE_SCREEN_CHANNEL = 'apm_white_screen';
const RING = 500;

export const apmWhiteScreen: ChannelModule = {
  name: APM_WHITE_SCREEN_CHANNEL,
  create() {
    const calls: Array<{ method: string; args: Record<string, unknown> }> = [];
    const record = (method: string) => (args: unknown) => {
      calls.push({ method, args: { ...argMap(args) } });
      if (calls.length > RING) calls.splice(0, calls.length - RING);
      return null;
    };
    return {
      methods: {
        handlerPageCreate: record('handlerPageCreate'),
        handlePageActive: record('handlePageActive'),
        handlePageInActive: record('handlePageInActive'),
        handlePageDestroy: record('handlePageDestroy'),
      },
      inspect: () => ({ calls: calls.map((c) => ({ ...c })) }),
    };
  },
};
