// A tax category of the supplier's contract, as the feedback form offers it and a feedback carries it.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const TaxCategoryVO = defineRecord('TaxCategoryVO', {
  categoryCode: f.int('category_code'),
  categoryName: f.string('category_name'),
  id: f.string('id'),
});
export type TaxCategoryVO = RecordOf<typeof TaxCategoryVO>;
