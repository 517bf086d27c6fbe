// The Home tab's records, code tables and what is computed from them.
export {
  ProductTypeEnum,
  TimeUnitEnum,
  StatisticalCycleTypeEnum,
  PunishStatusEnum,
  NumType,
  NumDetail,
} from './home_code_tables';
export { FileVO } from './file_vo';
export { ComplaintDetailVO } from './complaint_detail_vo';
export { SumData, CooperateProductVO, CityProductInfoVO, FocusProductRO } from './product_records';
export {
  SupplierPunishInfosPageVO,
  SupplierPunishRefVO,
  SupplierPunishClauseStandardsVO,
  SupplierPunishProductsVO,
  CustomerServiceSupplierPunishInfoVO,
  SupplierPunishOffsetsPageVO,
  SupplierPunishInfosDetailVO,
  AppealRO,
} from './punish_records';
export { SupplierPunishInfosPageVOExt, ComplaintDetailVOExt } from './home_ext';
