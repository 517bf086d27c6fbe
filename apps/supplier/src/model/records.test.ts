// The Business and Home records: a full answer reads and writes back unchanged with every key in the server's
// order, a value of another JSON type fails the whole read, and the request bodies write what the server reads.
import { describe, expect, it } from 'vitest';
import { RecordTypeError, type JsonMap, type RecordDef } from 'tarvex_core';
import * as finance from './finance';
import * as home from './home';

/**
 * The loosest record type, so that definitions of unrelated records fit into one list and one set
 * of tests.
 */
type AnyDef = RecordDef<object>;
/**
 * Picks the definitions out of the modules' exports by shape: an object with `fields` and `keys`.
 * Exported helpers such as `fileBatchSaveItems` are functions and drop out at the `typeof` test. A
 * newly exported definition joins the tests below without being listed here.
 */
const defs = [...Object.values(finance), ...Object.values(home)].filter(
  (v): v is AnyDef => typeof v === 'object' && v !== null && 'fields' in v && 'keys' in v,
);
/**
 * A nested field names its record only by the reader's kind, so `sample` needs this lookup to find
 * the definition.
 */
const byName = new Map(defs.map((d) => [d.name, d]));

/** A JSON value of the reader's kind; records and lists are filled all the way down. */
function sample(kind: string, key: string): unknown {
  if (kind === 'int') return 7;
  // Has a fraction on purpose: an integer reader refuses such a number, so a real field declared
  // as an integer would fail the round trip.
  if (kind === 'real') return 1.25;
  // Built from the key, so two text fields of one record hold different values and a mix-up
  // between them shows.
  if (kind === 'string') return `${key}-text`;
  if (kind === 'bool') return true;
  if (kind === 'raw') return 'raw';
  // The greedy group takes off just the outer list: `list<list<int>>` gives `list<int>`, which the
  // recursive call unwraps again. A kind that is no list gives undefined and goes on to the record
  // lookup.
  const item = /^list<(.+)>$/.exec(kind)?.[1];
  // Raw items are passed on as they come, so the list mixes a text, a number and null; other lists
  // get two items of their declared kind.
  if (item) return item === 'raw' ? ['a', 1, null] : [sample(item, key), sample(item, key)];
  const def = byName.get(kind);
  // Reached when a field refers to a record that neither module exports, or to a kind not handled
  // above. Failing here names the kind instead of feeding the reader an undefined value.
  if (!def) throw new Error(`no record ${kind}`);
  return fixture(def);
}

/**
 * Builds the answer under the server keys (`fd.key`), not the member names, in table order; the
 * round trip relies on that order. It calls `sample`, which calls back for nested records, so a
 * record that contained itself would recurse without end.
 */
function fixture(def: AnyDef): JsonMap {
  return Object.fromEntries(Object.values(def.fields).map((fd) => [fd.key, sample(fd.reader.kind, fd.key)]));
}

/**
 * Top-level keys of each record, a nested record or list counting as one: `FocusProductRO` has
 * `city_zip` and `product_id`, hence 2. Adding a field or exporting another record means changing
 * this table as well.
 */
const keyCounts: Record<string, number> = {
  TaxCategoryVO: 3,
  HomeBusinessVO: 13,
  FinSettlementCompany: 12,
  FinSettlementCollectCompanyVO: 15,
  SupplierSimpleVO: 15,
  Supplier: 6,
  BusinessDetailVO: 20,
  Order: 11,
  FinSettlementExtendVO: 32,
  FinSettlementDetailVO: 37,
  FinSettlementNodeLogVO: 6,
  FinPaymentExtendVO: 40,
  Settlement: 33,
  Prepayment: 31,
  ReceiptChecklistVO: 37,
  ReturnOrderVO: 12,
  RebateOrderVO: 34,
  SettlementStockDifferenceVO: 30,
  FinSupplierDepreciationVO: 26,
  OtherOrderVO: 13,
  FinWaveReceiveWarehousingSettlementVO: 32,
  FinPrepaymentSettlementVO: 10,
  FinPrepayment: 36,
  RebateOrder: 34,
  DepreciationOrder: 27,
  FinSupplierDepreciationNodeLogVO: 6,
  FinSettlementOtherFeeVO: 45,
  AppealForm: 34,
  SettlementAppealRO: 5,
  FileBatchSaveRO: 3,
  FileBatchSaveItemRO: 3,
  PrepaymentDetailVO: 43,
  PrepaymentItemVO: 21,
  Payment: 42,
  InfrastructureProject: 14,
  ComplaintDetailVO: 37,
  CooperateProductVO: 48,
  SumData: 8,
  CityProductInfoVO: 31,
  FocusProductRO: 2,
  SupplierPunishInfosPageVO: 33,
  SupplierPunishInfosDetailVO: 78,
  SupplierPunishRefVO: 2,
  SupplierPunishClauseStandardsVO: 2,
  SupplierPunishProductsVO: 6,
  CustomerServiceSupplierPunishInfoVO: 4,
  SupplierPunishOffsetsPageVO: 33,
  FileVO: 5,
  AppealRO: 3,
};

