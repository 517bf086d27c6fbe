// Work that may wait until the screen in front has drawn: code to fetch for later steps, say.

export { whenIdle } from 'platform';

/** Runs `work` once the next frame has been painted. */
export function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') setTimeout(work, 0);
  else requestAnimationFrame(() => setTimeout(work, 0));
}
