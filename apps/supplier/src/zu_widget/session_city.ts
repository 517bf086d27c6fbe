// The session's current city as views follow it. The session has no change stream of its own: whoever changes
// the city (the city switch here, the supplier and city selection, sign-out) calls `notifyCityChanged`.
import { useSyncExternalStore } from 'react';
import { Subject } from 'platform';
import { GlobalManage } from '../app/global_manage';
import type { CityVO } from '../model/resp/city_vo';

const changes = new Subject<void>();

export const SessionCity = {
  /** Every change of the session's city. */
  stream: changes.stream,
  notifyCityChanged(): void {
    changes.add();
  },
  /** Stores the city in the session and tells every follower. */
  setGlobalCity(city: CityVO): void {
    GlobalManage().setGlobalCity(city);
    changes.add();
  },
};

/** The session's current city name, followed as it changes. */
export function useSessionCityName(): string | undefined {
  return useSyncExternalStore(
    (cb) => changes.subscribe(cb),
    () => GlobalManage().cityName,
  );
}
