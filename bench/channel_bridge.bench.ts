// The cost of the channel path (MethodChannel → bridge → browser host → fetch) over a bare fetch to the same sandbox.
import type { Bench } from './bench_api';

const REQUESTS = 500;
const WARM_UP = 25;
export const PING_PATH = '/admin/__ping';

const bench: Bench = {
  name: 'channel_bridge',
  async run({ page, baseUrl }) {
    const url = `${baseUrl}${PING_PATH}`;
    const timings = await page.evaluate(
      async ({ url, requests, warmUp }) => {
        const host = window.__host!;
        const bare = async () => {
          const res = await fetch(url, { method: 'GET' });
          await res.text();
        };
        const channel = async () => {
          await host.invokeMethod('tarvex_network', 'http', { url, method: 'GET', headers: {}, extra: {} });
        };
        const time = async (fn: () => Promise<void>, n: number) => {
          const start = performance.now();
          for (let i = 0; i < n; i++) await fn();
          return performance.now() - start;
        };
        await time(bare, warmUp);
        await time(channel, warmUp);
        host.clearJournal();
        // Two halves in alternating order, so drift in the machine falls on both sides alike.
        const half = Math.floor(requests / 2);
        let bareMs = await time(bare, half);
        let channelMs = await time(channel, half);
        channelMs += await time(channel, requests - half);
        bareMs += await time(bare, requests - half);
        host.clearJournal();
        return { bareMs, channelMs };
      },
      { url, requests: REQUESTS, warmUp: WARM_UP },
    );
    return [
      {
        label: `${REQUESTS} requests through MethodChannel`,
        ms: timings.channelMs,
        baselineLabel: `${REQUESTS} bare fetch calls`,
        baselineMs: timings.bareMs,
        operations: REQUESTS,
      },
    ];
  },
};

export default bench;
