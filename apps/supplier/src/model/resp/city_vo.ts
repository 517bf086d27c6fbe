// A city that a supplier serves; zip -1 stands for all cities of the supplier.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

/** The zip of the pseudo-city "全部城市". */
export const ALL_CITY_ZIP = -1;

const def = defineRecord('CityVO', {
  cityName: f.string('city_name'),
  cityZip: f.int('city_zip'),
});
export type CityVO = RecordOf<typeof def>;

export const CityVO = Object.assign(def, {
  /** A new pseudo-city of all cities at every call, so callers may change it freely. */
  allCity(): CityVO {
    return { cityName: '全部城市', cityZip: ALL_CITY_ZIP };
  },
});
