// The session's current city as views follow it, through the session's own change stream.
import { useSyncExternalStore } from 'react';
import { Subject } from 'platform';
import { GlobalManage } from '../service/global_manage';
import type { CityVO } from '../model/resp/city_vo';

const manual = new Subject<void>();

export const SessionCity = {
  /** Every change of the session's city. */
  get stream() {
    return GlobalManage().changes;
  },
  /** Tells followers to read the session again (the session itself already announces its own changes). */
  notifyCityChanged(): void {
    manual.add();
  },
  /** Stores the city in the session, which tells every follower. */
  setGlobalCity(city: CityVO): void {
    GlobalManage().setGlobalCity(city);
  },
};

/** The session's current city name, followed as it changes. */
export function useSessionCityName(): string | undefined {
  return useSyncExternalStore(
    (cb) => {
      const a = GlobalManage().changes.subscribe(cb);
      const b = manual.subscribe(cb);
      return () => {
        a();
        b();
      };
    },
    () => GlobalManage().cityName,
  );
}
