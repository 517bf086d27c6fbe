/*
 * Drives PullRefreshView with synthetic touches and checks when it calls onRefresh, what its track
 * reports in data-pull, and that the head goes away afterwards. The pull helper moves a finger
 * down in 20 px steps; the reload's promise is either held by a Completer or settled at once, so
 * each test decides when the refresh ends. The global error handler outlives a single test and is
 * therefore cleared after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer, setGlobalErrorHandler } from 'platform';
import { PullRefreshView } from './pull_refresh_view';

const scroller = () => screen.getByTestId('page');
const track = () => scroller().firstElementChild as HTMLElement;
const pullState = () => track().dataset.pull;

/** A finger from y 0 down by `distance` in steps; the view counts half of it. */
async function pull(distance: number): Promise<void> {
  const el = scroller();
  fireEvent.touchStart(el, { touches: [{ clientY: 0 }] });
  for (let y = 20; y <= distance; y += 20) fireEvent.touchMove(el, { touches: [{ clientY: y }] });
  fireEvent.touchEnd(el, { touches: [] });
  // Lets the promises and state updates set off by the release settle, so callers can assert
  // straight after the pull.
  await act(async () => {});
}

function Page({ onRefresh }: { onRefresh?: () => Promise<unknown> }) {
  return (
    <PullRefreshView data-testid="page" onRefresh={onRefresh} completeDelay={0} headTestId="head">
      <div>内容</div>
    </PullRefreshView>
  );
}

afterEach(() => setGlobalErrorHandler(null));

describe('PullRefreshView', () => {
  it('refreshes once per pull past the threshold, ignores pulls while it runs, then closes the head', async () => {
    let load = new Completer<void>();
    // Reads load at call time, so the fresh Completer assigned further down is the one the second
    // refresh waits for.
    const onRefresh = vi.fn(() => load.promise);
    render(<Page onRefresh={onRefresh} />);

    await pull(60); // 30 px after damping: under the threshold
    expect(onRefresh).not.toHaveBeenCalled();

    await pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(pullState()).toBe('refreshing');
    expect(screen.getByTestId('head')).toBeTruthy();

    // The first load is still open here, so this equally long pull must not add a call.
    await pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    act(() => load.complete());
    await waitFor(() => expect(pullState()).toBe('idle'));
    expect(screen.queryByTestId('head')).toBeNull();
    expect(track().style.transform).toBe('');

    load = new Completer<void>();
    await pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('closes the head after a failed refresh and reports the failure', async () => {
    const errors: unknown[] = [];
    setGlobalErrorHandler((e) => errors.push(e));
    const failure = new Error('500');
    const onRefresh = vi.fn(() => Promise.reject(failure));
    render(<Page onRefresh={onRefresh} />);
    await pull(200);
    await waitFor(() => expect(pullState()).toBe('idle'));
    expect(screen.queryByTestId('head')).toBeNull();
    expect(errors).toEqual([failure]);
    // A second pull that refreshes again shows that the rejection did not leave the view stuck in
    // its running state.
    await pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does not pull when scrolled down or without a reload', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { unmount } = render(<Page onRefresh={onRefresh} />);
    // The view pulls only while scrollTop is 0 or less, so 120 must block the same 200 px pull
    // that refreshes elsewhere.
    scroller().scrollTop = 120;
    await pull(200);
    expect([onRefresh.mock.calls.length, pullState()]).toEqual([0, 'idle']);
    unmount();

    render(<Page />);
    await pull(200);
    expect(pullState()).toBe('idle');
  });
});
