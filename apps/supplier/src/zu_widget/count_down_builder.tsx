// A one-second countdown: builds its child with the seconds left, from `seconds` down to 0, then stops.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';

export function CountDownBuilder({
  seconds,
  builder,
}: {
  seconds: number;
  builder: (second: number) => ReactNode;
}): ReactElement {
  const [second, setSecond] = useState(seconds);
  useEffect(() => {
    let left = seconds;
    if (left < 1) return;
    const timer = setInterval(() => {
      left -= 1;
      setSecond(left);
      if (left < 1) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
    // One timer per shown view; it never restarts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{builder(second)}</>;
}
