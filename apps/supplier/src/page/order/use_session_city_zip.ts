// The session's city as the order lists follow it (the session announces every change of supplier or city).
import { useEffect, useState, useSyncExternalStore } from 'react';
import { GlobalManage } from '../../service/global_manage';
import { SessionCity } from '../../zu_widget/session_city';

/** The session's current city zip, followed as it changes. */
export function useSessionCityZip(): number | undefined {
  return useSyncExternalStore(
    (cb) => SessionCity.stream.subscribe(cb),
    () => GlobalManage().cityZip,
  );
}

/** Counts the session's city (and supplier) changes, the same city chosen again included: each one reloads. */
export function useCityChangeCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => SessionCity.stream.subscribe(() => setCount((c) => c + 1)), []);
  return count;
}
