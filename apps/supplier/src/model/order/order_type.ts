// The three order kinds of the Orders tab and their status tabs; kinds are compared by identity.

/** One status tab of an order kind; `code` is what the list request filters by. */
export class OrderTypeTab {
  constructor(
    readonly name: string,
    /** City and store tabs: a server tab filter (-1 = all). After-sale tabs: an after-sale status; "全部" has none. */
    readonly code: number | undefined,
  ) {
    Object.freeze(this);
  }
}

const tabs = (...entries: [string, number | undefined][]): readonly OrderTypeTab[] =>
  Object.freeze(entries.map(([name, code]) => new OrderTypeTab(name, code)));

export class OrderType {
  private constructor(
    /** The kind's tab label on the order page. */
    readonly name: string,
    /** The kind's business-type key, as messages and pushes name it; the store kind has none. */
    readonly bizType: string | undefined,
    readonly tabs: readonly OrderTypeTab[],
  ) {
    Object.freeze(this);
  }

  static readonly cityOrder = new OrderType(
    '城市订单',
    'PURCHASE_CITY_ORDER',
    tabs(['全部', -1], ['待处理', 110], ['进行中', 120], ['已完成', 130], ['已失效', 140], ['已作废', 70]),
  );

  static readonly storeOrder = new OrderType(
    '门店订单',
    undefined,
    tabs(
      ['全部', -1],
      ['待处理', 120],
      ['进行中', 130],
      ['到货完成', 200],
      ['结算中', 310],
      ['已完成', 320],
      ['已失效', 80],
      ['已作废', 70],
    ),
  );

  static readonly saleOrder = new OrderType(
    '售后单',
    'SUPPLIER_RETURN_ORDER',
    tabs(
      ['全部', undefined],
      ['待退换', 1],
      ['退换中', 5],
      ['无需结算', 10],
      ['待结算', 15],
      ['结算中', 20],
      ['已结算', 25],
    ),
  );

  /** The kinds in the order of the kind bar; the index is the tab position. */
  static readonly all: readonly OrderType[] = Object.freeze([
    OrderType.cityOrder,
    OrderType.storeOrder,
    OrderType.saleOrder,
  ]);

  /** The kind whose business-type key is `bizType` (never the store kind, which has none). */
  static byBizType(bizType: string | null | undefined): OrderType | undefined {
    if (bizType === undefined || bizType === null) return undefined;
    return OrderType.all.find((t) => t.bizType === bizType);
  }

  /** The position of the kind in `all`, -1 for none. */
  get index(): number {
    return OrderType.all.indexOf(this);
  }
}
