// The Business tab's seeded records: each supplier's settlements with their bills and payments, prepayments with
// their bound records and statements, fee appeals, and the 30-day report's bills. Deterministic for a base day.
import { PRODUCTS, type Rng } from '../../seed';
import type { SeedEnv } from '../../types';
import { SANDBOX_SUPPLIERS, cityName, docNum, idText, type SandboxSupplier } from '../supplier_shared';

const DAY = 86_400_000;

type Json = Record<string, unknown>;

/** Bill types of a settlement (BusinessOrderType codes). */
export const BILL = Object.freeze({ receipt: 11, return: 12, rebate: 13, diff: 14, damage: 15, other: 16 });

interface Bill {
  type: number;
  settlementId: string;
  record: Json;
}

export interface Settlement {
  supplierId: string;
  record: Json;
  payments: Json[];
  bills: Bill[];
  warehousings: Json[];
  prepaymentLinks: Json[];
}

export interface Prepayment {
  supplierId: string;
  record: Json;
  checklists: Json[];
  warehousings: Json[];
  items: Json[];
}

export interface BusinessState {
  settlements: Settlement[];
  prepayments: Prepayment[];
  /** Statements of every prepayment, newest first. */
  statements: Array<{ supplierId: string; record: Json }>;
  /** Bills by id, for the detail routes. */
  bills: Map<string, Bill & { supplierId: string }>;
  appeals: Array<{ supplierId: string; record: Json }>;
  /** Other fees whose appeal deadline is set at each request, relative to that moment. */
  appealWindows: Map<string, 'open' | 'passed'>;
  /** 30-day business bills per supplier. */
  reportBills: Map<string, Json[]>;
  /** Suppliers whose report rows already name their store and after-sale orders. */
  linkedReports: Set<string>;
  seq: number;
}

const STAFF = ['周敏', '吴涛', '郑晓燕', '冯刚', '蒋丽'];
const SETTLE_STATUSES = [10, 20, 30, 35, 40, 50, 90, 99] as const;
/** Other-fee expense items, as the app's code table names them. */
const EXPENSE_ITEMS: readonly (readonly [number, string])[] = [
  [3, '物流费'],
  [7, '仓储服务费'],
  [70, '促销服务费'],
  [20, '质量罚款'],
  [26, '到货（准时率/送达率）罚款'],
  [99, '其他费用'],
];

/**
 * A bound bill's status by bill type, from its settlement's: done when the settlement is, voided (or refused)
 * when it was terminated, else in settlement. The codes are each bill page's own steps.
 */
const BILL_STATUS: Readonly<Record<number, { pending: number; settling: number; done: number; failed: number }>> =
  Object.freeze({
    13: { pending: 30, settling: 34, done: 40, failed: 38 },
    14: { pending: 30, settling: 31, done: 40, failed: 32 },
    15: { pending: 20, settling: 30, done: 40, failed: 50 },
    16: { pending: 30, settling: 31, done: 40, failed: 32 },
  });

/** The amount key of each bill type's record. */
const AMOUNT_KEY: Readonly<Record<number, string>> = Object.freeze({
  13: 'amount_rebate',
  14: 'amount_difference',
  15: 'amount',
  16: 'amount',
});

function billStatus(type: number, settlementStatus: number): number | undefined {
  const s = BILL_STATUS[type];
  if (!s) return undefined;
  return settlementStatus === 99 ? s.done : settlementStatus === 90 ? s.failed : s.settling;
}
const TAX: Json[] = [
  { category_code: 1010, category_name: '蔬菜', id: '1580000000000005101' },
  { category_code: 1020, category_name: '水果', id: '1580000000000005102' },
  { category_code: 1030, category_name: '肉禽蛋', id: '1580000000000005103' },
];

function company(zip: number): Json {
  return {
    abbr_name: `蔚蔚${cityName(zip)}`,
    account_bank: '招商银行',
    bank: '招商银行股份有限公司',
    city: cityName(zip),
    city_zip: zip,
    code: 9000 + (zip % 1000),
    company_type: 1,
    id: idText('15', zip),
    management_type: 1,
    name: `蔚蔚生鲜(${cityName(zip)})商贸有限公司`,
    tax_code: `91${String(zip)}MA0${String(zip).slice(0, 4)}X`,
    tel: '400-820-8820',
  };
}

function collectCompany(zip: number): Json {
  return {
    abbr_name: `蔚蔚${cityName(zip)}`,
    account_bank: '招商银行',
    bank: '招商银行股份有限公司',
    city: cityName(zip),
    code: 9000 + (zip % 1000),
    district: '',
    id: idText('14', zip),
    management_type: 1,
    name: `蔚蔚生鲜(${cityName(zip)})商贸有限公司`,
    province: '',
    signature_status: 1,
    tax_code: `91${String(zip)}MA0${String(zip).slice(0, 4)}X`,
    time_update: null,
    user_id_update: null,
    user_name_update: null,
  };
}

function supplierSimple(s: SandboxSupplier): Json {
  return {
    account_bank: '中国农业银行',
    account_name: s.name,
    account_number: `6228${String(s.code).padStart(12, '0')}`,
    addr: '',
    bank_code: '103',
    code: s.code,
    email: null,
    id: s.id,
    is_enabled: true,
    name: s.name,
    name_abbr: s.name_abbr,
    payment_cycle: 30,
    status_cooperation: 1,
    supplier_category_code: 10,
    supplier_category_id: null,
  };
}

