/*
 * Exercises an Overlay both directly, through its entry list, and through the DOM that OverlayHost
 * renders from it. Each test builds its own overlay or takes the host's, changes it inside act so
 * that the subscribed layer has rendered again, and then checks the result. Together the tests
 * cover stacking order, removal, covering by opaque entries and the overlay an entry's builder can
 * reach.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Overlay, OverlayEntry } from './overlay';
import { OverlayHost } from './overlay_host';

const text = (t: string) => new OverlayEntry({ builder: () => <p>{t}</p> });

describe('Overlay', () => {
  it('inserts above and below entries, renders them over the children in order, and removes them', () => {
    const overlay = new Overlay();
    render(
      <OverlayHost overlay={overlay}>
        <p>app</p>
      </OverlayHost>,
    );
    const a = text('a');
    const b = text('b');
    const c = text('c');
    act(() => {
      overlay.insert(a);
      // The list goes from [a] to [a, c], and then b takes c's index 1, which gives [a, b, c].
      overlay.insert(c, { above: a });
      overlay.insert(b, { below: c });
    });
    expect(overlay.entries).toEqual([a, b, c]);
    const order = [...document.querySelectorAll('p')].map((p) => p.textContent);
    expect(order).toEqual(['app', 'a', 'b', 'c']);
    expect(() => overlay.insert(a)).toThrow();
    act(() => overlay.removeWhere((e) => e !== b));
    expect(overlay.entries).toEqual([b]);
    expect(screen.queryByText('a')).toBeNull();
    act(() => b.remove());
    // The second removal finds the entry without an overlay and returns early, so nothing throws.
    act(() => b.remove());
    expect(overlay.entries).toEqual([]);
  });

  it('hides entries beneath an opaque one unless they maintain their state', () => {
    const overlay = new Overlay();
    render(<OverlayHost overlay={overlay} />);
    const dropped = text('dropped');
    const kept = new OverlayEntry({ builder: () => <p>kept</p>, maintainState: true });
    act(() => overlay.insertAll([dropped, kept, new OverlayEntry({ builder: () => <p>cover</p>, opaque: true })]));
    expect(screen.queryByText('dropped')).toBeNull();
    // The visibility style sits on the layer wrapper and not on the entry's own paragraph, hence
    // the climb to the nearest marked ancestor.
    const keptLayer = screen.getByText('kept').closest('[data-overlay-entry]') as HTMLElement;
    expect(keptLayer.style.visibility).toBe('hidden');
  });

  it('gives entries a context naming the host overlay, and the host overlay to a callback', () => {
    let found: Overlay | undefined;
    let fromEntry: Overlay | undefined;
    const { unmount } = render(<OverlayHost onOverlay={(o) => (found = o)} />);
    act(() =>
      found!.insert(
        new OverlayEntry({
          builder: (ctx) => {
            fromEntry = Overlay.of(ctx);
            return null;
          },
        }),
      ),
    );
    expect(fromEntry).toBe(found);
    // Unmounting runs the host's effect cleanup, which reports undefined so that holders of the
    // overlay drop it.
    unmount();
    expect(found).toBeUndefined();
  });
});
