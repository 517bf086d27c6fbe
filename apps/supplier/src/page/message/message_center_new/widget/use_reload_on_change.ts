import { useEffect, useRef } from 'react';

/** Runs `reload` whenever `value` changes after the first render (the list's own first load covers that one). */
export function useReloadOnChange(value: unknown, reload: () => void): void {
  const seen = useRef(value);
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (Object.is(seen.current, value)) return;
    seen.current = value;
    latest.current();
  }, [value]);
}