function makeBill(
  env: SeedEnv,
  r: Rng,
  st: BusinessState,
  type: number,
  s: SandboxSupplier,
  settle: Json,
  reviewedAt?: number,
): Bill {
  const n = ++st.seq;
  const id = idText('31', n);
  const zip = settle.city_zip as number;
  // Drawn in any case, so that a given review time leaves the rest of the seed as it was.
  const drawn = env.clock.withinDays(r, 120);
  const created = reviewedAt === undefined ? drawn : reviewedAt - DAY;
  const reconciled = (settle.status as number) > 10 ? 1 : r.chance(0.5) ? 1 : 0;
  const status = billStatus(type, settle.status as number);
  const base = {
    id,
    settlement_id: settle.id,
    city: cityName(zip),
    city_zip: zip,
    status_reconciliation: reconciled,
    time_create: created,
  };
  const p = r.pick(PRODUCTS);
  let record: Json;
  switch (type) {
    case BILL.receipt: {
      const plan = r.int(20, 300);
      const real = plan - r.int(0, 8);
      const fee = r.int(30_000, 2_000_000);
      record = {
        ...base,
        area_zip_name: cityName(zip),
        city_order_id: idText('17', n),
        city_order_num: docNum('CG', env.clock.date(created), n % 9999),
        item_count_plan: r.int(3, 15),
        item_count_real: r.int(3, 15),
        num: docNum('SH', env.clock.date(created), n % 9999),
        order_type: 1,
        product_count_plan: plan,
        product_count_real: real,
        receive_model: 0,
        status_settlement: reconciled ? 10 : 0,
        status_store_receipt: 60,
        store_name: `蔚蔚生鲜·${r.pick(['望京', '徐家汇', '天河', '南山', '西湖', '春熙路'])}店`,
        store_type: 1,
        supply_model: 1,
        time_arrival_plan: created + DAY,
        time_arrival_real: created + DAY + 3_600_000,
        total_fee_plan: fee,
        total_fee_real: Math.round((fee * real) / plan),
        user_name_create: r.pick(STAFF),
      };
      break;
    }
    case BILL.return:
      record = {
        ...base,
        count_item_real: r.int(1, 6),
        fee: r.int(5_000, 300_000),
        num: docNum('TH', env.clock.date(created), n % 9999),
        store_abbr_name: `${r.pick(['望京', '徐家汇', '天河', '南山'])}店`,
        store_id: idText('23', n),
        time_product_resolved: created + DAY,
        time_review: created + 2 * DAY,
      };
      break;
    case BILL.rebate:
      record = {
        ...base,
        amount_rebate: r.int(10_000, 800_000),
        fee_type: 1,
        fin_settlement_company_id: idText('15', zip),
        fin_settlement_company_name: company(zip).name,
        num: docNum('FL', env.clock.date(created), n % 9999),
        origin: 1,
        rebate_rate: r.pick([0.01, 0.015, 0.02, 0.03]),
        rebate_type: r.pick([0, 1]),
        remark: '季度销售返利',
        review_status: 20,
        status,
        supplier_code: s.code,
        supplier_id: s.id,
        supplier_name: s.name,
        tax_categories: [r.pick(TAX)],
        time_end: created - DAY,
        time_review: created + DAY,
        time_start: created - 91 * DAY,
        user_name_create: r.pick(STAFF),
      };
      break;
    case BILL.diff:
      record = {
        ...base,
        amount_difference: r.int(-200_000, 200_000),
        count_batch: r.int(5, 80),
        fin_settlement_company_id: idText('15', zip),
        fin_settlement_company_name: company(zip).name,
        num: docNum('CJ', env.clock.date(created), n % 9999),
        product_code: 200000 + PRODUCTS.indexOf(p),
        product_id: idText('16', PRODUCTS.indexOf(p) + 1),
        product_name: p.name,
        remark: '进价调整补差',
        status,
        status_review: 20,
        supplier_code: s.code,
        supplier_id: s.id,
        supplier_name: s.name,
        time_review: created + DAY,
        user_name_create: r.pick(STAFF),
      };
      break;
    case BILL.damage:
      record = {
        ...base,
        // Signed as it is taken off the settlement, as the report's damage rows are.
        amount: -r.int(2_000, 150_000),
        fee_type: 2,
        fin_settlement_company: company(zip),
        fin_settlement_company_id: idText('15', zip),
        num: docNum('ZS', env.clock.date(created), n % 9999),
        ref_amount: r.int(50_000, 500_000),
        ref_id: idText('18', n),
        ref_num: docNum('SH', env.clock.date(created), n % 9999),
        ref_type: 1,
        remark: `${p.name}运输途中损耗`,
        status,
        supplier: supplierSimple(s),
        supplier_id: s.id,
        tax_categories: [r.pick(TAX)],
        time_review: created + DAY,
        user_name_create: r.pick(STAFF),
      };
      break;
    default: {
      const [item, itemName] = r.pick(EXPENSE_ITEMS);
      const amount = r.int(5_000, 400_000);
      record = {
        ...base,
        amount,
        expense_item: item,
        expense_item_name: itemName,
        fee_type: 2,
        fin_settlement_company_id: idText('15', zip),
        fin_settlement_company_name: company(zip).name,
        num: docNum('QT', env.clock.date(created), n % 9999),
        origin_amount: amount,
        product_name: p.name,
        remark: `${itemName}(${env.clock.date(created)})`,
        review_remark: null,
        source_type: 1,
        status,
        status_review: 20,
        supplier_code: s.code,
        supplier_contract_num: `HT${s.code}2024`,
        supplier_id: s.id,
        supplier_name: s.name,
        tax_categories: [r.pick(TAX)],
        time_review: created + DAY,
        // Open for a week, open for two days and a bit, passed, or never open.
        time_to_allow_appeal: [
          env.clock.base + 7 * DAY,
          env.clock.base + 2 * DAY + 3_723_000,
          env.clock.base - DAY,
          null,
        ][n % 4],
        user_name_create: r.pick(STAFF),
      };
    }
  }
  return { type, settlementId: settle.id as string, record };
}

function sumOf(bills: Bill[], type: number, key: string): number {
  return bills.filter((b) => b.type === type).reduce((t, b) => t + Number(b.record[key] ?? 0), 0);
}

/**
 * A settlement's amounts from its bills, as a supplier checks them: the goods part ("贷款金额": deliveries less
 * returns and rebates, plus the stock differences, plus the damages, which are negative) less the other fees
 * ("其他费用") is the total ("结算合计"), and the bill card's six rows add up to it the same way.
 */
export function settlementAmounts(bills: Bill[]): Json {
  const deliver = sumOf(bills, BILL.receipt, 'total_fee_real');
  const ret = sumOf(bills, BILL.return, 'fee');
  const rebate = sumOf(bills, BILL.rebate, 'amount_rebate');
  const diff = sumOf(bills, BILL.diff, 'amount_difference');
  const damage = sumOf(bills, BILL.damage, 'amount');
  const other = sumOf(bills, BILL.other, 'amount');
  const goods = deliver - ret - rebate + diff + damage;
  return {
    amount_other_payment: other,
    amount_other_receipt: 0,
    amount_payment: goods,
    amount_total_deliver: deliver,
    amount_total_depreciation: damage,
    amount_total_different: diff,
    amount_total_product: deliver,
    amount_total_rebate: rebate,
    amount_total_receipt: deliver,
    amount_total_return: ret,
    amount_total_settlement: goods - other,
  };
}

