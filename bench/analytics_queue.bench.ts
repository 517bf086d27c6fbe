// Behaviour analytics' on-disk queue: 1,000 `track` calls in one burst until every record is written and every
// full batch of 30 encrypted and taken by the sandbox, against the same work done plainly: each record's text
// written to its own file through the same file-system channel (after the same check of its directory), and
// every 30 of them encrypted (WebCrypto's AES-GCM), sent to the same address with fetch and deleted.
import type { Bench } from './bench_api';
import { waitForAnalytics } from './analytics_setup';

const EVENTS = 1000;
const DIR = '/support/behaviorData';

const bench: Bench = {
  name: 'analytics_queue',
  async run({ page }) {
    await waitForAnalytics(page);
    const timings = await page.evaluate(
      async ({ events, dir }) => {
        const a = window.__tarvexAnalytics!;
        const host = window.__host!;
        const fs = (method: string, args: Record<string, unknown>) =>
          host.invokeMethod('platform/file_system', method, args);
        const params = (i: number) => ({ button_name: '首页', from_button_name: '订单', index: i });
        // Warm up, and take one record's text for the baseline.
        a.track('bottom_menu_click', params(0));
        await a.idle();
        const [first] = (await fs('list', { path: dir })) as Array<{ path: string }>;
        const text = (await fs('readAsString', { path: first!.path })) as string;
        host.clearJournal();

        const trackStart = performance.now();
        for (let i = 0; i < events; i++) a.track('bottom_menu_click', params(i));
        await a.idle();
        const trackMs = performance.now() - trackStart;
        if (a.held() >= 30) throw new Error(`${a.held()} records still held: the uploads failed`);
        host.clearJournal();

        const bareDir = '/tmp/bench_writes';
        await fs('createDirectory', { path: bareDir, recursive: true });
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 128 }, false, ['encrypt']);
        const bareStart = performance.now();
        const held: string[] = [];
        for (let i = 0; i < events; i++) {
          const path = `${bareDir}/${i}.txt`;
          await fs('exists', { path: bareDir });
          await fs('writeAsString', { path, contents: text });
          held.push(path);
          if (held.length < 30) continue;
          const body = new TextEncoder().encode(`[${held.map(() => text).join(',')}]`);
          const iv = crypto.getRandomValues(new Uint8Array(12));
          const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, body));
          let binary = '';
          for (const b of sealed) binary += String.fromCharCode(b);
          // The sandbox refuses this cipher; the answer still makes the round trip.
          await (
            await fetch('/bv/i', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: btoa(binary) })
          ).text();
          for (const p of held) await fs('delete', { path: p });
          held.length = 0;
        }
        const bareMs = performance.now() - bareStart;
        await fs('delete', { path: bareDir, recursive: true });
        return { trackMs, bareMs };
      },
      { events: EVENTS, dir: DIR },
    );
    return [
      {
        label: `${EVENTS} track calls, held and sent`,
        ms: timings.trackMs,
        baselineLabel: `${EVENTS} plain writes, 33 batches sent, deleted`,
        baselineMs: timings.bareMs,
        operations: EVENTS,
      },
    ];
  },
};

export default bench;
