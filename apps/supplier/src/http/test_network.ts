// Test set-up shared by the client's tests: a test bridge answering "http", the network component registered
// with plain settings, and the hints it would toast.
import { installTestBridge, Platform, type TargetPlatform, type TestBridge } from 'platform';
import { TarvexComponentConnector, TarvexNetwork, TarvexNetworkService } from 'tarvex_core';
import type { Sandbox } from 'sandbox';

export interface ClientFixture {
  bridge: TestBridge;
  network: TarvexNetwork;
  hints: string[];
  /** Every "http" argument map sent to the native side. */
  sent: () => Array<{ url: string; method: string; headers: Record<string, unknown>; body?: unknown }>;
}

export const BASE = 'https://supplier.example.com/';

export function setUpClient(
  platform: TargetPlatform,
  answer: (args: { url: string; method: string; headers: Record<string, unknown>; body?: unknown }) => unknown,
  headers: () => Record<string, string> = () => ({ 'zv-app': '98' }),
): ClientFixture {
  Platform.override({ platform });
  TarvexComponentConnector.resetForTests();
  TarvexNetwork.resetForTests();
  const bridge = installTestBridge();
  bridge.handle('tarvex_network', (method, args) => {
    if (method === 'setupConfig') return null;
    if (method === 'http') return answer(args as never);
    return undefined;
  });
  bridge.handle('zvlog_vane', () => null);
  const hints: string[] = [];
  const network = TarvexNetwork._instance({
    timeOut: 3000,
    retryCount: 0,
    isDebug: false,
    errorHintCallback: (h) => hints.push(h),
    hostResolver: () => BASE,
    headerProvider: async () => headers(),
  });
  TarvexComponentConnector.registerSingleton(TarvexNetworkService, network);
  return {
    bridge,
    network,
    hints,
    sent: () => bridge.callsOn('tarvex_network', 'http').map((c) => c.args as never),
  };
}

/** An Android answer of HTTP 200 with the given body. */
export const androidOk = (body: unknown) => ({
  code: 200,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  message: 'OK',
});

/** Answers each "http" call from the in-process sandbox (paths below `BASE`, header names in lower case). */
export function sandboxAnswer(
  sb: Sandbox,
): (args: { url: string; method: string; headers: Record<string, unknown>; body?: unknown }) => Promise<unknown> {
  return async (args) => {
    const res = await sb.request({
      method: args.method,
      path: args.url.slice(BASE.length - 1),
      headers: Object.fromEntries(Object.entries(args.headers).map(([k, v]) => [k.toLowerCase(), String(v)])),
      body: args.body,
    });
    return androidOk(res.text());
  };
}

/** The query text of a sent URL ("" when it has none). */
export function queryOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}

export function pathOf(url: string): string {
  const u = new URL(url);
  return u.pathname;
}
