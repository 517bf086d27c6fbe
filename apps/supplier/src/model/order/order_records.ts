// The server records of the Orders tab: list rows and details of city, store and after-sale orders and their
// product lines. Reading is strict; the getters give status entries, labels, number tails and summaries.
import { defineRecord, f } from 'tarvex_core';
import { recordBase, withRecordStatics } from '../record_class';
import {
  AfterSaleStatus,
  cityOrderUiInfo,
  OrderNumHandle,
  PurchaseOrderStatus,
  RemarkHandle,
  saleOrderUiInfo,
  StoreSettlementStatus,
  storeOrderUiInfo,
  type OrderUiInfo,
  type Status,
} from './order_status';

/** An order's product summary, as the detail views read it. Only `showRealData` is always there. */
export interface ProductSummaryInfo {
  /**
   * Fees are whole numbers in each record that supplies them; a fraction in the JSON fails the
   * read instead of being rounded.
   */
  readonly totalFeePlan?: number;
  /**
   * The source differs by order: total_fee_real for city, total_fee for store and
   * total_exchange_money for after-sale orders.
   */
  readonly totalFeeReal?: number;
  /** Planned and real number of product lines. */
  readonly itemCountPlan?: number;
  /**
   * After-sale orders take it from count_item_real, the others from item_count_real.
   */
  readonly itemCountReal?: number;
  /** Planned and real number of pieces. */
  readonly productCountPlan?: number;
  readonly productCountReal?: number;
  /**
   * Weights and volumes come with city and store details only. An after-sale order has no such
   * members, so a view must cope with undefined.
   */
  readonly weightPlan?: number;
  readonly weightReal?: number;
  readonly volumePlan?: number;
  readonly volumeReal?: number;
  /** Whether the real values are final enough to show. */
  readonly showRealData: boolean;
  /** Percent of planned pieces that arrived; may exceed 100. */
  readonly receiptRatio?: number;
}

/** One product line of any order, as the product cards read it. */
export interface BaseProduct {
  /**
   * Supplied by a getter in each product class, because the server key differs: main_image for
   * city and store lines, product_url for after-sale lines.
   */
  readonly imagePath?: string;
  readonly productName?: string;
  readonly unitPurchase?: string;
  readonly boxRegulation?: string;
  /**
   * This and the members below are not supplied by after-sale lines. Being optional, they let that
   * class satisfy the interface all the same.
   */
  readonly costUnitPur?: number;
  readonly priceOrigin?: number;
  /**
   * The purchase counts are the members here that may hold fractions, such as 2.5.
   */
  readonly countPlanPur?: number;
  readonly countRealPur?: number;
}

/** Every order record with a document number. */
export interface OrderNumHandle {
  readonly num?: string;
  /**
   * A text is promised even when num is absent; the helper of the same name gets the undefined and
   * has to turn it into one.
   */
  readonly numForShow: string;
}

// ---- City orders

const CityOrderDef = defineRecord('CityOrder', {
  areaZip: f.int('area_zip'),
  areaZipName: f.string('area_zip_name'),
  id: f.string('id'),
  num: f.string('num'),
  purchaseOrderStatus: f.int('purchase_order_status'),
  receiveModel: f.int('receive_model'),
  remark: f.string('remark'),
  supplierId: f.string('supplier_id'),
  supplyModel: f.int('supply_model'),
  timeArrivalLatest: f.int('time_arrival_latest'),
});

/**
 * OrderNumHandle stands for two things here: after implements it is the interface above, and in
 * the getter it is the helper imported from order_status. The getters are views on the members and
 * have no key in the table, so they are not written back to JSON.
 */
class _CityOrder extends recordBase(CityOrderDef) implements OrderNumHandle {
  get numForShow(): string {
    return OrderNumHandle.orderNumForShow(this.num);
  }

  get remarkForShow(): string {
    return RemarkHandle.remarkForShow(this.remark);
  }

  /**
   * The raw code goes to the lookup, undefined included, so the handling of absent and unknown
   * codes is left to the status table.
   */
  get orderStatusEnum(): Status {
    return PurchaseOrderStatus.valueOf(this.purchaseOrderStatus);
  }

  get uiInfo(): OrderUiInfo {
    return cityOrderUiInfo(this.purchaseOrderStatus);
  }
}

/**
 * The entries named like members of ProductSummaryInfo (item counts, fees, weights, volumes)
 * fulfil that interface directly. Renaming one would silently empty its place in the summary if it
 * is optional there, so check the interface before changing a name.
 */
