// The web view's bridge: 100 concurrent calls from the hosted bridge page to a handler that answers at once, against
// 100 bare postMessage echoes between the same two frames. Then 100 calls that time out: afterwards nothing may be
// left pending in the page's script, the host's frame or the controller.
import type { Frame, Page } from 'playwright-core';
import type { Bench } from './bench_api';

const CALLS = 100;
const ROUNDS = 10;
/**
 * Handed to the bridge as its call timeout and also used for the plain timer that the timed-out
 * batch is compared with, so both sides wait for the same nominal time.
 */
const LIMIT_MS = 50;

/**
 * Walks a new user's path: the consent dialog has to be accepted before the supplier link can be
 * clicked, and that link opens the web view holding the bridge test link. Throws if no frame has
 * the test page's address.
 */
async function openBridgePage(page: Page): Promise<Frame> {
  const dialog = page.getByTestId('agreement-tip-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 15_000 });
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('button', { name: '新供应商合作' }).click();
  const frame = page.frameLocator('[data-testid="tarvex-webview-frame"]');
  await frame.getByRole('link', { name: '桥接测试' }).click();
  await frame.locator('#origin').filter({ hasText: 'localhost' }).waitFor({ timeout: 15_000 });
  // A frame locator can only find elements; running scripts inside the page needs the Frame
  // itself, so it is looked up by its URL.
  const found = page.frames().find((f) => f.url().includes('/h5/bridge_test'));
  if (!found) throw new Error('the bridge page is not in the web view');
  // The page's text can be there before the bridge is ready, and the calls below need `inApp` to
  // be true.
  await found.waitForFunction(() => (window as any).VaneBridge?.inApp === true);
  return found;
}

const bench: Bench = {
  name: 'webview_bridge',
  async run({ page }) {
    const frame = await openBridgePage(page);
    const origin = new URL(frame.url()).origin;
    // The function runs in the app's window and cannot see this scope, so the origin goes in as an
    // argument.
    await page.evaluate((o) => {
      const controller = window.__tarvexWebView!.controllers()[0]!;
      controller.setAllowedOrigins([o]);
      controller.addJavaScriptHandler('bench/echo', (arg) => arg);
      // A promise that never settles, so a call to it can end only by its timeout.
      controller.addJavaScriptHandler('bench/never', () => new Promise(() => undefined));
      // The bare baseline: the app's window echoes the frame's message straight back.
      window.addEventListener('message', (e) => {
        // Other messages reach this window too; only those carrying `benchEcho` are sent back.
        if ((e.data as { benchEcho?: number })?.benchEcho !== undefined)
          (e.source as Window).postMessage(e.data, e.origin);
      });
    }, origin);

    const timings = await frame.evaluate(
      async ({ calls, rounds }) => {
        const bridge = (window as any).VaneBridge;
        // Counts on across rounds, so an echo of one round can never match an id of another.
        let seq = 0;
        const echoes = () =>
          new Promise<void>((resolve) => {
            const ids = new Set<number>();
            const onMessage = (e: MessageEvent) => {
              // `delete` is false for an unknown id, a repeated one or a message without
              // `benchEcho`, so each echo counts once and the set is empty only when all 100 are
              // back.
              if (e.source !== window.parent || !ids.delete(e.data?.benchEcho)) return;
              if (ids.size === 0) {
                window.removeEventListener('message', onMessage);
                resolve();
              }
            };
            window.addEventListener('message', onMessage);
            for (let i = 0; i < calls; i++) {
              const id = ++seq;
              ids.add(id);
              window.parent.postMessage({ benchEcho: id, payload: { i } }, '*');
            }
          });
        const bridgeCalls = async () => {
          const answers = await Promise.all(Array.from({ length: calls }, (_, i) => bridge.call('bench/echo', { i })));
          // `Promise.all` keeps the order of the calls, so answer 37 must carry `i` 37; a mix-up
          // between concurrent calls fails the bench.
          if (answers.some((a: { i: number }, i: number) => a?.i !== i)) throw new Error('a bridge answer went astray');
        };
        const time = async (fn: () => Promise<void>) => {
          const start = performance.now();
          await fn();
          return performance.now() - start;
        };
        // One untimed round of each first, so first-run costs stay out of the sums.
        await time(echoes);
        await time(bridgeCalls);
        let bareMs = 0;
        let bridgeMs = 0;
        for (let r = 0; r < rounds; r++) {
          // Alternating order, so drift in the machine falls on both sides alike.
          if (r % 2 === 0) {
            bareMs += await time(echoes);
            bridgeMs += await time(bridgeCalls);
          } else {
            bridgeMs += await time(bridgeCalls);
            bareMs += await time(echoes);
          }
        }
        // Means per round of 100 calls, not per call.
        return { bareMs: bareMs / rounds, bridgeMs: bridgeMs / rounds };
      },
      { calls: CALLS, rounds: ROUNDS },
    );

    const timedOut = await frame.evaluate(
      async ({ calls, limit }) => {
        const bridge = (window as any).VaneBridge;
        // Set only after the echo rounds, which therefore run without this short limit.
        await bridge.call('config/setJsbridgeConfig', { timeout: limit });
        // Measures what a 50 ms timer really takes here, since timers may fire late.
        const baseStart = performance.now();
        await new Promise((r) => setTimeout(r, limit));
        const baseMs = performance.now() - baseStart;
        const start = performance.now();
        // Started together, the calls wait side by side: about 50 ms in all, where one after
        // another would take about 5000 ms.
        const answers = await Promise.all(Array.from({ length: calls }, () => bridge.call('bench/never', {})));
        const ms = performance.now() - start;
        await bridge.call('config/setJsbridgeConfig', {});
        return {
          ms,
          baseMs,
          nulls: answers.filter((a: unknown) => a === null).length,
          pagePending: bridge.pendingCount(),
        };
      },
      { calls: CALLS, limit: LIMIT_MS },
    );
    // Read once every call has been answered, so any count above zero is a leftover.
    const left = await page.evaluate(() => {
      const controller = window.__tarvexWebView!.controllers()[0]!;
      const frameState = window.__host!.inspect(`com.zuvo/tarvex_webview_${controller.id}`) as {
        pendingCalls: number;
        pendingEvents: number;
      };
      const result = { controller: window.__tarvexWebView!.pendingCalls(), ...frameState };
      window.__host!.clearJournal();
      return result;
    });
    // All 100 answers must be null, the bridge's answer to a timeout, and all four counts zero.
    if (
      timedOut.nulls !== CALLS ||
      timedOut.pagePending ||
      left.controller ||
      left.pendingCalls ||
      left.pendingEvents
    ) {
      throw new Error(`timed-out calls left something pending: ${JSON.stringify({ ...timedOut, ...left })}`);
    }
    console.log(
      `  after ${CALLS} timed-out calls: page ${timedOut.pagePending}, host ${left.pendingCalls}, controller ${left.controller} pending`,
    );
    return [
      {
        label: `${CALLS} concurrent bridge calls (handler answers at once)`,
        ms: timings.bridgeMs,
        baselineLabel: `${CALLS} bare postMessage echoes between the same frames`,
        baselineMs: timings.bareMs,
        operations: CALLS,
      },
      {
        label: `${CALLS} concurrent calls timing out at ${LIMIT_MS} ms`,
        ms: timedOut.ms,
        baselineLabel: `one ${LIMIT_MS} ms timer`,
        baselineMs: timedOut.baseMs,
      },
    ];
  },
};

export default bench;