/** Binds a prepayment to a settlement with the amount it covers there. */
function linkPrepayment(st: BusinessState, settle: Settlement, p: Prepayment, amount: number): void {
  settle.prepaymentLinks.push({
    amount,
    balance_last_time: p.record.balance,
    fin_prepayment: { ...p.record, payment: undefined, supplier: undefined },
    id: idText('36', ++st.seq),
    prepayment_id: p.record.id,
    settlement_id: settle.record.id,
    time_create: settle.record.time_create,
    time_update: settle.record.time_update,
    user_id_create: '10088',
    user_id_update: '10088',
  });
}

export function seedBusiness(env: SeedEnv): BusinessState {
  const st: BusinessState = {
    settlements: [],
    prepayments: [],
    statements: [],
    bills: new Map(),
    appeals: [],
    appealWindows: new Map(),
    reportBills: new Map(),
    linkedReports: new Set(),
    seq: 0,
  };
  SANDBOX_SUPPLIERS.forEach((s, si) => {
    const r = env.rng(`${s.id}:business`);
    const count = s.city_zips.length === 1 ? 36 : 64;
    for (let i = 0; i < count; i++) {
      const zip = r.pick(s.city_zips);
      const status = SETTLE_STATUSES[i % SETTLE_STATUSES.length]!;
      const created = env.clock.withinDays(r, 180);
      const id = idText('30', (si + 1) * 1000 + i + 1);
      const record: Json = {
        id,
        num: docNum('JS', env.clock.date(created), i + 1),
        city: cityName(zip),
        city_zip: zip,
        status,
        status_other_payment: status >= 50 ? 1 : 0,
        status_other_receipt: status >= 50 ? 1 : 0,
        status_payment: status === 99 ? 2 : status === 50 ? 1 : 0,
        fin_settlement_collect_company: collectCompany(zip),
        fin_settlement_company: company(zip),
        fin_settlement_company_id: idText('15', zip),
        is_auto_created: r.chance(0.6),
        supplier: supplierSimple(s),
        supplier_id: s.id,
        time_create: created,
        time_reconciliation: status >= 20 ? created + 3 * DAY : null,
        time_update: created + 5 * DAY,
        user_id_create: '10088',
        user_id_reconciliation: status >= 20 ? '10001' : null,
        user_id_update: '10088',
        user_name_create: r.pick(STAFF),
      };
      const settle: Settlement = {
        supplierId: s.id,
        record,
        payments: [],
        bills: [],
        warehousings: [],
        prepaymentLinks: [],
      };
      for (const type of Object.values(BILL)) {
        const n = type === BILL.receipt ? r.int(4, 30) : r.int(0, 6);
        for (let k = 0; k < n; k++) {
          const bill = makeBill(env, r, st, type, s, record);
          settle.bills.push(bill);
          st.bills.set(bill.record.id as string, { ...bill, supplierId: s.id });
        }
      }
      for (let k = 0; k < r.int(0, 5); k++) {
        settle.warehousings.push(warehousing(env, r, st, s, zip, { settlement_id: id }));
      }
      Object.assign(record, {
        ...settlementAmounts(settle.bills),
        amount_prepayment: 0,
        amount_total_wave_receipt: settle.warehousings.reduce((t, w) => t + Number(w.amount_warehousing), 0),
        img_invoices: status >= 35 ? [`sandbox/invoice/${id}.png`] : [],
        img_settlement_billings: status >= 30 ? [`sandbox/billing/${id}.png`] : [],
        note_logs: noteLogs(env, status, created, status === 10 && i % 16 === 0),
      });
      if (status >= 50 && status !== 90) {
        // Paid ten days on, or before the base day for a young settlement.
        const room = env.clock.base - created;
        const paid = (days: number, share: number) => created + Math.min(days * DAY, Math.floor(room * share));
        settle.payments.push(payment(s, record, status === 99 ? 2 : 1, paid(10, 0.9), paid(11, 0.95)));
      }
      st.settlements.push(settle);
    }
    for (let i = 0; i < (s.city_zips.length === 1 ? 6 : 12); i++) st.prepayments.push(prepayment(env, r, st, s, i, si));
    st.reportBills.set(s.id, reportBills(env, r, s));
    registerReportBills(env, r.fork('report bills'), st, s);
  });
  // Prepayments bound to settlements: the first few of each supplier.
  for (const p of st.prepayments) {
    const settle = st.settlements.find((x) => x.supplierId === p.supplierId && x.record.city_zip === p.record.city_zip);
    if (!settle) continue;
    linkPrepayment(st, settle, p, Math.round(Number(p.record.amount_prepayment) / 4));
  }
  seedLooseStatements(env, st);
  seedAppeals(env, st);
  seedBillCases(env, st);
  seedShowcase(env, st);
  const byTime = (a: { record: Json }, b: { record: Json }) =>
    Number(b.record.time_create) - Number(a.record.time_create);
  st.settlements.sort(byTime);
  st.statements.sort(byTime);
  return st;
}

/** The first supplier's settlement and prepayment whose every branch the pages show, in 北京. */
export const SHOWCASE = Object.freeze({
  /** 45 returns, 25 receipt checks, 7 warehousings and two deductions; status 50 with a prepayment deducted. */
  settlementId: idText('30', 990001),
  /** Status 10 with a 12-character number: the one to submit for review. */
  reconcilingId: idText('30', 990002),
  /** Status 0, created at 0: a deduction's settlement that the list never shows. */
  unknownId: idText('30', 990003),
  /** Type 10, rate 0.3, 12 receipt checks and 7 warehousings bound, partly deducted. */
  prepaymentId: idText('33', 990001),
  /** Type 0, nothing deducted. */
  plainPrepaymentId: idText('33', 990002),
  zip: 110100,
});

/**
 * Seeds what the settlement and prepayment pages need beyond the random data: the large settlement, one to submit,
 * an unknown status created at 0, prepayments deducted at 50 and 99, a review turned back at 30, and the two
 * prepayments of the detail page.
 */