const CityOrderDetailDef = defineRecord('CityOrderDetail', {
  areaZip: f.int('area_zip'),
  areaZipName: f.string('area_zip_name'),
  billTimeCreate: f.int('bill_time_create'),
  id: f.string('id'),
  itemCountPlan: f.int('item_count_plan'),
  itemCountReal: f.int('item_count_real'),
  num: f.string('num'),
  productItemCount: f.int('product_item_count'),
  purchaseOrderStatus: f.int('purchase_order_status'),
  receiveModel: f.int('receive_model'),
  remark: f.string('remark'),
  storeOrderCountPlan: f.int('store_order_count_plan'),
  storeOrderCountReal: f.int('store_order_count_real'),
  storeProductCountPlan: f.int('store_product_count_plan'),
  storeProductCountReal: f.int('store_product_count_real'),
  supplierId: f.string('supplier_id'),
  supplyModel: f.int('supply_model'),
  timeArrivalLatest: f.int('time_arrival_latest'),
  timeArrivalPlan: f.int('time_arrival_plan'),
  timeArrivalReal: f.int('time_arrival_real'),
  timeCreate: f.int('time_create'),
  timeDeliverPlan: f.int('time_deliver_plan'),
  timeInvalid: f.int('time_invalid'),
  totalFeePlan: f.int('total_fee_plan'),
  totalFeeReal: f.int('total_fee_real'),
  userNameCreate: f.string('user_name_create'),
  volumePlan: f.int('volume_plan'),
  volumeReal: f.int('volume_real'),
  weightPlan: f.int('weight_plan'),
  weightReal: f.int('weight_real'),
});

/**
 * Adds to the members read from JSON what the summary needs under other names: the piece counts,
 * the ratio and the decision to show real values.
 */
class _CityOrderDetail extends recordBase(CityOrderDetailDef) implements OrderNumHandle, ProductSummaryInfo {
  get numForShow(): string {
    return OrderNumHandle.orderNumForShow(this.num);
  }

  get remarkForShow(): string {
    return RemarkHandle.remarkForShow(this.remark);
  }

  get orderStatusEnum(): Status {
    return PurchaseOrderStatus.valueOf(this.purchaseOrderStatus);
  }

  get uiInfo(): OrderUiInfo {
    return cityOrderUiInfo(this.purchaseOrderStatus);
  }

  /**
   * The server has no product_count_plan for city orders, so the store piece count answers under
   * the common name. productItemCount is a separate number and is not used here.
   */
  get productCountPlan(): number | undefined {
    return this.storeProductCountPlan;
  }

  get productCountReal(): number | undefined {
    return this.storeProductCountReal;
  }

  /** From "到货中" on; an absent status shows the planned values. */
  get showRealData(): boolean {
    // Absent counts as 0 and so stays below the limit: 40 gives false, 50 gives true. The
    // comparison relies on the codes growing as the order advances.
    return (this.purchaseOrderStatus ?? 0) >= 50;
  }

  /** Arrived pieces over planned pieces in whole percent, rounded down; 0 when either is 0 or absent. */
  get receiptRatio(): number {
    // Both counts are read through their store names, the same values that productCountPlan and
    // productCountReal return.
    const plan = this.storeProductCountPlan ?? 0;
    // Must come before the division: 5 arrived of 0 planned would give Infinity, and 0 of 0 NaN.
    if (plan === 0) return 0;
    const real = this.storeProductCountReal ?? 0;
    // From here on both counts are non-zero. For example, 3 of 7 gives 300 / 7 = 42.86 and so 42,
    // and 4 of 3 gives 133, with no cap at 100.
    if (real === 0) return 0;
    // Integer arithmetic: 7 * 100 / 7 must give 100, not 99.99….
    return Math.floor((real * 100) / plan);
  }
}

/**
 * Purchase counts are read as real numbers and costs and prices as whole ones, so a count of 2.5
 * passes while a price of 2.5 fails the read. The line has no id of its own, only the product's.
 */
const CityOrderProductDef = defineRecord('CityOrderProduct', {
  mainImage: f.string('main_image'),
  boxRegulation: f.string('box_regulation'),
  codeUpc: f.string('code_upc'),
  costOther: f.int('cost_other'),
  costPur: f.int('cost_pur'),
  costUnitPur: f.int('cost_unit_pur'),
  countPlanPur: f.real('count_plan_pur'),
  countRealPur: f.real('count_real_pur'),
  priceOrigin: f.int('price_origin'),
  productCode: f.int('product_code'),
  productId: f.string('product_id'),
  productName: f.string('product_name'),
  productPurchaseType: f.int('product_purchase_type'),
  unitPurchase: f.string('unit_purchase'),
});

