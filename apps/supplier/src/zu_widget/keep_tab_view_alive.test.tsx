import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { KeepTabViewAlive, TabBarView } from './keep_tab_view_alive';
import { TabController } from './tab_controller';

function Counter({ name }: { name: string }) {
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
});