function seedShowcase(env: SeedEnv, st: BusinessState): void {
  const s = SANDBOX_SUPPLIERS[0]!;
  const zip = SHOWCASE.zip;
  const r = env.rng('business showcase');
  const mine = st.settlements.filter((x) => x.supplierId === s.id);
  const base = mine.find((x) => x.record.status === 50 && x.record.city_zip === zip) ?? mine[0]!;
  const created = env.clock.daysAgo(1, 9, 30);
  const clone = (id: string, num: string, status: number, time: number): Settlement => ({
    supplierId: s.id,
    record: {
      ...base.record,
      id,
      num,
      status,
      city: cityName(zip),
      city_zip: zip,
      fin_settlement_company: company(zip),
      fin_settlement_collect_company: collectCompany(zip),
      time_create: time,
      note_logs: noteLogs(env, status, time, false),
    },
    payments: [],
    bills: [],
    warehousings: [],
    prepaymentLinks: [],
  });

  const big = clone(SHOWCASE.settlementId, docNum('JS', env.clock.date(created), 9001), 50, created);
  const addTo = (settle: Settlement, draw: Rng, type: number, n: number) => {
    for (let k = 0; k < n; k++) {
      const bill = makeBill(env, draw, st, type, s, settle.record);
      settle.bills.push(bill);
      st.bills.set(bill.record.id as string, { ...bill, supplierId: s.id });
    }
  };
  const add = (type: number, n: number) => addTo(big, r, type, n);
  add(BILL.return, 45);
  add(BILL.receipt, 25);
  for (const type of [BILL.rebate, BILL.diff, BILL.damage, BILL.other]) add(type, 3);
  for (let k = 0; k < 7; k++) {
    const w = warehousing(env, r, st, s, zip, { settlement_id: big.record.id });
    if (k === 0) w.num = 'RK123';
    if (k === 1) w.num = 'RK12345';
    big.warehousings.push(w);
  }
  Object.assign(big.record, {
    ...settlementAmounts(big.bills),
    amount_other_receipt: null,
    amount_prepayment: 250_000,
    amount_total_wave_receipt: big.warehousings.reduce((t, w) => t + Number(w.amount_warehousing), 0),
  });

  const reconciling = clone(SHOWCASE.reconcilingId, 'JS2403100001', 10, created - 3_600_000);
  // Bills of its own, so that the commit dialog's figures are those of its bill card.
  const own = r.fork('reconciling bills');
  for (const type of Object.values(BILL)) addTo(reconciling, own, type, type === BILL.receipt ? 6 : 2);
  Object.assign(reconciling.record, settlementAmounts(reconciling.bills));
  const unknown = clone(SHOWCASE.unknownId, 'JS0000', 0, 0);
  unknown.record.note_logs = [];

  // Prepayments deducted at 50 and 99; a review turned back at 30 with the reviewer's comment.
  for (const status of [50, 99]) {
    const x = mine.find((m) => m.record.status === status && m.record.city_zip === zip && m !== base);
    if (x) x.record.amount_prepayment = 120_000;
  }
  const thirty = mine.find((m) => m.record.status === 30 && m.record.city_zip === zip);
  if (thirty) {
    const logs = noteLogs(env, 30, Number(thirty.record.time_create), true);
    thirty.record.note_logs = logs;
  }

  const prepaid = makePrepayment(env, r, st, s, {
    id: SHOWCASE.prepaymentId,
    num: docNum('YF', env.clock.date(created), 9001),
    type: 10,
    amount: 1_000_000,
    balance: 400_000,
    checklists: 12,
    warehousings: 7,
    created: env.clock.daysAgo(20, 10),
  });
  const plain = makePrepayment(env, r, st, s, {
    id: SHOWCASE.plainPrepaymentId,
    num: docNum('YF', env.clock.date(created), 9002),
    type: 0,
    amount: 500_000,
    balance: 500_000,
    checklists: 3,
    warehousings: 0,
    created: env.clock.daysAgo(25, 10),
  });
  // The deductions: one by the large settlement, one by the settlement of unknown status; the prepayment's own
  // payment stays in the lines as source 10.
  const line = (settle: Settlement, amount: number, k: number): Json => ({
    amount_prepayment: 1_000_000,
    amount_real: -amount,
    balance_prepayment: 1_000_000 - amount * (k + 1),
    balance_settlement_body: 1_000_000 - amount * (k + 1),
    city: cityName(zip),
    city_zip: zip,
    id: idText('34', ++st.seq),
    prepayment_id: prepaid.record.id,
    prepayment_num: prepaid.record.num,
    prepayment_type: 10,
    reason: '结算抵扣',
    source_id: settle.record.id,
    source_num: settle.record.num,
    statement_source: 20,
    supplier_id: s.id,
    time_create: created + k * 60_000,
  });
  prepaid.items.push(
    {
      ...line(big, 0, 0),
      amount_real: 1_000_000,
      balance_prepayment: 1_000_000,
      reason: '预付款打款',
      source_id: prepaid.record.id,
      source_num: prepaid.record.num,
      statement_source: 10,
      time_create: prepaid.record.time_create,
    },
    line(big, 250_000, 0),
    line(unknown, 350_000, 1),
  );
  for (const item of prepaid.items) st.statements.push({ supplierId: s.id, record: item });
  for (const p of [prepaid, plain]) {
    st.prepayments.push(p);
    if (p === prepaid) linkPrepayment(st, big, p, 250_000);
  }
  big.prepaymentLinks.push({ ...big.prepaymentLinks[0]!, id: idText('36', ++st.seq), prepayment_id: null, amount: 0 });
  st.settlements.push(big, reconciling, unknown);
}

interface PrepaymentInit {
  id: string;
  num: string;
  type: number;
  amount: number;
  balance: number;
  checklists: number;
  warehousings: number;
  created: number;
}