/**
 * Only the image needs a getter; the other members of BaseProduct are read under their own names.
 */
class _CityOrderProduct extends recordBase(CityOrderProductDef) implements BaseProduct {
  get imagePath(): string | undefined {
    return this.mainImage;
  }
}

// ---- Store orders

const StoreOrderDef = defineRecord('StoreOrder', {
  id: f.string('id'),
  num: f.string('num'),
  receiveModel: f.int('receive_model'),
  remark: f.string('remark'),
  statusStoreReceipt: f.int('status_store_receipt'),
  statusSettlement: f.int('status_settlement'),
  storeName: f.string('store_name'),
  supplierId: f.string('supplier_id'),
  supplyModel: f.int('supply_model'),
  timeArrivalLatest: f.int('time_arrival_latest'),
  statusReconciliation: f.int('status_reconciliation'),
});

/**
 * A store order has two states, the receipt and the settlement. Each has its own lookup, and the
 * display info is chosen from both together.
 */
class _StoreOrder extends recordBase(StoreOrderDef) implements OrderNumHandle {
  get numForShow(): string {
    return OrderNumHandle.orderNumForShow(this.num);
  }

  /**
   * Receipt codes are looked up in the same table as the purchase codes of city orders, so a
   * change to that table affects both kinds.
   */
  get orderStatusEnum(): Status {
    return PurchaseOrderStatus.valueOf(this.statusStoreReceipt);
  }

  get orderSettlementEnum(): Status {
    return StoreSettlementStatus.valueOf(this.statusSettlement);
  }

  /**
   * The order of the arguments matters: receipt first, settlement second. Both are optional
   * numbers, so the compiler would not notice a swap.
   */
  get uiInfo(): OrderUiInfo {
    return storeOrderUiInfo(this.statusStoreReceipt, this.statusSettlement);
  }
}

/**
 * Unlike the city detail, the server sends the piece counts and receipt_ratio ready made, so no
 * getter computes them and an absent ratio stays undefined instead of becoming 0.
 */
const StoreOrderDetailDef = defineRecord('StoreOrderDetail', {
  timeCreate: f.int('time_create'),
  id: f.string('id'),
  itemCountPlan: f.int('item_count_plan'),
  itemCountReal: f.int('item_count_real'),
  num: f.string('num'),
  productCountPlan: f.int('product_count_plan'),
  productCountReal: f.int('product_count_real'),
  receiptRatio: f.int('receipt_ratio'),
  remark: f.string('remark'),
  statusSettlement: f.int('status_settlement'),
  statusStoreReceipt: f.int('status_store_receipt'),
  storeAbbrName: f.string('store_abbr_name'),
  storeAddress: f.string('store_address'),
  storeName: f.string('store_name'),
  storePhone: f.string('store_phone'),
  timeArrivalLatest: f.int('time_arrival_latest'),
  timeArrivalPlan: f.int('time_arrival_plan'),
  timeArrivalReal: f.int('time_arrival_real'),
  timeInvalid: f.int('time_invalid'),
  totalFee: f.int('total_fee'),
  totalFeePlan: f.int('total_fee_plan'),
  userNameCreate: f.string('user_name_create'),
  volumePlan: f.int('volume_plan'),
  volumeReal: f.int('volume_real'),
  weightPlan: f.int('weight_plan'),
  weightReal: f.int('weight_real'),
  statusReconciliation: f.int('status_reconciliation'),
});

class _StoreOrderDetail extends recordBase(StoreOrderDetailDef) implements OrderNumHandle, ProductSummaryInfo {
  get numForShow(): string {
    return OrderNumHandle.orderNumForShow(this.num);
  }

  get remarkForShow(): string {
    return RemarkHandle.remarkForShow(this.remark);
  }

  get orderStatusEnum(): Status {
    return PurchaseOrderStatus.valueOf(this.statusStoreReceipt);
  }

  get orderSettlementEnum(): Status {
    return StoreSettlementStatus.valueOf(this.statusSettlement);
  }

  get uiInfo(): OrderUiInfo {
    return storeOrderUiInfo(this.statusStoreReceipt, this.statusSettlement);
  }

  /**
   * Bridges the names: the server calls the real total total_fee, beside total_fee_plan for the
   * planned one.
   */
  get totalFeeReal(): number | undefined {
    return this.totalFee;
  }

  /** From receipt status 50 on; an absent status shows the planned values. */
  get showRealData(): boolean {
    // Goes by the receipt status alone; the settlement status has no say.
    return (this.statusStoreReceipt ?? 0) >= 50;
  }
}

