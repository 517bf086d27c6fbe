// The finance code tables: business bill types, settlement statuses and steps, other-fee expense items, rebate and
// prepayment types. Entries are compared by identity; `valueOf` answers nothing for a code the table lacks.
import { CodeEntry, codeRows, codeTable } from '../code_table';

const e = (code: number, desc: string) => new CodeEntry(code, desc);

/** The kind of a business bill (a document that enters a settlement). */
export const BusinessOrderType = codeTable({
  receiptChecklist: e(11, '收货核查单'),
  returnChecklist: e(12, '退货核查单'),
  rebate: e(13, '返利单'),
  stockDifference: e(14, '库存补差价单'),
  damage: e(15, '折损单'),
  otherFee: e(16, '其他费用单'),
});
export type BusinessOrderType = CodeEntry;

/** A settlement status; `hint` is the call to action shown under it, where there is one. */
export class SettlementOrderStatusEntry extends CodeEntry {
  constructor(
    code: number,
    desc: string,
    readonly hint?: string,
  ) {
    super(code, desc);
    Object.freeze(this);
  }

  /** The status that follows in a settlement's normal course; nothing for "所有", "结算终止" and "结算完成". */
  get nextStatus(): SettlementOrderStatusEntry | undefined {
    const next = NEXT_STATUS[this.code];
    return next === undefined ? undefined : SettlementOrderStatus.valueOf(next);
  }
}

const s = (code: number, desc: string, hint?: string) => new SettlementOrderStatusEntry(code, desc, hint);

const NEXT_STATUS: Readonly<Record<number, number>> = Object.freeze({ 10: 20, 20: 30, 30: 35, 35: 40, 40: 50, 50: 99 });

export const SettlementOrderStatus = codeTable({
  allStatus: s(-1, '所有'),
  reconciling: s(10, '对账中'),
  reconciliationReview: s(20, '对账待审核', '请尽快确认本次结算清单并提交审核'),
  signing: s(30, '签章/开票中', '请尽快至岚谷后台完成签章开票处理'),
  invoiceReview: s(35, '发票待审核'),
  toConfirm: s(40, '结算待确认'),
  toPay: s(50, '待付款'),
  terminated: s(90, '结算终止'),
  completed: s(99, '结算完成'),
});
export type SettlementOrderStatus = SettlementOrderStatusEntry;

/** The settlement list's tabs: all, in progress ("结算中") and settled ("已结算"); 90 is only in "all". */
export const SettlementStatusGroups = Object.freeze({
  all: Object.freeze([-1]),
  inProgress: Object.freeze([10, 20, 30, 35, 40, 50]),
  settled: Object.freeze([99]),
});

/** The expense item of an other-fee bill; 99 stands before 73 and 74, as the server lists them. */
export const OtherExpenseItem = codeRows([
  [-1, '不限'],
  [1, '物料费'],
  [2, '周转筐租赁'],
  [3, '物流费'],
  [4, '城市物流费'],
  [5, '冲红'],
  [6, '配送费'],
  [7, '仓储服务费'],
  [8, '仓储服务费-自动生成'],
  [10, '城市物流费-自动生成'],
  [11, '干线物流费'],
  [12, '干线物流费-自动生成'],
  [13, '分拨费'],
  [14, '分拨费-自动生成'],
  [15, '装卸费'],
  [16, '装卸费-自动生成'],
  [17, '逾期仓储费'],
  [18, '逾期仓储费-自动生成'],
  [19, '折损费'],
  [20, '质量罚款'],
  [21, '逾期销毁费'],
  [22, '逾期销毁费-自动生成'],
  [23, '文描费'],
  [24, '文描费-自动生成'],
  [25, '诚信问题罚款'],
  [26, '到货（准时率/送达率）罚款'],
  [27, '资产问题罚款'],
  [28, '房屋租金'],
  [29, '原料折损费'],
  [30, '罚款-非商品原因'],
  [31, '仓端罚款'],
  [40, '促销服务'],
  [50, '发票税差'],
  [60, '合同保证金'],
  [61, '合同保证金-自动生成'],
  [62, '验厂费'],
  [63, '周转筐押金'],
  [64, '卡板销售'],
  [70, '促销服务费'],
  [71, '广告服务费'],
  [72, '签章服务费'],
  [99, '其他费用'],
  [73, '准时率罚款'],
  [74, '到货率罚款'],
]);
export type OtherExpenseItem = CodeEntry;

/** The steps of a settlement's process, as its log names them. */
export const SettlementNodeType = codeTable({
  create: e(10, '创建结算单'),
  reconciliation: e(20, '结算对账'),
  reconciliationReview: e(30, '审核对账'),
  signing: e(40, '签章/开票'),
  invoiceReview: e(50, '审核发票'),
  plan: e(60, '结算方案'),
  payment: e(70, '结算付款'),
});
export type SettlementNodeType = CodeEntry;

export const RebateType = codeRows([
  [-1, '所有'],
  [0, '入库返利'],
  [1, '销售返利'],
]);
export type RebateType = CodeEntry;

/** How a prepayment is made; 10 to 40 are supplier finance through a bank (the dot is U+00B7). */
export const PrepaymentType = codeTable({
  any: e(-1, '不限'),
  normal: e(0, '普通'),
  financeHaixia: e(10, '供应商金融·海峡银行'),
  financeEverbright: e(20, '供应商金融·光大银行'),
  financeAgricultural: e(30, '供应商金融·农业银行'),
  financeMerchants: e(40, '供应商金融·招商银行'),
  normalFirst: e(50, '普通首款'),
});
export type PrepaymentType = CodeEntry;