function makePrepayment(env: SeedEnv, r: Rng, st: BusinessState, s: SandboxSupplier, p: PrepaymentInit): Prepayment {
  const zip = SHOWCASE.zip;
  const checklists = Array.from({ length: p.checklists }, (_, k) => {
    const n = ++st.seq;
    const fee = r.int(30_000, 1_500_000);
    return {
      area_zip_name: cityName(zip),
      id: idText('18', n),
      item_count_real: k === 0 ? null : r.int(1, 12),
      num: k === 1 ? 'SH123' : docNum('SH', env.clock.date(p.created), n % 9999),
      order_type: 1,
      status_settlement: 10,
      store_name: '蔚蔚生鲜·中心仓',
      time_create: p.created,
      total_fee_real: fee,
    };
  });
  const warehousings = Array.from({ length: p.warehousings }, (_, k) => {
    const w = warehousing(env, r, st, s, zip, { prepayment_id: p.id });
    if (k === 0) w.num = 'RK123';
    if (k === 1) w.count_item = null;
    return w;
  });
  const record: Json = {
    amount_prepayment: p.amount,
    amount_receipt_checklist: checklists.reduce((t, c) => t + c.total_fee_real, 0),
    amount_total: Math.round(p.amount / 0.3),
    amount_wave_receive_warehousing: warehousings.reduce((t, w) => t + Number(w.amount_warehousing), 0),
    balance: p.balance,
    balance_settlement_body: p.balance,
    city: cityName(zip),
    city_zip: zip,
    count_receipt_checklist: checklists.length,
    count_wave_receive_warehousing: warehousings.length,
    fin_settlement_collect_company: collectCompany(zip),
    fin_settlement_company_id: idText('15', zip),
    fin_settlement_company_name: company(zip).name,
    id: p.id,
    is_deleted: false,
    num: p.num,
    prepayment_rate: 0.3,
    prepayment_type: p.type,
    remark: '旺季备货预付款',
    status: 20,
    status_review: 20,
    supplier_balance: p.balance,
    supplier_id: s.id,
    time_create: p.created,
    time_pay: p.created + DAY,
    time_update: p.created + DAY,
  };
  if (p.type === 0) {
    st.statements.push({
      supplierId: s.id,
      record: {
        amount_real: p.amount,
        balance_prepayment: p.amount,
        city: cityName(zip),
        city_zip: zip,
        id: idText('34', ++st.seq),
        prepayment_id: p.id,
        prepayment_num: p.num,
        prepayment_type: 0,
        reason: '预付款打款',
        source_id: p.id,
        source_num: p.num,
        statement_source: 10,
        supplier_id: s.id,
        time_create: p.created,
      },
    });
  }
  return { supplierId: s.id, record, checklists, warehousings, items: [] };
}

interface AppealInit {
  id: string;
  amount: number;
  reason: string;
  refType: number;
  time: number;
  userId: string;
  userName: string;
  /** Seeded appeals only: how far the review has got, with its opinion. */
  reviewStatus?: number;
  remark?: string;
}

/** An appeal against an other fee, as the appeal routes answer it. */
export function appealRecord(clock: SeedEnv['clock'], fee: Json, s: SandboxSupplier, a: AppealInit): Json {
  const reviewed = a.reviewStatus === 20 || a.reviewStatus === 30;
  return {
    amount: a.amount,
    fin_settlement_company_id: fee.fin_settlement_company_id,
    fin_settlement_company_name: fee.fin_settlement_company_name,
    id: a.id,
    num: docNum('SS', clock.date(a.time), Number(a.id.slice(-4))),
    original_amount: fee.amount,
    original_num: fee.num,
    original_ref_id: fee.id,
    original_status: fee.status,
    original_time_create: fee.time_create,
    reason: a.reason,
    ref_type: a.refType,
    remark: a.remark ?? null,
    review_status: a.reviewStatus ?? 0,
    settlement_city: fee.city,
    settlement_city_zip: fee.city_zip,
    supplier_code: s.code,
    supplier_id: s.id,
    supplier_name: s.name,
    time_create: a.time,
    time_review: reviewed ? a.time + DAY : null,
    user_id_create: a.userId,
    user_id_review: reviewed ? '10088' : null,
    user_name_create: a.userName,
    user_name_review: reviewed ? '周敏' : null,
  };
}

/** Appeals already made against a few other fees of each supplier, in every review state. */
function seedAppeals(env: SeedEnv, st: BusinessState): void {
  const states: readonly (readonly [number, string | undefined])[] = [
    [0, undefined],
    [10, undefined],
    [20, '情况属实,同意冲抵'],
    [30, '费用依据充分,驳回申诉'],
  ];
  for (const s of SANDBOX_SUPPLIERS) {
    const fees = [...st.bills.values()].filter((b) => b.supplierId === s.id && b.type === BILL.other);
    // Four in each of the supplier's cities, so a one-city view has them too.
    const picked = s.city_zips.flatMap((zip) => fees.filter((b) => b.record.city_zip === zip).slice(0, 4));
    picked.forEach((fee, k) => {
      const [reviewStatus, remark] = states[k % states.length]!;
      const time = Number(fee.record.time_create) + DAY;
      st.appeals.push({
        supplierId: s.id,
        record: appealRecord(env.clock, fee.record, s, {
          id: idText('40', ++st.seq),
          amount: Math.max(1, Math.round(Number(fee.record.amount) / 2)),
          reason: k % 2 === 0 ? '该笔费用已在上期结算中扣除,重复收取' : '',
          refType: 10,
          time,
          userId: '10001',
          userName: '沙箱用户',
          reviewStatus,
          remark,
        }),
      });
    });
  }
}

/**
 * The process log up to the settlement's step. A settlement sent back to reconciliation (`turnedBack`) carries a
 * refused review with the reviewer's comment; a terminated one ends in a refused signing.
 */
function noteLogs(env: SeedEnv, status: number, created: number, turnedBack: boolean): Json[] {
  // A day a step, closer together for a young settlement, so that no step lies after the base day's start.
  const gap = Math.max(60_000, Math.min(DAY, Math.floor((env.clock.base - created) / 7)));
  const last = status === 90 ? 40 : turnedBack ? 30 : Math.min(status, 70);
  const steps = [10, 20, 30, 40, 50, 60, 70].filter((n) => n <= last);
  return steps.map((node, i) => {
    const refused = node === last && (status === 90 || turnedBack);
    return {
      is_passed: !refused,
      node_type: node,
      remark: refused
        ? status === 90
          ? '供应商未在约定时间内完成签章,结算终止'
          : '结算清单与门店签收数量不一致,请核对后重新提交'
        : node === 30
          ? '对账无误'
          : null,
      time_update: created + i * gap,
      user_id_update: node === 20 ? '10001' : '10088',
      user_name_update: node === 20 ? '沙箱用户' : STAFF[i % STAFF.length],
    };
  });
}

