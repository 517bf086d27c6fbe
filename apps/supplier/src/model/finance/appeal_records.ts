// An appeal against an other fee, and the body of a new one with its files.
import { defineRecord, f, type RecordOf } from 'tarvex_core';
import { joinRootPath } from '../../utils/join_root_path';

export const AppealForm = defineRecord('AppealForm', {
  amount: f.int('amount'),
  finSettlementCompanyId: f.string('fin_settlement_company_id'),
  finSettlementCompanyName: f.string('fin_settlement_company_name'),
  id: f.string('id'),
  monthTotalAmount: f.int('month_total_amount'),
  num: f.string('num'),
  oaRequestId: f.string('oa_request_id'),
  offsetAmount: f.int('offset_amount'),
  offsetNum: f.string('offset_num'),
  offsetRefId: f.string('offset_ref_id'),
  offsetStatus: f.int('offset_status'),
  originalAmount: f.int('original_amount'),
  originalNum: f.string('original_num'),
  originalRefId: f.string('original_ref_id'),
  originalRefNum: f.string('original_ref_num'),
  originalStatus: f.int('original_status'),
  originalTimeCreate: f.int('original_time_create'),
  originalTimeReview: f.int('original_time_review'),
  positionReview: f.string('position_review'),
  reason: f.string('reason'),
  refType: f.int('ref_type'),
  remark: f.string('remark'),
  reviewStatus: f.int('review_status'),
  settlementCity: f.string('settlement_city'),
  settlementCityZip: f.int('settlement_city_zip'),
  supplierCode: f.int('supplier_code'),
  supplierId: f.string('supplier_id'),
  supplierName: f.string('supplier_name'),
  timeCreate: f.int('time_create'),
  timeReview: f.int('time_review'),
  userIdCreate: f.string('user_id_create'),
  userIdReview: f.string('user_id_review'),
  userNameCreate: f.string('user_name_create'),
  userNameReview: f.string('user_name_review'),
});
export type AppealForm = RecordOf<typeof AppealForm>;

export const FileBatchSaveItemRO = defineRecord('FileBatchSaveItemRO', {
  exValue: f.string('ex_value'),
  fullUrl: f.string('full_url'),
  url: f.string('url'),
});
export type FileBatchSaveItemRO = RecordOf<typeof FileBatchSaveItemRO>;

export const FileBatchSaveRO = defineRecord('FileBatchSaveRO', {
  items: f.list('items', FileBatchSaveItemRO),
  relativeId: f.string('relative_id'),
  type: f.int('type'),
});
export type FileBatchSaveRO = RecordOf<typeof FileBatchSaveRO>;

export const SettlementAppealRO = defineRecord('SettlementAppealRO', {
  amount: f.int('amount'),
  files: f.record('files', FileBatchSaveRO),
  originalRefId: f.string('original_ref_id'),
  reason: f.string('reason'),
  refType: f.int('ref_type'),
});
export type SettlementAppealRO = RecordOf<typeof SettlementAppealRO>;

/** What every fee appeal refers to: an other fee. */
export const APPEAL_REF_TYPE_OTHER_FEE = 10;
/** The file batch kind of appeal attachments. */
export const APPEAL_FILE_BATCH_TYPE = 30;

/**
 * One file item per picked file, attachments first, then photos, each map in the order its entries were added:
 * the name after the local path's last "/", the object key, and the key behind the download root.
 */
export function fileBatchSaveItems(
  files: ReadonlyMap<string, string>,
  photos: ReadonlyMap<string, string>,
  downloadRoot: string | undefined,
): FileBatchSaveItemRO[] {
  return [...files, ...photos].map(([localPath, key]) => ({
    exValue: localPath.slice(localPath.lastIndexOf('/') + 1),
    fullUrl: joinRootPath(downloadRoot, key),
    url: key,
  }));
}

/** The body of a new appeal against the fee `originalRefId`. */
export function settlementAppealOf(init: {
  amount: number;
  items: readonly FileBatchSaveItemRO[];
  originalRefId: string;
  reason: string;
}): SettlementAppealRO {
  return {
    amount: init.amount,
    files: { items: [...init.items], type: APPEAL_FILE_BATCH_TYPE },
    originalRefId: init.originalRefId,
    reason: init.reason,
    refType: APPEAL_REF_TYPE_OTHER_FEE,
  };
}
