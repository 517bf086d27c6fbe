// Every back-end operation of the app, named as the server names it (suffixes and misspellings included).
// One row (written with the framework's operation client): method, path ("{id}" = the path id), query keys in
// the order they are built (argument, passed by the caller under the server's own key, or fixed value), body
// kind and the reader of the answer's "data". `Request` makes its methods from these rows, and a test checks the
// sandbox's routes against them.
//
// Readers marked `reader.raw` keep the decoded JSON: only operations whose answer holds no data the app reads.
import { AliOssToken, body, lazyRecords, op, operationList, q, reader } from 'tarvex_core';
import {
  BindWechatReq,
  CityVO,
  LoginResp,
  MobileLoginReq,
  SupplierBasicVO,
  SupplierUserInfo,
  VerifyCodeReq,
  WechatLoginReq,
} from '../model';
import {
  CityOrder,
  CityOrderDetail,
  CityOrderProduct,
  SaleOrder,
  SaleOrderProduct,
  StoreOrder,
  StoreOrderDetail,
  StoreOrderProduct,
} from '../model/order';
import { HomeBusinessVO, TaxCategoryVO } from '../model/finance/finance_records';
import { CityProductInfoVO, CooperateProductVO, FocusProductRO } from '../model/home/product_records';
import { SupplierTodoVO } from '../model/login/supplier_todo_vo';
import { MessageCountUnreadVO } from '../model/message/message_count_unread_vo';
import { NoticeVO } from '../model/message/notice_vo';
import { MessageReceiptIOSRO, MessageReceiptRO, UserDevicesInfoRO } from '../model/message/push_records';
import { ResidentNoticeBoardVO } from '../model/message/resident_notice_board_vo';
import { CONSENT_OPERATIONS } from './consent_operations';

// The records of the start's own requests (Home's, the unread counts, the device's upload) load with the table;
// the others with the first operation that reads or writes them, one module at a time.
const appealRecords = lazyRecords(() => import('../model/finance/appeal_records'));
/**
 * The arrow function matters here: writing the import without it would fetch the module as soon as
 * this table is evaluated. Rows name a record by the string of its export, as in
 * businessDetailVo.object('BusinessDetailVO'), because the class itself is not there yet when the
 * row is built. Renaming an export therefore means changing the string in the rows too. This
 * module serves a single row, getBusinessDetailWithOrder.
 */
const businessDetailVo = lazyRecords(() => import('../model/finance/business_detail_vo'));
/**
 * Serves the detail rows of three bill kinds: getRebateDetail, getDamageDetail and getOtherDetail.
 * The fourth detail row, getDiffDetail, takes its record from billRecords instead, because the
 * stock difference uses one record for both its list and its detail. A change to the stock
 * difference's fields belongs there, not here.
 */
const billDetailRecords = lazyRecords(() => import('../model/finance/bill_detail_records'));
/**
 * Read by pageByJavaUsingGET alone. That row fixes page at 1 and size at 20, so a caller passes
 * just source_id and gets at most the first page; reading further payments would need the fixed
 * page turned into an argument.
 */
const paymentRecords = lazyRecords(() => import('../model/finance/payment_records'));
/**
 * The most shared of these modules, so a changed record can touch several screens' answers.
 * ReceiptChecklistVO is read by pageBoundUsingGET and by prepaymentPageUsingGET,
 * FinWaveReceiveWarehousingSettlementVO by pageWarehousingUsingGET and pageByPrepaymentIdUsingGET,
 * and SettlementStockDifferenceVO both as a list in pageBoundUsingGET_3 and as one object in
 * getDiffDetail. A field that one of two such answers leaves out must stay optional in the shared
 * record.
 */
const billRecords = lazyRecords(() => import('../model/finance/bill_records'));
/**
 * The list and the detail of a settlement are read as two different records, FinSettlementExtendVO
 * and FinSettlementDetailVO. A field needed on both sides has to be added to both. The record name
 * also reaches the log when a field does not read, for example "FinSettlementDetailVO.status:
 * expected int, got string".
 */
