// Taps that act as the finger lifts, as a phone's own views do. The browser's click comes only once it has
// recognised the tap, tens of milliseconds after the lift on a busy phone; a tab switch started then starts late.

/** How far a finger may move between press and lift and still tap (CSS pixels). */
export const LIFT_TAP_SLOP_PX = 10;
/** A click this long after a lift that acted is a click of its own (the lift's never came). */
const CLICK_AFTER_LIFT_MS = 1000;

/** What a pointer event tells: React's and the DOM's events both have it. */
export interface LiftPointer {
  pointerId: number;
  isPrimary: boolean;
  button: number;
  clientX: number;
  clientY: number;
}

/**
 * The taps of one group of targets (the tabs of a bar), told apart by `key`. A press and a lift on the same target
 * that moved less than the slop act at the lift; the click that follows acts no more. A click without such a press
 * (a key, a script, a press that moved or was taken over by a scroll) acts at the click, as before.
 */
export class LiftTap<K> {
  private pressed: { key: K; pointerId: number; x: number; y: number } | undefined;
  /** The target whose lift acted, until its click comes (or the next press). */
  private acted: { key: K; at: number } | undefined;

  constructor(private readonly act: (key: K) => void) {}

  pointerDown(key: K, e: LiftPointer): void {
    this.acted = undefined;
    this.pressed =
      e.isPrimary && e.button === 0 ? { key, pointerId: e.pointerId, x: e.clientX, y: e.clientY } : undefined;
  }

  /** Answers whether the lift acted. */
  pointerUp(key: K, e: LiftPointer): boolean {
    const p = this.pressed;
    this.pressed = undefined;
    if (!p || p.key !== key || p.pointerId !== e.pointerId) return false;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > LIFT_TAP_SLOP_PX) return false;
    this.acted = { key, at: performance.now() };
    this.act(key);
    return true;
  }

  pointerCancel(): void {
    this.pressed = undefined;
  }

  click(key: K): void {
    const acted = this.acted;
    this.acted = undefined;
    if (acted?.key === key && performance.now() - acted.at < CLICK_AFTER_LIFT_MS) return;
    this.act(key);
  }
}