function payment(s: SandboxSupplier, settle: Json, paymentStatus: number, time: number, paidAt: number): Json {
  return {
    amount_payment: settle.amount_total_settlement,
    city: settle.city,
    city_zip: String(settle.city_zip),
    executor_id: '10088',
    executor_name: '周敏',
    fin_settlement_collect_company: settle.fin_settlement_collect_company,
    fin_settlement_company_id: settle.fin_settlement_company_id,
    fin_settlement_company_name: (settle.fin_settlement_company as Json).name,
    id: idText('35', Number(String(settle.id).slice(-6))),
    is_invalid: false,
    num: `FK${String(settle.num).slice(2)}`,
    pay_bank_name: '招商银行',
    pay_bank_number: '6214830000000001',
    payment_method: '银行转账',
    payment_source: 2,
    payment_status: paymentStatus,
    payment_voucher: null,
    remark: paymentStatus === 2 ? '已按结算单金额付款' : '付款审批中',
    review_remark: null,
    source_id: settle.id,
    source_num: settle.num,
    status_review: 20,
    supplier_account_bank: '中国农业银行',
    supplier_account_name: s.name,
    supplier_account_number: `6228${String(s.code).padStart(12, '0')}`,
    supplier_id: s.id,
    time_create: time,
    time_pay: paymentStatus === 2 ? paidAt : null,
    time_review: time,
    time_update: time,
    user_name_create: '周敏',
  };
}

function warehousing(env: SeedEnv, r: Rng, st: BusinessState, s: SandboxSupplier, zip: number, link: Json): Json {
  const n = ++st.seq;
  const created = env.clock.withinDays(r, 90);
  return {
    amount_warehousing: r.int(20_000, 900_000),
    checklist_id: idText('18', n),
    checklist_num: docNum('SH', env.clock.date(created), n % 9999),
    city: cityName(zip),
    city_zip: zip,
    count_item: r.int(1, 12),
    count_warehousing: r.int(10, 400) + (r.chance(0.2) ? 0.5 : 0),
    fin_receive_id: idText('37', n),
    fin_settlement_company_id: idText('15', zip),
    id: idText('38', n),
    is_deleted: false,
    num: docNum('RK', env.clock.date(created), n % 9999),
    prepayment_id: null,
    receive_model: 0,
    settlement_id: null,
    status_reconciliation: 1,
    status_settlement: 10,
    store_name_abbr_collect: '中心仓',
    store_name_abbr_receive: '中心仓',
    supplier_id: s.id,
    time_create: created,
    time_update: created,
    time_warehousing_finish: created + 3_600_000,
    user_name_create: r.pick(STAFF),
    user_name_receive: r.pick(STAFF),
    wave_id: idText('39', n),
    ...link,
  };
}

function prepayment(env: SeedEnv, r: Rng, st: BusinessState, s: SandboxSupplier, i: number, si: number): Prepayment {
  const zip = r.pick(s.city_zips);
  const created = env.clock.withinDays(r, 150);
  const amount = r.int(50, 600) * 100_000;
  const id = idText('33', (si + 1) * 100 + i + 1);
  const type = r.pick([0, 10, 20, 50]);
  const deductions = r.int(0, 6);
  const items: Json[] = [];
  let balance = amount;
  for (let k = 0; k < deductions; k++) {
    const used = Math.min(balance, r.int(5, 80) * 10_000);
    balance -= used;
    items.push({
      amount_prepayment: amount,
      amount_real: -used,
      balance_prepayment: balance,
      balance_settlement_body: balance,
      city: cityName(zip),
      city_zip: zip,
      fin_settlement_company_id: idText('15', zip),
      fin_settlement_company_name: company(zip).name,
      id: idText('34', ++st.seq),
      prepayment_id: id,
      prepayment_num: docNum('YF', env.clock.date(created), i + 1),
      prepayment_type: type,
      reason: '结算抵扣',
      source_id: idText('30', (si + 1) * 1000 + k + 1),
      source_num: docNum('JS', env.clock.date(created + (k + 1) * 7 * DAY), k + 1),
      statement_source: 20,
      supplier: {
        category_code: s.category_code,
        code: s.code,
        id: s.id,
        is_enabled: true,
        name: s.name,
        name_abbr: s.name_abbr,
      },
      supplier_id: s.id,
      time_create: created + (k + 1) * 7 * DAY,
      time_update: created + (k + 1) * 7 * DAY,
      user_update_id: '10088',
    });
  }
  const checklists = Array.from({ length: r.int(2, 30) }, () => {
    const n = ++st.seq;
    const fee = r.int(30_000, 1_500_000);
    return {
      area_zip_name: cityName(zip),
      city_order_id: idText('17', n),
      city_order_num: docNum('CG', env.clock.date(created), n % 9999),
      id: idText('18', n),
      num: docNum('SH', env.clock.date(created), n % 9999),
      order_type: 1,
      product_count_plan: 100,
      product_count_real: 98,
      status_reconciliation: 1,
      status_settlement: 10,
      status_store_receipt: 60,
      store_name: '蔚蔚生鲜·中心仓',
      time_create: created,
      total_fee_plan: fee,
      total_fee_real: fee,
    };
  });
  const warehousings = Array.from({ length: r.int(0, 25) }, () =>
    warehousing(env, r, st, s, zip, { prepayment_id: id }),
  );
  const record: Json = {
    amount_prepayment: amount,
    amount_receipt_checklist: checklists.reduce((t, c) => t + c.total_fee_real, 0),
    amount_total: amount,
    amount_wave_receive_warehousing: warehousings.reduce((t, w) => t + Number(w.amount_warehousing), 0),
    balance,
    balance_settlement_body: balance,
    city: cityName(zip),
    city_zip: zip,
    count_receipt_checklist: checklists.length,
    count_wave_receive_warehousing: warehousings.length,
    fin_settlement_collect_company: collectCompany(zip),
    fin_settlement_company_id: idText('15', zip),
    fin_settlement_company_name: company(zip).name,
    id,
    is_deleted: false,
    num: docNum('YF', env.clock.date(created), i + 1),
    prepayment_rate: r.pick([0.3, 0.5, 0.8]),
    prepayment_type: type,
    remark: '旺季备货预付款',
    status: balance === 0 ? 30 : 20,
    status_review: 20,
    supplier: {
      category_code: s.category_code,
      code: s.code,
      id: s.id,
      is_enabled: true,
      name: s.name,
      name_abbr: s.name_abbr,
    },
    supplier_balance: balance,
    supplier_id: s.id,
    time_create: created,
    time_pay: created + DAY,
    time_review: created + 3_600_000,
    time_update: created + DAY,
    user_name_create: r.pick(STAFF),
  };
  for (const item of [...items]) st.statements.push({ supplierId: s.id, record: item });
  st.statements.push({
    supplierId: s.id,
    record: {
      ...(items[0] ?? {}),
      amount_real: amount,
      balance_prepayment: amount,
      balance_settlement_body: amount,
      id: idText('34', ++st.seq),
      prepayment_id: id,
      prepayment_num: record.num,
      prepayment_type: type,
      reason: '预付款打款',
      source_id: id,
      source_num: record.num,
      statement_source: 10,
      city: cityName(zip),
      city_zip: zip,
      supplier_id: s.id,
      time_create: created,
    },
  });
  return { supplierId: s.id, record, checklists, warehousings, items };
}

