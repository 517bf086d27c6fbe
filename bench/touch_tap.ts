// A finger's tap through the browser's input pipeline (CDP touch events, as a phone sends them), with the page's
// own time of its touchstart: the figures of a tap count from there, not from a script's click().
import type { CDPSession, Page } from 'playwright-core';

type Watched = Window & { __touchAt?: number; __shownAt?: number };

/**
 * Taps the middle of the element `target` answers (an expression) and waits until `shown` (an expression) holds
 * at a frame; answers the milliseconds from the touchstart to the start of the next frame, once that frame's
 * content has been drawn.
 */
export async function tapUntil(page: Page, cdp: CDPSession, target: string, shown: string): Promise<number> {
  const at = await page.evaluate(
    ({ target, shown }) => {
      const w = window as Watched;
      const el = eval(target) as HTMLElement | undefined;
      if (!el) throw new Error(`nothing to tap: ${target}`);
      const r = el.getBoundingClientRect();
      w.__touchAt = undefined;
      w.__shownAt = undefined;
      document.addEventListener('touchstart', (e) => (w.__touchAt = e.timeStamp), {
        capture: true,
        once: true,
        passive: true,
      });
      // The frame after the one whose content holds: by then that content has been laid out and painted. The
      // content is read after the frame's layout (a new observation's first resize report), not in an animation
      // callback of its own: a page may still change in a callback that runs after it in the same frame.
      const watch = () => {
        const after = new ResizeObserver(() => {
          after.disconnect();
          if (w.__touchAt !== undefined && eval(shown)) requestAnimationFrame((t) => (w.__shownAt = t));
          else requestAnimationFrame(watch);
        });
        after.observe(document.documentElement);
      };
      requestAnimationFrame(watch);
      return { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2) };
    },
    { target, shown },
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page
    .waitForFunction(() => (window as Watched).__shownAt !== undefined, null, { timeout: 30_000 })
    .catch(async (e: unknown) => {
      const touched = await page.evaluate(() => (window as Watched).__touchAt !== undefined);
      throw new Error(`${touched ? 'touched' : 'no touchstart'}, never shown: ${shown} (${String(e)})`);
    });
  return page.evaluate(() => {
    const w = window as Watched;
    return w.__shownAt! - w.__touchAt!;
  });
}
