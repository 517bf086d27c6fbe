/*
 * Exercises the controller stacks directly and then through the page hook, with two pages of the
 * same class open at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ControllerNotFoundError, Controllers, useRegisteredController } from './controller_registry';

class PageModel {
  constructor(readonly id: number) {}
}

// The stacks are module state, so a registration left by one test would be found by the next.
afterEach(() => Controllers.resetForTests());

describe('controller registry', () => {
  it('keeps a stack per class and tag: the top one answers, removing it restores the one below', () => {
    const a = Controllers.put(PageModel, new PageModel(1));
    const b = Controllers.put(PageModel, new PageModel(2));
    Controllers.put(PageModel, new PageModel(9), 'order-9');
    expect(Controllers.find(PageModel)).toBe(b);
    // The tagged entry went in last yet did not hide `b`: a tag has its own stack.
    expect(Controllers.find(PageModel, 'order-9').id).toBe(9);
    // Pages may close out of order: removing the lower one leaves the top in force.
    expect(Controllers.remove(PageModel, { controller: a })).toBe(true);
    expect(Controllers.find(PageModel)).toBe(b);
    Controllers.remove(PageModel, { controller: b });
    // `maybeFind` answers undefined for an emptied stack, where `find` throws.
    expect(Controllers.maybeFind(PageModel)).toBeUndefined();
    expect(() => Controllers.find(PageModel)).toThrow(ControllerNotFoundError);
  });

  it('a page registers its controller before its children render and removes exactly it on unmount', () => {
    const seen: (number | undefined)[] = [];
    function Child() {
      seen.push(Controllers.maybeFind(PageModel)?.id);
      return null;
    }
    function Page({ id }: { id: number }) {
      useRegisteredController(PageModel, () => new PageModel(id));
      return <Child />;
    }
    const first = render(<Page id={1} />);
    const second = render(<Page id={2} />);
    // The child reads the registry while rendering; were the controller registered only in an
    // effect, its first entry would be undefined.
    expect(seen).toEqual([1, 2]);
    // Closing the upper page uncovers the first page's controller.
    second.unmount();
    expect(Controllers.find(PageModel).id).toBe(1);
    first.unmount();
    expect(Controllers.isRegistered(PageModel)).toBe(false);
  });
});
