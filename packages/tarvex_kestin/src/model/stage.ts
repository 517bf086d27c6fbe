// The shell's own work stage; same keys and order as the framework's twin, kept as a separate type.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const Stage = defineRecord('Stage', {
  address: f.string('address'),
  city: f.string('city'),
  cityZip: f.int('city_zip'),
  deliveryTimeEx: f.int('delivery_time_ex'),
  district: f.string('district'),
  id: f.string('id'),
  isEnabled: f.bool('is_enabled'),
  latY: f.real('lat_y'),
  lngX: f.real('lng_x'),
  name: f.string('name'),
  placeCount: f.int('place_count'),
  province: f.string('province'),
  provinceZip: f.int('province_zip'),
  storeId: f.string('store_id'),
  storeRegionGroups: f.list('store_region_groups', 'map'),
  timeCreate: f.int('time_create'),
  timeEnables: f.list('time_enables', 'map'),
  timeUpdate: f.int('time_update'),
  userIdUpdate: f.string('user_id_update'),
  zip: f.int('zip'),
});
export type Stage = RecordOf<typeof Stage>;
