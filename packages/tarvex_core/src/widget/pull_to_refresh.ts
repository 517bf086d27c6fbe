// Pull to refresh from touch events alone: a drag down that starts with the list at its top moves the list's
// track (one style write a frame, never a layout read), and a release past the threshold refreshes. Whether the
// list is at its top comes from the caller (the virtualizer already knows its scroll offset).
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { fireAndForget } from 'platform';

export type PullStatus = 'idle' | 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullToRefreshOptions {
  scrollRef: RefObject<HTMLElement | null>;
  trackRef: RefObject<HTMLElement | null>;
  atTop: () => boolean;
  onRefresh: () => Promise<void>;
  /** Where the track rests while refreshing. */
  headHeight?: number;
  /** The pull past which a release refreshes. */
  threshold?: number;
  /** How long the finished state stays before the track springs back. */
  completeDelay?: number;
}

/** The finger's travel counts half, up to three heads. */
const DAMPING = 0.5;
const BACK_MS = 300;

export function usePullToRefresh({
  scrollRef,
  trackRef,
  atTop,
  onRefresh,
  headHeight = 80,
  threshold = 50,
  completeDelay = 500,
}: PullToRefreshOptions): PullStatus {
  const [status, setStatus] = useState<PullStatus>('idle');
  const latest = useRef({ atTop, onRefresh, headHeight, threshold, completeDelay });
  useLayoutEffect(() => {
    latest.current = { atTop, onRefresh, headHeight, threshold, completeDelay };
  });

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return undefined;
    let phase: PullStatus = 'idle';
    let startY: number | undefined;
    let pull = 0;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;

    const enter = (next: PullStatus) => {
      if (phase === next) return;
      phase = next;
      setStatus(next);
    };
    const write = (animate: boolean) => {
      const track = trackRef.current;
      if (!track) return;
      track.style.transition = animate ? `transform ${BACK_MS}ms ease-out` : '';
      track.style.transform = pull > 0 ? `translate3d(0, ${pull}px, 0)` : '';
    };
    const schedule = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        write(false);
      });
    };
    const springBack = () => {
      pull = 0;
      write(true);
      timer = setTimeout(() => enter('idle'), BACK_MS);
    };

    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length !== 1 || !touch || (phase !== 'idle' && phase !== 'pulling')) return;
      startY = latest.current.atTop() ? touch.clientY : undefined;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (startY === undefined || !touch) return;
      const dy = touch.clientY - startY;
      // Moved up with nothing pulled, or the list scrolled meanwhile: an ordinary scroll.
      if ((dy < 0 && pull === 0) || !latest.current.atTop()) {
        startY = undefined;
        if (pull > 0) springBack();
        return;
      }
      const { headHeight: head, threshold: limit } = latest.current;
      pull = Math.min(Math.max(dy, 0) * DAMPING, head * 3);
      enter(pull >= limit ? 'canRelease' : 'pulling');
      schedule();
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (phase !== 'canRelease') {
        if (pull > 0 || phase === 'pulling') springBack();
        return;
      }
      enter('refreshing');
      pull = latest.current.headHeight;
      write(true);
      const done = () => {
        if (!alive) return;
        enter('complete');
        timer = setTimeout(springBack, latest.current.completeDelay);
      };
      // The head closes however the refresh ends; a failure is still reported.
      fireAndForget(
        latest.current.onRefresh().then(done, (error: unknown) => {
          done();
          throw error;
        }),
      );
    };

    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: true });
    scroller.addEventListener('touchend', onEnd, { passive: true });
    scroller.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef, trackRef]);

  return status;
}
