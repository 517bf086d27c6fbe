// Resend-code button: counts down one second at a time from its maximum.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';

export interface CountDownButtonState {
  startCounting(): void;
  stopCounting(): void;
  readonly isCounting: boolean;
}

export interface CountDownButtonProps {
  /** Makes the visible button from the remaining seconds. */
  builder: (remaining: number) => ReactNode;
  maxCount: number;
  /** Callers reach the state through this ref. */
  ref?: Ref<CountDownButtonState>;
}

export function CountDownButton({ builder, maxCount, ref }: CountDownButtonProps): ReactNode {
  // The maximum is fixed when the state is created, like the remaining count.
  const maxRef = useRef(maxCount);
  const [remaining, setRemaining] = useState(maxCount);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(false);

  const cancel = useCallback(() => {
    if (timer.current !== undefined) {
      clearInterval(timer.current);
      timer.current = undefined;
    }
  }, []);

  const startCounting = useCallback(() => {
    cancel();
    let n = 0;
    const handle = setInterval(() => {
      n += 1;
      if (mounted.current) setRemaining(maxRef.current - n);
      if (n >= maxRef.current) {
        clearInterval(handle);
        if (timer.current === handle) timer.current = undefined;
      }
    }, 1000);
    timer.current = handle;
  }, [cancel]);

  const stopCounting = useCallback(() => {
    cancel();
    if (mounted.current) setRemaining(0);
  }, [cancel]);

  useImperativeHandle(
    ref,
    () => ({
      startCounting,
      stopCounting,
      get isCounting() {
        return timer.current !== undefined;
      },
    }),
    [startCounting, stopCounting],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Later ticks would find nothing to draw; stop them with the view.
      cancel();
    };
  }, [cancel]);

  return <>{builder(remaining)}</>;
}
