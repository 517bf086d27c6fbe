/*
 * Drives the pager through taps, stray scrolls and swipes, and checks which page it reports and
 * where the view ends. Main closes the loop: a settled page becomes its tab, and the tab goes back
 * in as the index, so a wrong settle would move the whole view. The scroll stub answers at once,
 * inside the pager's own call, with a scroll and a scroll end. Each test first calls start, which
 * hands over the width and empties the records, and then waits in real time for the pager's frame
 * and settle timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipePager } from './swipe_pager';

// The browser's side of a paged view, as far as the pager uses it: a width that the resize observer reports, a
// scroll position, and a scroll event (then a scroll end) after each scroll.
let width = 414;
let resized: Array<() => void> = [];
const scrolls: number[] = [];

/**
 * Nothing is reported on observe, unlike in a browser: a test runs the callbacks in `resized`
 * itself, at the moment it wants the pager to learn the width.
 */
class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe(): void {
    resized.push(this.callback);
  }
  disconnect(): void {
    resized = resized.filter((c) => c !== this.callback);
  }
}

function pager(): HTMLElement {
  return screen.getByTestId('pager');
}

/** The browser moves the view (a re-snap, a clamp after a new width): its scroll events, then its scroll end. */
function browserScrolls(left: number): void {
  const el = pager();
  el.scrollLeft = left;
  fireEvent.scroll(el);
  el.dispatchEvent(new Event('scrollend'));
}

function busy(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // A page that takes long to build, as on a slow phone.
  }
}

/**
 * The pager scrolls in an animation frame that it requests when the index changes. This frame is
 * requested later, so that scroll has run when the promise resolves.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
/**
 * 300 ms outlasts the pager's 150 ms settle timer, so a late settle would show up before the
 * checks.
 */
const rest = () => act(() => new Promise<void>((r) => setTimeout(r, 300)));

/** While this page is first built, the browser does `during` (a stray scroll, a new width). */
function SlowPage({ during }: { during?: () => void }): ReactElement {
  busy(40);
  // A layout effect runs in the commit that adds the page, before the pager's own effect takes up
  // the new index. The disturbance therefore meets a pager that still stands on the old page.
  useLayoutEffect(() => during?.(), [during]);
  return <span>经营页</span>;
}

function Main({ during, settled }: { during?: () => void; settled: number[] }): ReactElement {
  const [tab, setTab] = useState(0);
  return (
    <>
      <SwipePager
        testId="pager"
        pageTestId={(i) => `page-${i}`}
        count={4}
        index={tab}
        onSettled={(i) => {
          settled.push(i);
          setTab(i);
        }}
        page={(i) => (i === 3 ? <SlowPage during={during} /> : <span>{`页${i}`}</span>)}
      />
      <button type="button" onClick={() => setTab(3)}>
        经营
      </button>
      <output data-testid="tab">{tab}</output>
    </>
  );
}

beforeEach(() => {
  width = 414;
  resized = [];
  scrolls.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
  // Smooth and instant scrolls both land immediately here. It is assigned by hand, not through vi,
  // so afterEach has to delete it.
  HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
    const left = typeof options === 'object' ? (options.left ?? 0) : (options ?? 0);
    scrolls.push(left);
    browserScrolls.call(undefined, left);
  } as HTMLElement['scrollTo'];
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
});

/**
 * Without the resize callbacks the pager would keep width 0 and never scroll on a tap. The array
 * is emptied in place because Main holds the same one.
 */
async function start(during?: () => void): Promise<number[]> {
  const settled: number[] = [];
  render(<Main during={during} settled={settled} />);
  act(() => resized.forEach((c) => c()));
  await rest();
  settled.length = 0;
  scrolls.length = 0;
  return settled;
}

describe('SwipePager', () => {
  it.each([
    ['a scroll event of the jump stops short, on the page before', () => browserScrolls(2 * width)],
    ['the view passes the page before on its way', () => browserScrolls(2.5 * width)],
    [
      'the width grows while the page is first built (the old scroll position reads as the page before)',
      () => {
        // The old position is 3 * 414 = 1242, which is page 3 at the old width but 2.82 at 440.
        // The view has to end on 3 * 440 = 1320.
        width = 440;
        browserScrolls(3 * 414);
        resized.forEach((c) => c());
      },
    ],
  ])('a tap on a slowly built page stays there when %s', async (_, during) => {
    const settled = await start(() => during());
    fireEvent.click(screen.getByRole('button', { name: '经营' }));
    await frame();
    await rest();
    expect(screen.getByTestId('tab').textContent).toBe('3');
    expect(settled.every((i) => i === 3)).toBe(true);
    expect(pager().scrollLeft).toBe(3 * width);
    // The page before was never in view, so never built (its list never asked for itself).
    expect(screen.queryByText('页2')).toBeNull();
  });

  it('a scroll that neither the finger nor the pager made is put back on the page', async () => {
    const settled = await start();
    // 1.4 * 414 is 579.6, between pages 1 and 2. With no touch before it, the pager scrolls back
    // to page 0 and reports no settle.
    act(() => browserScrolls(1.4 * width));
    await rest();
    expect(settled).toEqual([]);
    expect(pager().scrollLeft).toBe(0);
  });

  it('a finger on a pager inside a page does not make a stray scroll of the outer one count', async () => {
    const settled = await start();
    const inner = document.createElement('div');
    inner.setAttribute('data-swipe-pager', '');
    screen.getByText('页0').appendChild(inner);
    // The touch bubbles to the outer pager, whose nearest-pager check finds `inner` instead of
    // itself. The scroll to 0.6 that follows therefore still counts as stray.
    fireEvent.touchMove(inner);
    act(() => browserScrolls(0.6 * width));
    await rest();
    expect(settled).toEqual([]);
    expect(pager().scrollLeft).toBe(0);
  });

  it('a swipe still chooses the page it comes to rest on', async () => {
    const settled = await start();
    const el = pager();
    // No scroll end yet: the finger is still moving. Position 0.6 lies between 0 and 1, so both
    // pages must be built while the view moves.
    act(() => {
      fireEvent.touchMove(el);
      el.scrollLeft = 0.6 * width;
      fireEvent.scroll(el);
    });
    expect(screen.getByText('页1')).toBeTruthy();
    act(() => {
      el.scrollLeft = width;
      fireEvent.scroll(el);
      el.dispatchEvent(new Event('scrollend'));
    });
    await rest();
    // Exactly one settle: the scroll end clears the timer that the last scroll event started.
    expect(settled).toEqual([1]);
    expect(screen.getByTestId('tab').textContent).toBe('1');
  });
});
