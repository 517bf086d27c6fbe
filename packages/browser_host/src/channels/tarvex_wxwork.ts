// WeWork sign-in. A browser has no WeWork app: it is reported as not installed, and an authorisation request
// fails with the text the sign-in shows.
import { argMap, HostError, type ChannelModule } from '../channel_module';

export const tarvexWxwork: ChannelModule = {
  name: 'tarvex_wxwork',
  create() {
    let registered: Record<string, unknown> | null = null;
    return {
      methods: {
        registerApp(args) {
          registered = { ...argMap(args) };
          return true;
        },
        isWeChatInstalled: () => false,
        sendAuth() {
          throw new HostError('not_installed', '请先安装企业微信');
        },
      },
      inspect: () => ({ registered }),
    };
  },
};