const settlementRecords = lazyRecords(() => import('../model/finance/settlement_records'));
/**
 * PrepaymentItemVO is read by two rows with different paths: listByPrepaymentUsingGET, which takes
 * a prepayment's id in the path, and pageUsingGET_6, which filters and pages statements through
 * its query. Both answers must keep fitting the one record. PrepaymentDetailVO belongs to
 * getOneUsingGET.
 */
const prepaymentRecords = lazyRecords(() => import('../model/finance/prepayment_records'));
/**
 * Used in both directions: the two punishment readers and the writer of the appeal body come from
 * the same module. The writer decides what absent fields become: with just appealReason given, the
 * body still holds amount_approval_wipe as null and files as an empty list.
 */
const punishRecords = lazyRecords(() => import('../model/home/punish_records'));
/**
 * Serves pageComplaintDetailV2UsingGET alone. Its city key is area_zip with a single number,
 * unlike the order lists, which take area_zips as a list, so arguments cannot be carried over from
 * one to the other unchanged.
 */
const complaintDetailVo = lazyRecords(() => import('../model/home/complaint_detail_vo'));
/**
 * Holds two records that are read and two that are written. Both writers are wrapped in body.list,
 * so the caller passes an array even for one setting, as in [{ id: '7', isReceive: false }].
 * Insert answers with the settings as MessageConfigVO, while the answer to update is kept as raw
 * JSON, so a caller gets no typed settings back from an update.
 */
const messageConfig = lazyRecords(() => import('../model/message/message_config'));
/**
 * Read by getMessageList, which asks for page 1 with size 1000 as fixed values. There is no page
 * argument, so messages beyond the first thousand of a msg_service_type are out of reach through
 * this row.
 */
const messageInfoVo = lazyRecords(() => import('../model/message/message_info_vo'));
/**
 * One notice opened by its id is read as NoticeDetailVO, apart from NoticeVO, which the notice
 * list and the important list share and which is imported at the top because Home needs it early.
 * Importing this one there as well would add it to what the start has to load.
 */
const noticeDetailVo = lazyRecords(() => import('../model/message/notice_detail_vo'));
/**
 * Supplies a writer and no reader: updateStatusUsingPUT sends this record and keeps the answer
 * raw. The notice's id travels inside the body as notice_id, not in the path, so a missing id is
 * not caught by the check on path ids.
 */
const noticeFeedBackRo = lazyRecords(() => import('../model/message/notice_feed_back_ro'));
/**
 * Covers the voice feedback's whole course: create, read, ask again and evaluate. The three write
 * bodies are separate records, so a new field goes into the writer of the step that sends it.
 * Creating answers with a plain string, read by reader.string, whereas the later two writes take
 * the feedback's id in the path and keep the answer raw.
 */
const voiceRecords = lazyRecords(() => import('../model/voice_message/voice_records'));

/**
 * One shared argument for the rows whose page the caller chooses. Its place in a row's array sets
 * its place in the URL: in getSaleOrderList it stands before exchange_city_list, in
 * getStoreOrderList after area_zips. Required means that leaving the key out does not compile.
 * Rows that fix page at 1 do not use it.
 */
const page = q.required(q.int('page'));
/**
 * A fixed value is added by the row and is not part of the method's arguments, so a caller cannot
 * ask for another size here. Code that decides whether a further page exists has to count with 20.
 * Rows that let the caller choose, such as pageUsingGET_25, declare a required size instead.
 * Changing this number changes the page length of every row that lists it.
 */
const size20 = q.fixed('size', 20);
/** Bound-bill lists: the settlement id goes in the path and again as settlement_id. */
const boundQuery = [q.required(q.string('settlement_id')), page, size20] as const;