describe('round trip of every record', () => {
  it('covers each record with its key count', () => {
    // An exact match both ways: a record absent from the table fails just as a listed one that is
    // no longer exported. The order of the entries does not matter.
    expect(Object.fromEntries(defs.map((d) => [d.name, d.keys.length]))).toEqual(keyCounts);
  });

  it.each(defs.map((d) => [d.name, d] as const))('%s: a full answer writes back as it was read', (_, def) => {
    const json = fixture(def);
    const written = def.toJson(def.fromJson(json));
    // `toEqual` ignores the key order of objects, so the keys are compared as arrays first. This
    // looks at the outer record alone; the nested ones are cases of their own.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  it.each(defs.map((d) => [d.name, d] as const))('%s: an empty answer writes every key as null', (_, def) => {
    const written = def.toJson(def.fromJson({}));
    expect(Object.keys(written)).toEqual(def.keys);
    // The appeal's files are the one list the server always reads as a list.
    const expected = Object.fromEntries(def.keys.map((k) => [k, def.name === 'AppealRO' && k === 'files' ? [] : null]));
    // An absent member has to be written as an explicit null: `toEqual` would let undefined pass
    // for a missing key, but not for null.
    expect(written).toEqual(expected);
  });

  it('keeps the server spellings and the keys that follow their table order', () => {
    expect(finance.FinSettlementDetailVO.keys).toContain('note_logs');
    expect(finance.PrepaymentItemVO.keys).toContain('user_update_id');
    expect(home.CityProductInfoVO.keys.slice(-3)).toEqual(['update_date', 'focus_id', 'is_product_focus']);
    expect(home.FocusProductRO.keys).toEqual(['city_zip', 'product_id']);
    expect(home.FileVO.keys).toEqual(['id', 'is_img', 'name', 'size', 'url']);
  });
});

describe('strict reading', () => {
  // Each case holds a title, the read and the expected path. The read is wrapped in a function so
  // that it throws inside its test and not while the table is being built.
  const fails: [string, () => unknown, string][] = [
    [
      'a settlement status as text',
      () => finance.FinSettlementDetailVO.fromJson({ status: '10' }),
      'FinSettlementDetailVO.status',
    ],
    ['a picture flag as a number', () => home.FileVO.fromJson({ is_img: 1 }), 'FileVO.is_img'],
    [
      'an object where a list is declared',
      () => home.ComplaintDetailVO.fromJson({ inner_files: {} }),
      'ComplaintDetailVO.inner_files',
    ],
    [
      'an object for the penalty proof list',
      () => home.SupplierPunishInfosDetailVO.fromJson({ files: {} }),
      'SupplierPunishInfosDetailVO.files',
    ],
    [
      'a text category code as a number',
      () => finance.Supplier.fromJson({ category_code: 10 }),
      'Supplier.category_code',
    ],
    [
      'a real where an integer is declared',
      () => finance.TaxCategoryVO.fromJson({ category_code: 1.5 }),
      'TaxCategoryVO.category_code',
    ],
    [
      'a payment city zip as a number',
      () => finance.FinPaymentExtendVO.fromJson({ city_zip: 110100 }),
      'FinPaymentExtendVO.city_zip',
    ],
    [
      'a nested payment city zip as a number',
      () => finance.PrepaymentDetailVO.fromJson({ payment: { city_zip: 110100 } }),
      'PrepaymentDetailVO.payment.city_zip',
    ],
    [
      'a tax category that is not an object',
      () => finance.RebateOrderVO.fromJson({ tax_categories: ['蔬菜'] }),
      'RebateOrderVO.tax_categories[0]',
    ],
    [
      'an invoice picture that is not a text',
      () => finance.FinSettlementDetailVO.fromJson({ img_invoices: [1] }),
      'FinSettlementDetailVO.img_invoices[0]',
    ],
  ];
  it.each(fails)('fails on %s and names its path', (_, read, path) => {
    // Stays undefined if the read succeeds, and the instance check below then fails the case.
    let error: unknown;
    try {
      read();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordTypeError);
    // The path starts at the record whose `fromJson` was called and goes on with server keys and
    // list indexes: a bad zip inside a payment is `PrepaymentDetailVO.payment.city_zip`, a bad
    // first picture ends in `img_invoices[0]`.
    expect((error as RecordTypeError).path).toBe(path);
  });

  it('reads any JSON number in a real field, and the referenced bill ids as they come', () => {
    expect(finance.HomeBusinessVO.fromJson({ deliver_amount: 100 }).deliverAmount).toBe(100);
    expect(finance.FinWaveReceiveWarehousingSettlementVO.fromJson({ count_warehousing: 3 }).countWarehousing).toBe(3);
    expect(finance.PrepaymentDetailVO.fromJson({ prepayment_rate: 1 }).prepaymentRate).toBe(1);
    // The ids keep their mixed types: the text '1' is not turned into a number, and null keeps its
    // place in the list.
    expect(finance.FinPrepayment.fromJson({ ref_bill_ids: ['1', 2, null] }).refBillIds).toEqual(['1', 2, null]);
    expect(finance.FinPrepayment.fromJson({ ref_bill_ids: [] }).refBillIds).toEqual([]);
  });

  it('leaves a null nested record or list absent, which writes null and not []', () => {
    const payment = finance.FinPaymentExtendVO.fromJson({ settlement: null });
    expect(payment.settlement).toBeUndefined();
    expect(finance.FinPaymentExtendVO.toJson(payment).settlement).toBeNull();
    // Three inputs that must stay distinct from one another or merge as shown: an empty list
    // remains `[]`, while a null `products` and a `city_orders` that was not sent both write null.
    const detail = home.SupplierPunishInfosDetailVO.fromJson({ files: [], products: null });
    expect(home.SupplierPunishInfosDetailVO.toJson(detail)).toMatchObject({
      files: [],
      products: null,
      city_orders: null,
    });
  });
});

