// The session's city as the order lists follow it (the city switch announces every change).
import { useSyncExternalStore } from 'react';
import { GlobalManage } from '../../app/global_manage';
import { SessionCity } from '../../zu_widget/session_city';

let cityChanges = 0;
SessionCity.stream.subscribe(() => {
  cityChanges++;
});

/** The session's current city zip, followed as it changes. */
export function useSessionCityZip(): number | undefined {
  return useSyncExternalStore(
    (cb) => SessionCity.stream.subscribe(cb),
    () => GlobalManage().cityZip,
  );
}

/** Counts city choices, the same city chosen again included: each one reloads the lists. */
export function useCityChangeCount(): number {
  return useSyncExternalStore(
    (cb) => SessionCity.stream.subscribe(cb),
    () => cityChanges,
  );
}
