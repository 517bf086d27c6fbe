// Client-side entries of the supplier and city selection list; never read from or written to JSON.
import { ALL_CITY_ZIP, type CityVO } from '../resp/city_vo';
import type { SupplierBasicVO } from '../resp/supplier_basic_vo';

/** One entry of a supplier's city list. */
export class SupplierCityVO {
  constructor(readonly city: CityVO) {}
}

/** One supplier of the selection list with its city entries in display order. */
export class SupplierDetailVO {
  constructor(
    readonly supplier: SupplierBasicVO,
    readonly cities: readonly SupplierCityVO[] = [],
  ) {}

  /** The zips the session keeps with the supplier: no pseudo-city, no entry without zip; a new list each time. */
  get allCityZips(): number[] {
    const zips: number[] = [];
    for (const entry of this.cities) {
      const zip = entry.city.cityZip;
      if (zip !== undefined && zip !== ALL_CITY_ZIP) zips.push(zip);
    }
    return zips;
  }
}