describe('request bodies', () => {
  it('writes a fee appeal with its files, attachments first, for the other fee kind', () => {
    // Both maps go from a local path to an uploaded key. The last path segment becomes `ex_value`,
    // so `/tmp/p/1.jpg` gives `1.jpg`, and the key is appended to the third argument for
    // `full_url`.
    const items = finance.fileBatchSaveItems(
      new Map([['/data/x/报价单.pdf', 'k1']]),
      new Map([['/tmp/p/1.jpg', 'k2']]),
      'https://oss.example.com/',
    );
    const body = finance.SettlementAppealRO.toJson(
      finance.settlementAppealOf({ amount: 115, items, originalRefId: 'fee-1', reason: '' }),
    );
    // Comparing the JSON text also fixes the key order at each depth, which `toEqual` would let
    // slip. `type` 30, `ref_type` 10 and the null `relative_id` are not among the arguments, yet
    // must appear in the body.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        amount: 115,
        files: {
          items: [
            { ex_value: '报价单.pdf', full_url: 'https://oss.example.com/k1', url: 'k1' },
            { ex_value: '1.jpg', full_url: 'https://oss.example.com/k2', url: 'k2' },
          ],
          relative_id: null,
          type: 30,
        },
        original_ref_id: 'fee-1',
        reason: '',
        ref_type: 10,
      }),
    );
    // Without files the body still carries the `files` object, with an empty `items` list rather
    // than null.
    const none = finance.settlementAppealOf({ amount: 1, items: [], originalRefId: 'f', reason: 'r' });
    expect(finance.SettlementAppealRO.toJson(none).files).toEqual({ items: [], relative_id: null, type: 30 });
  });

  it('writes a penalty appeal with its files always a list and each file with its five keys', () => {
    // `files` was not given and is still written as `[]`, unlike the absent lists of other
    // records, which write null.
    expect(JSON.stringify(home.AppealRO.toJson({ amountApprovalWipe: 500, appealReason: '已补发' }))).toBe(
      '{"amount_approval_wipe":500,"appeal_reason":"已补发","files":[]}',
    );
    // The members not given, `id` and `size`, are written as null, so the file keeps its five
    // keys.
    expect(home.AppealRO.toJson({ files: [{ name: 'a.jpg', url: 'APPEAL/a.jpg', isImg: true }] }).files).toEqual([
      { id: null, is_img: true, name: 'a.jpg', size: null, url: 'APPEAL/a.jpg' },
    ]);
  });

  it('writes the follow body city first', () => {
    // The members are passed product first, so the city can come first only because the writer
    // follows the field table and not the object.
    expect(JSON.stringify(home.FocusProductRO.toJson({ productId: 'p1', cityZip: 110100 }))).toBe(
      '{"city_zip":110100,"product_id":"p1"}',
    );
    expect(home.FocusProductRO.toJson({ productId: 'p1' })).toEqual({ city_zip: null, product_id: 'p1' });
  });
});