/**
 * Only the planned and real purchase counts accept fractions. The sale, review and warehousing
 * counts are whole numbers, so a fraction in one of them fails the line, and with it the list it
 * is read in.
 */
const StoreOrderProductDef = defineRecord('StoreOrderProduct', {
  mainImage: f.string('main_image'),
  batchStockQuantity: f.int('batch_stock_quantity'),
  beyondCoefficient: f.int('beyond_coefficient'),
  boxRegulation: f.string('box_regulation'),
  boxRegulationCount: f.int('box_regulation_count'),
  codeUpc: f.string('code_upc'),
  costBatch: f.int('cost_batch'),
  costBatchReal: f.int('cost_batch_real'),
  costOther: f.int('cost_other'),
  costType: f.int('cost_type'),
  costUnitPur: f.int('cost_unit_pur'),
  countPlanPur: f.real('count_plan_pur'),
  countPlanSale: f.int('count_plan_sale'),
  countPlanSaleSum: f.int('count_plan_sale_sum'),
  countRealPur: f.real('count_real_pur'),
  countRealSale: f.int('count_real_sale'),
  countReviewPur: f.int('count_review_pur'),
  countWarehousingPur: f.int('count_warehousing_pur'),
  defaultShelfCodes: f.string('default_shelf_codes'),
  id: f.string('id'),
  isDeleted: f.bool('is_deleted'),
  itemCount: f.int('item_count'),
  lastWarehousing: f.bool('last_warehousing'),
  priceOrigin: f.int('price_origin'),
  productCode: f.int('product_code'),
  productId: f.string('product_id'),
  productName: f.string('product_name'),
  productPurchaseType: f.int('product_purchase_type'),
  purchaseDiscountRuleId: f.string('purchase_discount_rule_id'),
  remarkPlan: f.string('remark_plan'),
  reviewStatus: f.int('review_status'),
  shelfLifeUnit: f.int('shelf_life_unit'),
  shelfLifeValue: f.int('shelf_life_value'),
  storageStatus: f.int('storage_status'),
  storeAbbrName: f.string('store_abbr_name'),
  storeCode: f.int('store_code'),
  storeId: f.string('store_id'),
  storeName: f.string('store_name'),
  storeOrderDetaileStatus: f.int('store_order_detaile_status'),
  storeProductId: f.string('store_product_id'),
  supplierId: f.string('supplier_id'),
  timeArrivalReal: f.int('time_arrival_real'),
  timeCreate: f.int('time_create'),
  timeUpdate: f.int('time_update'),
  totalFeePlan: f.int('total_fee_plan'),
  unitCoefficient: f.int('unit_coefficient'),
  unitPurchase: f.string('unit_purchase'),
  unitSale: f.string('unit_sale'),
  userIdUpdate: f.string('user_id_update'),
});

class _StoreOrderProduct extends recordBase(StoreOrderProductDef) implements BaseProduct {
  get imagePath(): string | undefined {
    return this.mainImage;
  }
}

// ---- After-sale orders (one record serves as row and as detail)

const SaleOrderDef = defineRecord('SaleOrder', {
  applicationTime: f.int('application_time'),
  areaZipName: f.string('area_zip_name'),
  countApply: f.int('count_apply'),
  countBoxApply: f.int('count_box_apply'),
  countBoxReal: f.int('count_box_real'),
  countItemReal: f.int('count_item_real'),
  countReal: f.int('count_real'),
  financialStatus: f.int('financial_status'),
  id: f.string('id'),
  itemCount: f.int('item_count'),
  num: f.string('num'),
  productContains: f.string('product_contains'),
  serviceReason: f.string('service_reason'),
  serviceStatus: f.int('service_status'),
  serviceType: f.int('service_type'),
  settlementId: f.string('settlement_id'),
  status: f.int('status'),
  statusAfterSale: f.int('status_after_sale'),
  statusExchange: f.int('status_exchange'),
  statusOverdue: f.int('status_overdue'),
  statusReconciliation: f.int('status_reconciliation'),
  statusSettlement: f.int('status_settlement'),
  storeAddress: f.string('store_address'),
  storeId: f.string('store_id'),
  storeName: f.string('store_name'),
  storePhone: f.string('store_phone'),
  storeType: f.int('store_type'),
  timeOverdueExchange: f.int('time_overdue_exchange'),
  timeOverdueManagement: f.int('time_overdue_management'),
  timeProductResolved: f.int('time_product_resolved'),
  timeReceive: f.int('time_receive'),
  timeReview: f.int('time_review'),
  totalExchangeMoney: f.int('total_exchange_money'),
  totalMoney: f.int('total_money'),
  typeExchange: f.int('type_exchange'),
  userIdProductResolved: f.string('user_id_product_resolved'),
});

