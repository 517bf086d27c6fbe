// Behaviour analytics' on-disk queue: 1,000 `track` calls in one burst until every record is written and every
// full batch of 30 encrypted and taken by the sandbox, against 1,000 bare writes of the same record text through
// the same file-system channel.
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

        await fs('createDirectory', { path: '/tmp/bench_writes', recursive: true });
        const bareStart = performance.now();
        for (let i = 0; i < events; i++)
          await fs('writeAsString', { path: `/tmp/bench_writes/${i}.txt`, contents: text });
        const bareMs = performance.now() - bareStart;
        await fs('delete', { path: '/tmp/bench_writes', recursive: true });
        return { trackMs, bareMs };
      },
      { events: EVENTS, dir: DIR },
    );
    return [
      {
        label: `${EVENTS} track calls, held and sent`,
        ms: timings.trackMs,
        baselineLabel: `${EVENTS} bare writes of the same text`,
        baselineMs: timings.bareMs,
        operations: EVENTS,
      },
    ];
  },
};

export default bench;