/**
 * Two statement lines of the first supplier in its first city that the app must take as they come: a manual
 * adjustment that names no prepayment, and a line whose time the server lost (0), which it lists whatever the
 * window.
 */
function seedLooseStatements(env: SeedEnv, st: BusinessState): void {
  const s = SANDBOX_SUPPLIERS[0]!;
  const zip = s.city_zips[0]!;
  const base = {
    amount_prepayment: null,
    balance_prepayment: null,
    city: cityName(zip),
    city_zip: zip,
    fin_settlement_company_id: idText('15', zip),
    fin_settlement_company_name: company(zip).name,
    prepayment_type: 0,
    source_id: null,
    source_num: null,
    supplier_id: s.id,
    user_update_id: '10088',
  };
  st.statements.push(
    {
      supplierId: s.id,
      record: {
        ...base,
        amount_real: 1_234_567,
        balance_settlement_body: 8_800_000,
        id: idText('34', ++st.seq),
        prepayment_id: null,
        prepayment_num: 'TZ2024',
        reason: '余额调整',
        statement_source: 30,
        time_create: env.clock.daysAgo(2, 15, 20),
        time_update: env.clock.daysAgo(2, 15, 20),
      },
    },
    {
      supplierId: s.id,
      record: {
        ...base,
        amount_real: -12_345,
        balance_settlement_body: 7_565_433,
        id: idText('34', ++st.seq),
        prepayment_id: st.prepayments.find((p) => p.supplierId === s.id)?.record.id ?? null,
        prepayment_num: st.prepayments.find((p) => p.supplierId === s.id)?.record.num ?? null,
        reason: '结算抵扣',
        statement_source: 20,
        time_create: 0,
        time_update: 0,
      },
    },
  );
}

/** Each bill page's statuses along its steps, in the order the report lists a type's bills. */
const CASE_STATUSES: Readonly<Record<number, readonly number[]>> = Object.freeze({
  13: [34, 30, 38, 40],
  14: [31, 30, 32, 40],
  15: [30, 20, 50, 40],
  16: [30, 31, 32, 40],
});
/** Rebate types as the server sends them: "所有", the two known ones and a code the app does not know. */
const CASE_REBATE_TYPES = [-1, 0, 1, 7] as const;

/**
 * The first supplier's 30-day report bills walk every branch of the bill pages: each status of the steps (those
 * in or past a settlement name one of the same city), every rebate type, a rebate period with only its start, a
 * damage bill without its company, fees of both directions whose appeal is open for two hours (the first one at
 * most 123.45 yuan), passed or never open, and one fee appealed twice, the first appeal turned down with an opinion.
 */
function seedBillCases(env: SeedEnv, st: BusinessState): void {
  const s = SANDBOX_SUPPLIERS[0]!;
  const mine = st.settlements.filter((x) => x.supplierId === s.id);
  const settlementFor = (zip: number, done: boolean): string | null => {
    const fits = (x: Settlement) => (done ? x.record.status === 99 : Number(x.record.status) < 90);
    const own = mine.find((x) => x.record.city_zip === zip && fits(x)) ?? mine.find(fits);
    return (own?.record.id as string | undefined) ?? null;
  };
  const rows = st.reportBills.get(s.id) ?? [];
  for (const type of [BILL.rebate, BILL.diff, BILL.damage, BILL.other]) {
    const bills = rows
      .filter((o) => Number(o.account_type) === type)
      .map((o) => st.bills.get(String(o.id)))
      .filter((b) => b !== undefined);
    const statuses = CASE_STATUSES[type]!;
    bills.forEach((bill, k) => {
      const r = bill.record;
      const status = statuses[k % statuses.length]!;
      const steps = BILL_STATUS[type]!;
      r.status = status;
      r.settlement_id = status === steps.pending ? null : settlementFor(Number(r.city_zip), status === steps.done);
      bill.settlementId = String(r.settlement_id ?? '');
      if (type === BILL.rebate) {
        r.rebate_type = CASE_REBATE_TYPES[k % CASE_REBATE_TYPES.length];
        if (k % 4 === 2) r.time_end = null;
      }
      if (type === BILL.damage && k % 4 === 1) {
        r.fin_settlement_company = null;
        r.fin_settlement_company_id = null;
      }
      if (type === BILL.other) {
        if (k === 0) {
          // The first fee open to appeal: at most 123.45 yuan, in the report too.
          const row = rows.find((o) => String(o.id) === String(r.id));
          if (row) row.amount = -12_345;
          r.amount = 12_345;
          r.origin_amount = 12_345;
        }
        r.fee_type = k % 2;
        const window = (['open', 'passed', undefined] as const)[k % 3];
        r.time_to_allow_appeal = null;
        if (window) st.appealWindows.set(String(r.id), window);
      }
    });
    if (type !== BILL.other) continue;
    const caseIds = new Set(bills.map((b) => b.record.id));
    st.appeals = st.appeals.filter((a) => !caseIds.has(a.record.original_ref_id));
    // Appealed twice: the first (the one the fee page links) turned down with an opinion, the second waiting.
    const twice = bills[1]?.record;
    if (!twice) continue;
    const time = Number(twice.time_create) + DAY;
    for (const [k, review] of [
      [0, { reviewStatus: 30, remark: '费用依据充分,驳回申诉' }],
      [1, { reviewStatus: 0 }],
    ] as const) {
      st.appeals.push({
        supplierId: s.id,
        record: appealRecord(env.clock, twice, s, {
          id: idText('40', ++st.seq),
          amount: Math.max(1, Math.round(Number(twice.amount) / (k + 2))),
          reason: k === 0 ? '该笔费用已在上期结算中扣除,重复收取' : '补充了签收单据,请重新核对',
          refType: 10,
          time: time + k * DAY,
          userId: '10001',
          userName: '沙箱用户',
          ...review,
        }),
      });
    }
  }
}

