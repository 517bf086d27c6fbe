/*
 * Drives `TabBarView` through a real `TabController` and checks which pages are mounted, which are
 * hidden and what `useTabPageShown` answers. Tabs are switched with `animateTo` inside `act`, so
 * React has applied the updates before the next assertion. One test tells page instances apart by
 * a random number; the other nests one tab view in another to check that visibility passes through
 * both.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { KeepTabViewAlive, TabBarView, useTabPageShown } from './keep_tab_view_alive';
import { TabController } from './tab_controller';

function Counter({ name }: { name: string }) {
  // The initialiser runs only when the component mounts, so the number survives re-renders and a
  // page mounted afresh gets another one.
  const [n] = useState(() => Math.random());
  return <span data-testid={name} data-n={n} />;
}

describe('TabBarView', () => {
  it('builds a page when its tab is first shown, keeps the pages kept alive and drops the others', () => {
    const controller = new TabController(3, 0);
    render(
      <TabBarView controller={controller}>
        {[
          <KeepTabViewAlive key="a">
            <Counter name="a" />
          </KeepTabViewAlive>,
          <Counter key="b" name="b" />,
          <Counter key="c" name="c" />,
        ]}
      </TabBarView>,
    );
    // Without `buildAhead`, a page whose tab has not shown yet is not in the document at all.
    expect(screen.queryByTestId('b')).toBeNull();
    const first = screen.getByTestId('a').dataset.n;
    act(() => controller.animateTo(1));
    expect(screen.getByTestId('b')).toBeTruthy();
    act(() => controller.animateTo(2));
    // "b" was left and is not kept: it goes; "a" stays with its own state, out of view and out of reach.
    expect(screen.queryByTestId('b')).toBeNull();
    const a = screen.getByTestId('a');
    expect(a.dataset.n).toBe(first);
    expect(a.closest('[data-swipe-page]')?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('c').closest('[data-swipe-page]')?.getAttribute('aria-hidden')).toBe('false');
  });

  it('builds the kept pages ahead in idle time, each shown only once its tab (and every tab around it) is', async () => {
    function Shown({ name }: { name: string }) {
      // The flag is written out as text so that a page which is mounted but not shown can still be
      // read.
      return <span data-testid={name} data-shown={String(useTabPageShown())} />;
    }
    const outer = new TabController(2, 0);
    const inner = new TabController(2, 0);
    const keep = (name: string) => (
      <KeepTabViewAlive key={name}>
        <Shown name={name} />
      </KeepTabViewAlive>
    );
    render(
      <TabBarView controller={outer} buildAhead>
        {[
          keep('a'),
          <KeepTabViewAlive key="b">
            <TabBarView controller={inner} buildAhead>
              {[keep('b0'), keep('b1')]}
            </TabBarView>
          </KeepTabViewAlive>,
        ]}
      </TabBarView>,
    );
    const shown = (name: string) => screen.getByTestId(name).dataset.shown;
    // Building ahead happens in idle time, hence the wait. "b1" needs both levels: the outer view
    // has to build "b" before the inner one can build its second page.
    await waitFor(() => expect(screen.queryByTestId('b1')).not.toBeNull());
    // "b0" is the inner view's current page, yet it reads false because the outer page around it
    // is not in view.
    expect([shown('a'), shown('b0'), shown('b1')]).toEqual(['true', 'false', 'false']);
    act(() => outer.animateTo(1));
    expect([shown('a'), shown('b0'), shown('b1')]).toEqual(['false', 'true', 'false']);
    act(() => inner.animateTo(1));
    expect([shown('b0'), shown('b1')]).toEqual(['false', 'true']);
  });
});
