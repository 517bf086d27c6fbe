// A supplier that the signed-in user may act for; the session keeps the current one.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const SupplierBasicVO = defineRecord('SupplierBasicVO', {
  categoryCode: f.string('category_code'),
  code: f.int('code'),
  id: f.string('id'),
  isEnabled: f.bool('is_enabled'),
  name: f.string('name'),
  nameAbbr: f.string('name_abbr'),
});
export type SupplierBasicVO = RecordOf<typeof SupplierBasicVO>;
