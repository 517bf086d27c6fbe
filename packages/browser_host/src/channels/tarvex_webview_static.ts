// The web view's static channel: a browser frame has nothing to switch (remote debugging and the like).
import type { ChannelModule } from '../channel_module';

export const tarvexWebviewStatic: ChannelModule = {
  name: 'com.zuvo/tarvex_webview_static',
  create() {
    const calls: { method: string; args: unknown }[] = [];
    const record = (method: string) => (args: unknown) => {
      calls.push({ method, args });
      return null;
    };
    return {
      methods: new Proxy<Record<string, (args: unknown) => unknown>>(
        {},
        { get: (_t, method) => (typeof method === 'string' ? record(method) : undefined) },
      ),
      inspect: () => ({ calls: calls.slice() }),
    };
  },
};
