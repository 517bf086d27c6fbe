// What the Home pages compute from their records: the penalty's short number and status entry, and whether a
// complaint is a high-risk one.
import { OrderNumHandle } from '../order/order_status';
import type { CodeEntry } from '../code_table';
import { PunishStatusEnum } from './home_code_tables';
import type { ComplaintDetailVO } from './complaint_detail_vo';
import type { SupplierPunishInfosPageVO } from './punish_records';

export const SupplierPunishInfosPageVOExt = Object.freeze({
  numForShow(record: Pick<SupplierPunishInfosPageVO, 'punishNum'>): string {
    return OrderNumHandle.recordNumForShow(record.punishNum);
  },
  statusEnum(record: Pick<SupplierPunishInfosPageVO, 'punishStatus'>): CodeEntry | undefined {
    return PunishStatusEnum.valueOf(record.punishStatus);
  },
});

export const ComplaintDetailVOExt = Object.freeze({
  /** A category b name containing "高危" marks a high-risk complaint. */
  isHighRisk(record: Pick<ComplaintDetailVO, 'complaintsNameB'>): boolean {
    return record.complaintsNameB?.includes('高危') ?? false;
  },
});