/**
 * The 30-day report's rebate, difference, damage and other-fee bills as their own pages load them, by the report
 * row's id: not yet in a settlement, with the report's amount, number and day.
 */
function registerReportBills(env: SeedEnv, r: Rng, st: BusinessState, s: SandboxSupplier): void {
  for (const order of st.reportBills.get(s.id) ?? []) {
    const type = Number(order.account_type);
    const amountKey = AMOUNT_KEY[type];
    if (amountKey === undefined) continue;
    // Reviewed when it enters the report, so that its page tells the day the report lists it under.
    const bill = makeBill(
      env,
      r,
      st,
      type,
      s,
      { id: null, city_zip: Number(order.city_zip), status: 10 },
      Number(order.detail_time),
    );
    const amount = Math.trunc(Number(order.amount));
    Object.assign(bill.record, {
      id: order.id,
      num: order.num,
      settlement_id: null,
      status: BILL_STATUS[type]?.pending,
      time_create: order.detail_time,
      // The report's sign: a difference either way, a damage taken off; the others as their pages write them.
      [amountKey]: type === BILL.diff ? amount : type === BILL.damage ? -Math.abs(amount) : Math.abs(amount),
    });
    if (type === BILL.other) {
      bill.record.origin_amount = bill.record.amount;
      // The fee page names the item the report row names (one the app does not know among them, named by none).
      const item = Number(order.expense_item);
      bill.record.expense_item = item;
      bill.record.expense_item_name = EXPENSE_ITEMS.find(([code]) => code === item)?.[1] ?? null;
    }
    if (type === BILL.diff) bill.record.product_name = order.product_name;
    st.bills.set(String(order.id), { ...bill, settlementId: '', supplierId: s.id });
  }
}

/**
 * How each city of a supplier's report is seeded, by the city's place in the supplier's list: the first city
 * compares with the previous period at 12.34 %, the second has no comparison and nothing awaiting settlement,
 * the third gained nothing back (no returns in the 30 days, a falling rate), the fourth sold only before the
 * 30 days; a supplier's last city (of several) has no bills at all.
 */
type CityReportKind = 'rate' | 'noRate' | 'noReturns' | 'old' | 'empty' | 'plain';

export function cityReportKind(s: SandboxSupplier, zip: number): CityReportKind {
  const i = s.city_zips.indexOf(zip);
  if (s.city_zips.length > 1 && i === s.city_zips.length - 1) return 'empty';
  return (['rate', 'noRate', 'noReturns', 'old'] as const)[i] ?? 'plain';
}

/** Other-fee expense items of the report rows; 9 is a code the app's table does not have. */
const REPORT_EXPENSE_ITEMS = [3, 7, 70, 20, 99, 9] as const;

function reportBills(env: SeedEnv, r: Rng, s: SandboxSupplier): Json[] {
  const out: Json[] = [];
  const push = (zip: number, day: number, type: number, hour: number, minute: number): void => {
    const magnitude = type === 11 ? r.int(100_000, 3_000_000) : r.int(2_000, 300_000);
    const signed = type === 14 ? (r.chance(0.5) ? magnitude : -magnitude) : type >= 13 ? -magnitude : magnitude;
    const n = out.length + 1;
    out.push({
      id: idText('32', n + Number(s.code) * 1000),
      account_type: type,
      // Some amounts carry a fraction of a fen, as the server's sums do.
      amount: signed + (r.chance(0.3) ? r.pick([0.4, 0.9]) : 0),
      city_zip: String(zip),
      detail_time: env.clock.daysAgo(day, hour, minute),
      num: docNum(type === 11 ? 'SH' : type === 12 ? 'TH' : 'QT', env.clock.date(env.clock.daysAgo(day)), n),
      product_id: null,
      status: 20,
      supplier_id: s.id,
      expense_item: type === 16 ? REPORT_EXPENSE_ITEMS[n % REPORT_EXPENSE_ITEMS.length]! : null,
      product_name: type === 14 ? r.pick(PRODUCTS).name : null,
    });
  };
  for (const zip of s.city_zips) {
    const kind = cityReportKind(s, zip);
    if (kind === 'empty') continue;
    if (kind === 'old') {
      for (let k = 0; k < 10; k++) push(zip, r.int(31, 35), r.pick([11, 11, 12, 13, 16]), r.int(6, 21), r.int(0, 59));
      continue;
    }
    // Today's bill (after midnight), and one from 31 days ago that no day row takes.
    push(zip, 0, 11, 0, 1);
    push(zip, 31, kind === 'noReturns' ? 11 : 12, 10, 30);
    push(zip, 34, 11, 9, 0);
    // Every kind at least once in the 30 days, an other fee with an item the app does not know included.
    const kinds = kind === 'noReturns' ? [11, 13, 14, 15, 16, 16] : [11, 12, 13, 14, 15, 16, 16];
    kinds.forEach((type, k) => push(zip, 1 + k * 4, type, 8 + k, 15));
    for (let k = 0; k < 30; k++) {
      const type = r.weighted([
        [11, 6],
        [12, kind === 'noReturns' ? 0 : 2],
        [13, 1],
        [14, 1],
        [15, 1],
        [16, 1],
      ] as const);
      push(zip, r.int(1, 30), type, r.int(6, 21), r.int(0, 59));
    }
  }
  return out.sort((a, b) => Number(b.detail_time) - Number(a.detail_time));
}
