// Page of bench/smart_refresh_list.bench.ts: mounts 10,000 rows in SmartRefreshListView or in a bare virtual list
// (@tanstack/react-virtual alone, the same overscan) and scrolls either, reporting times and DOM node counts.
// Bench builds only.
import { useRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ZuColors } from 'supplier/res/color_res';
import { TxtFixedSize, px } from 'supplier/res/style_tokens';
import { LIST_OVERSCAN, SmartRefreshListView } from '../zu_widget/smart_refresh_list_view';

/**
 * The two calls fill this differently. mount gives the total time and the node count at its end;
 * scroll gives the average time per frame and the highest node count seen on the way.
 */
interface BenchResult {
  ms: number;
  nodes: number;
}

declare global {
  interface Window {
    __listBench?: {
      mount(kind: 'smart' | 'bare', rows: number): Promise<BenchResult>;
      scroll(frames: number, step: number): Promise<BenchResult>;
      unmount(): void;
    };
  }
}

/**
 * Serves as the real height of a row and as the size estimate of both lists, so neither has to
 * correct its total height after measuring.
 */
const ROW_HEIGHT = 72;
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => i);

function Row({ n }: { n: number }) {
  return (
    <div
      style={{
        height: ROW_HEIGHT,
        boxSizing: 'border-box',
        padding: `${px(12)}px ${px(16)}px`,
        borderBottom: `1px solid ${ZuColors.divider}`,
        background: ZuColors.white,
      }}
    >
      <div style={{ ...TxtFixedSize.size16, color: ZuColors.text }}>{`采购单 #${100000 + n}`}</div>
      <div style={{ ...TxtFixedSize.size12, color: ZuColors.textHint }}>{`朝阳门店 · ${(n % 97) + 1} 件`}</div>
    </div>
  );
}

function BareVirtualRows({ data }: { data: readonly number[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: data.length,
    getScrollElement: () => ref.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: LIST_OVERSCAN,
  });
  return (
    <div ref={ref} data-bench-scroller="" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: v.getTotalSize(), position: 'relative' }}>
        {v.getVirtualItems().map((r) => (
          <div
            key={r.key}
            data-index={r.index}
            ref={v.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${r.start}px)` }}
          >
            <Row n={data[r.index]!} />
          </div>
        ))}
      </div>
    </div>
  );
}

let root: Root | undefined;
/**
 * Looks the element up at call time and does not hold on to it. After unmount the query finds
 * nothing, and scroll throws instead of driving a detached element.
 */
let scroller: () => HTMLElement | null = () => null;
const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
/**
 * Counts every element in the document, the page's own included, so the figures compare between
 * kinds but are not row counts.
 */
const nodes = () => document.getElementsByTagName('*').length;

window.__listBench = {
  async mount(kind, count) {
    const el = document.getElementById('root')!;
    // The previous tree has to go before a new root is created on the same element, and its rows
    // must not be counted in the next result.
    root?.unmount();
    root = createRoot(el);
    const data = rowsOf(count);
    const start = performance.now();
    if (kind === 'bare') {
      // flushSync commits the first render before returning, so that work falls inside the timed
      // span and is not left to React's scheduler.
      flushSync(() => root!.render(<BareVirtualRows data={data} />));
      // Ends once row 0 is in the DOM, so count must be at least 1.
      while (!document.querySelector('[data-index="0"]')) await frame();
      scroller = () => document.querySelector<HTMLElement>('[data-bench-scroller]');
    } else {
      let loaded!: () => void;
      const done = new Promise<void>((r) => (loaded = r));
      flushSync(() =>
        root!.render(
          <SmartRefreshListView<number>
            enableLoadMore={false}
            estimateItemSize={ROW_HEIGHT}
            fetchPage={(page) => {
              // Queued as a microtask so that done resolves after fetchPage has handed back its
              // promise. Page 1 carries the whole data set and any later page is empty.
              queueMicrotask(loaded);
              return Promise.resolve(page === 1 ? data : []);
            }}
            itemBuilder={(_c, _i, n) => <Row n={n} />}
          />,
        ),
      );
      await done;
      // The rows arrive in the frame after the answer.
      while (!document.querySelector('[data-index="0"]')) await frame();
      scroller = () => document.querySelector<HTMLElement>('[data-testid="smart-refresh-list"]');
    }
    await frame();
    return { ms: performance.now() - start, nodes: nodes() };
  },
  async scroll(frames, step) {
    const el = scroller();
    if (!el) throw new Error('nothing mounted');
    let maxNodes = nodes();
    // Starts the clock on a frame boundary, so the first step is not charged for part of a frame.
    await frame();
    const start = performance.now();
    for (let i = 0; i < frames; i++) {
      el.scrollTop += step;
      await frame();
      maxNodes = Math.max(maxNodes, nodes());
    }
    // Averages over the frames asked for, which must be more than zero: 120 frames in 2,000 ms
    // give about 16.7 ms.
    return { ms: (performance.now() - start) / frames, nodes: maxNodes };
  },
  unmount() {
    root?.unmount();
    root = undefined;
  },
};