/**
 * The summary members come from getters because the server names them differently here. Weights,
 * volumes and the receipt ratio have no source in this record and stay undefined.
 */
class _SaleOrder extends recordBase(SaleOrderDef) implements OrderNumHandle, ProductSummaryInfo {
  get numForShow(): string {
    return OrderNumHandle.orderNumForShow(this.num);
  }

  /**
   * The table holds several status members; this getter, the display info and showRealData all go
   * by status, not by serviceStatus or statusAfterSale.
   */
  get orderStatusEnum(): Status {
    return AfterSaleStatus.valueOf(this.status);
  }

  get uiInfo(): OrderUiInfo {
    return saleOrderUiInfo(this.status);
  }

  get totalFeePlan(): number | undefined {
    return this.totalMoney;
  }

  /**
   * The exchange money stands as the real total against totalMoney as the planned one: 500 and 300
   * in the JSON give a plan of 500 and a real total of 300.
   */
  get totalFeeReal(): number | undefined {
    return this.totalExchangeMoney;
  }

  get itemCountPlan(): number | undefined {
    return this.itemCount;
  }

  get itemCountReal(): number | undefined {
    return this.countItemReal;
  }

  /**
   * What was applied for counts as planned and what was handled as real, in pieces; the box counts
   * are left out.
   */
  get productCountPlan(): number | undefined {
    return this.countApply;
  }

  get productCountReal(): number | undefined {
    return this.countReal;
  }

  /** Once returned or exchanged (status above 5); an absent status shows the applied values. */
  get showRealData(): boolean {
    // The limit itself is excluded, unlike the 50 of the other orders: 5 gives false, 10 gives
    // true.
    return (this.status ?? 0) > 5;
  }
}

/**
 * The counts are named count, countAllow and countReal, not as in BaseProduct, so a card that
 * reads countPlanPur or countRealPur finds nothing on these lines.
 */
const SaleOrderProductDef = defineRecord('SaleOrderProduct', {
  productUrl: f.string('product_url'),
  count: f.int('count'),
  countAllow: f.int('count_allow'),
  countReal: f.int('count_real'),
  id: f.string('id'),
  outCostUnit: f.int('out_cost_unit'),
  productCode: f.int('product_code'),
  productId: f.string('product_id'),
  productName: f.string('product_name'),
  remark: f.string('remark'),
  status: f.int('status'),
  timeProductResolved: f.int('time_product_resolved'),
  timeProduction: f.int('time_production'),
});

/**
 * Of the members of BaseProduct this class supplies only imagePath and productName.
 */
class _SaleOrderProduct extends recordBase(SaleOrderProductDef) implements BaseProduct {
  get imagePath(): string | undefined {
    return this.productUrl;
  }
}

/**
 * The constant and the type below share one name: as a value it is the class with fromJson,
 * toJson, listFromJson and def, as a type it is one record. Pass the same table that the class was
 * built on, here and in the pairs that follow.
 */
export const CityOrder = withRecordStatics(_CityOrder, CityOrderDef);
export type CityOrder = _CityOrder;

export const CityOrderDetail = withRecordStatics(_CityOrderDetail, CityOrderDetailDef);
export type CityOrderDetail = _CityOrderDetail;

export const CityOrderProduct = withRecordStatics(_CityOrderProduct, CityOrderProductDef);
export type CityOrderProduct = _CityOrderProduct;

export const StoreOrder = withRecordStatics(_StoreOrder, StoreOrderDef);
export type StoreOrder = _StoreOrder;

export const StoreOrderDetail = withRecordStatics(_StoreOrderDetail, StoreOrderDetailDef);
export type StoreOrderDetail = _StoreOrderDetail;

export const StoreOrderProduct = withRecordStatics(_StoreOrderProduct, StoreOrderProductDef);
export type StoreOrderProduct = _StoreOrderProduct;

/**
 * A single class for list row and detail, so a member filled in only one of the two answers is
 * simply undefined in the other.
 */
export const SaleOrder = withRecordStatics(_SaleOrder, SaleOrderDef);
export type SaleOrder = _SaleOrder;

export const SaleOrderProduct = withRecordStatics(_SaleOrderProduct, SaleOrderProductDef);
export type SaleOrderProduct = _SaleOrderProduct;

/** A list row of any order kind. */
export type OrderRow = CityOrder | StoreOrder | SaleOrder;