/**
 * The key of a row becomes the method name on the client, so renaming a key renames the call
 * everywhere. The `as const` at the end, with no type annotation on the table, keeps each row's
 * own argument, body and answer types for the derived methods. CONSENT_OPERATIONS is spread in
 * between: a row further down with the same key would silently replace one of its rows, and it
 * would replace one further up. A null argument is normally dropped from the query; keepNull makes
 * a row send the key anyway. A new row also changes the count the test expects.
 */
export const OPERATIONS = {
  // ---- account, sign-in, consent, supplier and city
  verifyCode: op('POST', '/supplier_admin/auth/verify_code', { body: body.object(VerifyCodeReq), reader: reader.raw }),
  loginByMoblie: op('POST', '/supplier_admin/auth/verify_login', {
    body: body.object(MobileLoginReq),
    reader: reader.object(LoginResp),
  }),
  loginByWechat: op('POST', '/supplier_admin/auth/login_by_wechat', {
    body: body.object(WechatLoginReq),
    reader: reader.object(LoginResp),
  }),
  bindWechat: op('POST', '/supplier_admin/auth/bind_wechat', {
    body: body.object(BindWechatReq),
    reader: reader.object(LoginResp),
  }),
  listSupplierUsingGET: op('GET', '/supplier_admin/user/list_supplier', { reader: reader.list(SupplierBasicVO) }),
  listSupplierCityUsingGET: op('GET', '/supplier_admin/supplier/list_supplier_city', {
    query: [q.string('supplier_id')],
    keepNull: true,
    reader: reader.list(CityVO),
  }),
  listMessageUndoCountUsingGET: op('GET', '/supplier_admin/supplier/message/undo', {
    reader: reader.list(SupplierTodoVO),
  }),
  getSupplierUserInfo: op('GET', '/supplier_admin/user/users/{id}', { reader: reader.object(SupplierUserInfo) }),
  userDisableUsingPUT: op('PUT', '/supplier_admin/user/{id}/disable/all', { reader: reader.raw }),
  logoutUsingDELETE: op('DELETE', '/supplier_admin/user_device/logout', {
    query: [q.required(q.string('device_id'))],
    reader: reader.bool,
  }),
  ...CONSENT_OPERATIONS,
  aliOss: op('GET', '/supplier_admin/common/file/oss_sts', {
    query: [q.int('type')],
    keepNull: true,
    reader: reader.object(AliOssToken),
  }),

  // ---- orders
  getCityOrderList: op('GET', '/supplier_admin/procurement/city_order/app/page', {
    query: [
      q.required(q.int('tab_type')),
      q.required(q.intList('area_zips')),
      q.fixed('contains_delete', true),
      page,
      size20,
    ],
    reader: reader.list(CityOrder),
  }),
  getCityOrderDetail: op('GET', '/supplier_admin/procurement/city_order/app/{id}/detail', {
    reader: reader.object(CityOrderDetail),
  }),
  getCityOrderProductList: op('GET', '/supplier_admin/procurement/city_order/app/{id}/products', {
    reader: reader.list(CityOrderProduct),
  }),
  putCityOrderConfirm: op('PUT', '/supplier_admin/procurement/city_order/app/{id}/confirm', {
    query: [q.required(q.int('time_deliver_plan'))],
    reader: reader.object(CityOrderDetail),
  }),
  putCityOrderDeliver: op('PUT', '/supplier_admin/procurement/city_order/app/{id}/start_deliver', {
    reader: reader.object(CityOrderDetail),
  }),
  getStoreOrderList: op('GET', '/supplier_admin/procurement/checklist/app/page', {
    query: [
      q.required(q.int('tab_type')),
      q.string('city_order_id'),
      q.fixed('contains_delete', true),
      q.required(q.intList('area_zips')),
      page,
      size20,
    ],
    reader: reader.list(StoreOrder),
  }),
  getStoreOrderDetail: op('GET', '/supplier_admin/procurement/checklist/app/{id}/detail', {
    reader: reader.object(StoreOrderDetail),
  }),
  getStoreOrderProductList: op('GET', '/supplier_admin/procurement/checklist/app/{id}/products', {
    query: [page, size20],
    reader: reader.list(StoreOrderProduct),
  }),
  putStoreOrderReconciliation: op('PUT', '/supplier_admin/procurement/checklist/app/{id}/reconciliation', {
    reader: reader.raw,
  }),
  getSaleOrderList: op('GET', '/supplier_admin/after_sale/app/page', {
    query: [
      q.required(q.int('status')),
      q.required(q.int('type_time')),
      page,
      size20,
      q.required(q.intList('exchange_city_list')),
      q.fixed('flag', 10),
    ],
    reader: reader.list(SaleOrder),
  }),
  getSaleOrderDetail: op('GET', '/supplier_admin/after_sale/detail/{id}', {
    query: [q.fixed('flag', 10)],
    keepNull: true,
    reader: reader.object(SaleOrder),
  }),
  getSaleOrderProductList: op('GET', '/supplier_admin/after_sale/item/{id}', {
    query: [q.fixed('flag', 10)],
    reader: reader.list(SaleOrderProduct),
  }),

  // ---- business and finance
  getBusinessDetailWithOrder: op('GET', '/supplier_admin/statistics/supplier_report/business/order', {
    query: [q.required(q.string('city_zip'))],
    reader: businessDetailVo.object('BusinessDetailVO'),
  }),
  getSettlementList: op('GET', '/supplier_admin/settlement', {
    query: [
      q.intList('status_list'),
      q.int('time_from'),
      q.int('time_to'),
      q.int('status'),
      q.int('city_zip'),
      page,
      size20,
    ],
    reader: settlementRecords.list('FinSettlementExtendVO'),
  }),
  getSettlementDetail: op('GET', '/supplier_admin/settlement/{id}', {
    reader: settlementRecords.object('FinSettlementDetailVO'),
  }),
  reconciliationToCheckUsingPUT: op('PUT', '/supplier_admin/settlement/reconciliation/to_check/{id}', {
    reader: reader.raw,
  }),
  pageByJavaUsingGET: op('GET', '/supplier_admin/settlement/payment/page', {
    query: [q.required(q.string('source_id')), q.fixed('payment_source', 2), q.fixed('page', 1), size20],
    reader: paymentRecords.list('FinPaymentExtendVO'),
  }),
  pageBoundUsingGET: op('GET', '/supplier_admin/procurement/checklist/settlement/{id}', {
    query: boundQuery,
    reader: billRecords.list('ReceiptChecklistVO'),
  }),
  pageBoundUsingGET_6: op('GET', '/supplier_admin/after_sale/settlement/{id}', {
    query: boundQuery,
    reader: billRecords.list('ReturnOrderVO'),
  }),
  pageBoundUsingGET_4: op('GET', '/supplier_admin/settlement/supplier_rebate/settlement/{id}', {
    query: boundQuery,
    reader: billRecords.list('RebateOrderVO'),
  }),
  pageBoundUsingGET_3: op('GET', '/supplier_admin/settlement/stock_difference/settlement/{id}', {
    query: boundQuery,
    reader: billRecords.list('SettlementStockDifferenceVO'),
  }),
  pageBoundUsingGET_5: op('GET', '/supplier_admin/settlement/supplier_depreciation/settlement/{id}', {
    query: boundQuery,
    reader: billRecords.list('FinSupplierDepreciationVO'),
  }),
  pageBoundUsingGET_1: op('GET', '/supplier_admin/settlement/other_fee/settlement/{id}', {
    query: boundQuery,
    reader: billRecords.list('OtherOrderVO'),
  }),
  pageWarehousingUsingGET: op('GET', '/supplier_admin/finance/wave_receive_warehousings/settlement/{id}', {
    query: boundQuery,
    reader: billRecords.list('FinWaveReceiveWarehousingSettlementVO'),
  }),
  getRebateDetail: op('GET', '/supplier_admin/settlement/supplier_rebate/{id}', {
    reader: billDetailRecords.object('RebateOrder'),
  }),
  getDiffDetail: op('GET', '/supplier_admin/settlement/stock_difference/{id}', {
    reader: billRecords.object('SettlementStockDifferenceVO'),
  }),
  getDamageDetail: op('GET', '/supplier_admin/settlement/supplier_depreciation/{id}', {
    reader: billDetailRecords.object('DepreciationOrder'),
  }),
  getOtherDetail: op('GET', '/supplier_admin/settlement/other_fee/{id}', {
    reader: billDetailRecords.object('FinSettlementOtherFeeVO'),
  }),
  listByOtherFeeIdUsingGET: op('GET', '/supplier_admin/appeals/other_fee/{id}', {
    reader: appealRecords.list('AppealForm'),
  }),
  getAppealDetail: op('GET', '/supplier_admin/appeals/{id}', { reader: appealRecords.object('AppealForm') }),
  createUsingPOST: op('POST', '/supplier_admin/appeals', {
    body: body.object(appealRecords.writer('SettlementAppealRO')),
    reader: reader.raw,
  }),
  getOneUsingGET: op('GET', '/supplier_admin/settlement/prepayment/{id}', {
    reader: prepaymentRecords.object('PrepaymentDetailVO'),
  }),
  prepaymentPageUsingGET: op('GET', '/supplier_admin/procurement/checklist/prepayment/{id}/page', {
    query: [page, q.required(q.int('size'))],
    reader: billRecords.list('ReceiptChecklistVO'),
  }),
  pageByPrepaymentIdUsingGET: op('GET', '/supplier_admin/finance/wave_receive_warehousings/prepayment/{id}/page', {
    query: [page, q.required(q.int('size'))],
    reader: billRecords.list('FinWaveReceiveWarehousingSettlementVO'),
  }),
  listByPrepaymentUsingGET: op('GET', '/supplier_admin/settlement/prepayment_statement/prepayment/{id}', {
    reader: prepaymentRecords.list('PrepaymentItemVO'),
  }),
  listUsingGET_3: op('GET', '/supplier_admin/settlement/prepayment/settlement/{id}', {
    reader: billRecords.list('FinPrepaymentSettlementVO'),
  }),
  pageUsingGET_6: op('GET', '/supplier_admin/settlement/prepayment_statement/page', {
    query: [
      q.fixed('prepayment_num', ''),
      q.int('statement_source'),
      q.fixed('source_num', ''),
      q.int('prepayment_type'),
      q.int('time_from'),
      q.int('time_to'),
      q.string('city_zip'),
      page,
      size20,
    ],
    reader: prepaymentRecords.list('PrepaymentItemVO'),
  }),

  // ---- home dashboard, products, penalties and complaints
  saleBusinessTimeReportUsingGET: op('GET', '/supplier_admin/statistics/supplier_report/business/time', {
    query: [q.required(q.int('city_zip')), q.required(q.int('time_from')), q.required(q.int('time_to'))],
    reader: reader.object(HomeBusinessVO),
  }),
  getHomeCityOrderCount: op('GET', '/supplier_admin/procurement/city_order/app/todo/count', {
    query: [q.required(q.intList('area_zips'))],
    reader: reader.int,
  }),
  getAfterSaleCount: op('GET', '/supplier_admin/after_sale/count', {
    query: [
      q.required(q.int('status')),
      q.fixed('type_time', 0),
      q.required(q.intList('exchange_city_list')),
      q.fixed('flag', 10),
    ],
    reader: reader.int,
  }),
  importantListUsingGET: op('GET', '/supplier_admin/supplier/notice/important_list', {
    reader: reader.list(NoticeVO),
  }),
  listFocusProductUsingGET: op('GET', '/supplier_admin/product_archives/basic_info/focus', {
    query: [q.required(q.int('city_zip'))],
    reader: reader.list(CooperateProductVO),
  }),
  cooperateProductListUsingGET: op('GET', '/supplier_admin/product_archives/basic_info/enabled', {
    query: [q.required(q.int('city_zip')), q.string('product_name'), q.int('order_type'), q.bool('is_asc')],
    reader: reader.list(CooperateProductVO),
  }),
  cityProductReportUsingGET: op('GET', '/supplier_admin/statistics/supplier_report/city/product', {
    query: [
      q.required(q.int('city_zip')),
      q.required(q.string('product_id')),
      q.required(q.int('time_from')),
      q.required(q.int('time_to')),
    ],
    reader: reader.list(CityProductInfoVO),
  }),
  cityProductDayReportUsingGET: op('GET', '/supplier_admin/statistics/supplier_report/city/product/day', {
    query: [
      q.required(q.int('city_zip')),
      q.required(q.string('product_id')),
      q.required(q.int('time_from')),
      q.required(q.int('time_to')),
    ],
    reader: reader.list(CityProductInfoVO),
  }),
  cityProductReportProductFocusUsingPOST: op('POST', '/supplier_admin/statistics/supplier_report/city/product/focus', {
    body: body.object(FocusProductRO),
    reader: reader.raw,
  }),
  cityProductReportProductCancelFocusUsingDELETE: op(
    'DELETE',
    '/supplier_admin/statistics/supplier_report/city/product/focus/cancel/{id}',
    { reader: reader.raw },
  ),
  punishPageUsingGET: op('GET', '/supplier_admin/supplier/punishments', {
    query: [
      q.required(q.intList('punish_status_list')),
      // Left out for all cities.
      q.int('city_zip'),
      q.required(q.int('time_review_from')),
      q.required(q.int('time_review_to')),
      page,
      size20,
    ],
    reader: punishRecords.list('SupplierPunishInfosPageVO'),
  }),
  punishDetailUsingGET: op('GET', '/supplier_admin/supplier/punishments/{id}', {
    reader: punishRecords.object('SupplierPunishInfosDetailVO'),
  }),
  appealUsingPUT: op('PUT', '/supplier_admin/supplier/punishments/{id}/appeal', {
    body: body.object(punishRecords.writer('AppealRO')),
    reader: reader.raw,
  }),
  pageComplaintDetailV2UsingGET: op('GET', '/supplier_admin/order/complaint/detailV2', {
    query: [
      q.required(q.int('area_zip')),
      q.required(q.int('time_begin')),
      q.required(q.int('time_end')),
      page,
      size20,
    ],
    reader: complaintDetailVo.list('ComplaintDetailVO'),
  }),

  // ---- messages, notices, voice feedback, push and message settings
  getMessageUnreadNumberUsingGET: op('GET', '/supplier_admin/supplier/message/unRead', {
    reader: reader.list(MessageCountUnreadVO),
  }),
  getMessageList: op('GET', '/supplier_admin/supplier/message', {
    query: [q.required(q.int('msg_service_type')), q.fixed('page', 1), q.fixed('size', 1000)],
    reader: messageInfoVo.list('MessageInfoVO'),
  }),
  resetMessageUnreadUsingPUT: op('PUT', '/supplier_admin/supplier/message/read_status/{id}', { reader: reader.bool }),
  resetAllMessageUnreadUsingPUT: op('PUT', '/supplier_admin/supplier/message/reset_all_unread', {
    reader: reader.bool,
  }),
  pageUsingGET_25: op('GET', '/supplier_admin/supplier/notice', {
    query: [
      q.fixed('time_type', 40),
      q.required(q.int('time_from')),
      q.required(q.int('time_to')),
      q.bool('is_need_feedback'),
      q.bool('is_read'),
      q.bool('is_supplier_feedback'),
      q.bool('is_notice_cancel'),
      q.int('importance'),
      page,
      q.required(q.int('size')),
    ],
    reader: reader.list(NoticeVO),
  }),
  findNoticeUsingGET: op('GET', '/supplier_admin/supplier/notice/{id}', {
    reader: noticeDetailVo.object('NoticeDetailVO'),
  }),
  updateStatusUsingPUT: op('PUT', '/supplier_admin/supplier/notice/status', {
    body: body.object(noticeFeedBackRo.writer('NoticeFeedBackRo')),
    reader: reader.raw,
  }),
  residentNoticeBoardUsingGET: op('GET', '/supplier_admin/supplier/notice/resident_notice_board', {
    query: [
      q.required(q.int('notice_time_from')),
      q.required(q.int('notice_time_to')),
      q.required(q.int('punish_time_from')),
      q.required(q.int('punish_time_to')),
    ],
    reader: reader.object(ResidentNoticeBoardVO),
  }),
  listMessageConfigUsingGET: op('GET', '/supplier_admin/supplier/message/config', {
    reader: messageConfig.list('MessageConfigVO'),
  }),
  listMessageConfigTypeUsingGET: op('GET', '/supplier_admin/supplier/message/config/type', {
    reader: messageConfig.list('MessageEnableTypeVO'),
  }),
  insertConfigUsingPOST: op('POST', '/supplier_admin/supplier/message/config', {
    body: body.list(messageConfig.writer('MessageConfigInsertRO')),
    reader: messageConfig.list('MessageConfigVO'),
  }),
  updateConfigUsingPUT: op('PUT', '/supplier_admin/supplier/message/config', {
    body: body.list(messageConfig.writer('MessageConfigUpdateRO')),
    reader: reader.raw,
  }),
  insertUsingPOST: op('POST', '/supplier_admin/supplier/feedbacks', {
    body: body.object(voiceRecords.writer('CreateDiVovuzRo')),
    reader: reader.string,
  }),
  findUsingGET: op('GET', '/supplier_admin/supplier/feedbacks/{id}', {
    reader: voiceRecords.object('DiVovuzDetailVO'),
  }),
  againFeedbackUsingPUT: op('PUT', '/supplier_admin/supplier/feedbacks/{id}/again', {
    body: body.object(voiceRecords.writer('FeedBackAgainRo')),
    reader: reader.raw,
  }),
  evaluateUsingPUT: op('PUT', '/supplier_admin/supplier/feedbacks/{id}/evaluate', {
    body: body.object(voiceRecords.writer('FeedBackEvaluateRo')),
    reader: reader.raw,
  }),
  contractTaxCategoryInfoUsingGET: op('GET', '/supplier_admin/supplier/contract/taxCategory', {
    reader: reader.list(TaxCategoryVO),
  }),
  uploadDeviceInfoUsingPOST: op('POST', '/supplier_admin/user_device', {
    body: body.object(UserDevicesInfoRO),
    reader: reader.raw,
  }),
  markAsReadUsingPUT: op('PUT', '/supplier_admin/user_device/read_status/{id}', {
    body: body.object(MessageReceiptRO),
    reader: reader.raw,
  }),
  receiptUsingPOST: op('POST', '/supplier_admin/user_device/receipts/app/ios', {
    body: body.object(MessageReceiptIOSRO),
    reader: reader.raw,
  }),
} as const;

/**
 * Derived from the value, so the table stays the single place to edit. Because the rows keep their
 * own types, indexing this type by a name gives that operation's arguments and answer; widening
 * OPERATIONS to a general record type would lose both.
 */
export type Operations = typeof OPERATIONS;
/**
 * The union of the row keys, including those spread in from CONSENT_OPERATIONS. A name that is not
 * in the table fails to compile, and a removed row makes its remaining uses fail in the same way.
 */
export type OperationName = keyof Operations;

/** The rows with their names, in table order. */
export const OPERATION_LIST = operationList(OPERATIONS);
