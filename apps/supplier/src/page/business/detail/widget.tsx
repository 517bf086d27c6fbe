// The parts of the 30-day detail's tabs: the tab frame (head, the day blocks of its bill types, a closing
// strip), one day of bills, the empty chart, and the page each bill type opens.
import { memo, useCallback, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { fireAndForget } from 'platform';
import {
  BusinessDetailVOMixin,
  BusinessOrderType,
  OrderExt,
  OtherExpenseItem,
  type BusinessDetailVO,
  type Order,
} from 'supplier/model/finance';
import type { CodeEntry } from 'supplier/model/code_table';
import { OrderType } from 'supplier/model/order';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { AppRoute } from 'supplier/route/app_route';
import { RouteNames } from 'supplier/route/route_names';
import { formatDate, MillExt } from 'supplier/utils/time_util';
import { CommonDivider } from 'supplier/zu_widget/common_divider';
import { MoneyText } from 'supplier/zu_widget/money_text';
import { smartRefreshListTestHooks } from 'supplier/zu_widget/smart_refresh_list_view';
import { ZuAssets, ZuImage } from 'supplier/zu_widget/zu_images';
import { Layout } from 'supplier/res/layout';
import { BusinessAssets, BusinessImage } from '../business_images';
/** Opens the page of one business bill; a type without a page opens nothing. */
export function openSettlementOrderPage(id: string, type: CodeEntry | undefined): Promise<unknown> {
  // Cases match by object identity, so `type` must be an entry of BusinessOrderType; a copy with
  // the same code would fall through to the default.
  switch (type) {
    // Deliveries and returns share one detail page and differ only in the order type passed along,
    // whereas the other kinds each have their own route.
    case BusinessOrderType.receiptChecklist:
      return AppRoute.push(RouteNames.OrderDetailPage, { id, type: OrderType.storeOrder });
    case BusinessOrderType.returnChecklist:
      return AppRoute.push(RouteNames.OrderDetailPage, { id, type: OrderType.saleOrder });
    case BusinessOrderType.rebate:
      return AppRoute.push(RouteNames.RebateOrderPage, { id });
    case BusinessOrderType.stockDifference:
      return AppRoute.push(RouteNames.DiffOrderPage, { id });
    case BusinessOrderType.damage:
      return AppRoute.push(RouteNames.DamageOrderPage, { id });
    case BusinessOrderType.otherFee:
      return AppRoute.push(RouteNames.OtherOrderPage, { id });
    // An already resolved promise keeps the return type uniform, so callers need no special case
    // for an undefined type.
    default:
      return Promise.resolve();
  }
}

/** The days of the report (in `orderMap`'s order) with their bills of the given types; days without one are left out. */
export function handleData(
  report: BusinessDetailVO,
  orderTypes: readonly CodeEntry[],
): { dayStart: number; orders: readonly Order[] }[] {
  const out: { dayStart: number; orders: readonly Order[] }[] = [];
  for (const [dayStart, orders] of BusinessDetailVOMixin.orderMap(report)) {
    // A bill whose account type is not recognised is dropped here, even when all types are asked
    // for.
    const kept = orders.filter((o) => {
      const t = OrderExt.accountTypeEnum(o);
      return t !== undefined && orderTypes.includes(t);
    });
    // Asked for deliveries only, a day with two deliveries and a rebate keeps two bills, and a day
    // with just a return disappears, so no empty day header is drawn.
    if (kept.length > 0) out.push({ dayStart, orders: kept });
  }
  return out;
}

/** A bill row's title and subtitle: "门店订单*1234", and the expense item or product with "|" and "HH:mm". */
export function billTexts(order: Order): { title: string; subtitle: string } {
  // Deliveries and returns get fixed names; other kinds use the type's own description, and an
  // unknown type reads "--".
  const type = OrderExt.accountTypeEnum(order);
  const name =
    type === BusinessOrderType.receiptChecklist
      ? '门店订单'
      : type === BusinessOrderType.returnChecklist
        ? '退货单'
        : (type?.desc ?? '--');
  const time = MillExt.formatToString(order.detailTime, 'HH:mm') ?? '--';
  let subtitle = time;
  // An expense item takes precedence over a product name. The check is against undefined, so a
  // code of 0 is still looked up; an item not in the table shows as "--|" and the time. An empty
  // product name leaves the time alone.
  if (order.expenseItem !== undefined)
    subtitle = `${OtherExpenseItem.valueOf(order.expenseItem)?.desc ?? '--'}|${time}`;
  else if (order.productName) subtitle = `${order.productName}|${time}`;
  return { title: `${name}*${OrderExt.numForShow(order)}`, subtitle };
}

/**
 * Keyed by the bill type's code. Codes not listed here take OTHER_TAG.
 */
const TAGS: Readonly<Record<number, { text: string; color: string }>> = {
  11: { text: '发货', color: ZuColors.main },
  12: { text: '退货', color: ZuColors.tagReturn },
};
const OTHER_TAG = { text: '其他', color: ZuColors.tagOther };

function KindTag({ type }: { type: CodeEntry | undefined }): ReactElement {
  // An undefined type and an unlisted code both end at the fallback. The background below appends
  // "14" to the colour as a hex alpha, 20 of 255 or about 8%, so tag colours must be in the
  // #rrggbb form.
  const tag = (type && TAGS[type.code]) ?? OTHER_TAG;
  return (
    <span
      data-kind-tag={tag.text}
      style={{
        marginLeft: dp(6),
        padding: `0 ${dp(4)}px`,
        ...TxtSize.size10,
        lineHeight: `${dp(16)}px`,
        color: tag.color,
        border: `1px solid ${tag.color}`,
        background: `${tag.color}14`,
        borderRadius: dp(3),
        flex: 'none',
      }}
    >
      {tag.text}
    </span>
  );
}

function BillRow({ order, showTag }: { order: Order; showTag: boolean }): ReactElement {
  const type = OrderExt.accountTypeEnum(order);
  const { title, subtitle } = billTexts(order);
  // Opening a page needs both an id and a known type; without them the row stays visible but is
  // marked disabled and ignores taps.
  const tappable = order.id !== undefined && type !== undefined;
  return (
    <div
      role="button"
      data-testid="business-bill-row"
      aria-disabled={!tappable}
      onClick={() => {
        // The repeated id check narrows `order.id` to a string for the call.
        if (tappable && order.id !== undefined) fireAndForget(openSettlementOrderPage(order.id, type));
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${dp(10)}px ${dp(12)}px`,
        cursor: tappable ? 'pointer' : 'default',
      }}
    >
      <div style={Layout.flex1MinWidth0}>
        <div style={Layout.rowCenter}>
          <span style={{ ...tx(TxtSize.size14, 'cor010', 'w500'), whiteSpace: 'nowrap' }}>{title}</span>
          {showTag && <KindTag type={type} />}
        </div>
        <div
          style={{
            ...tx(TxtSize.size12, 'cor030'),
            marginTop: dp(4),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {subtitle}
        </div>
      </div>
      <MoneyText money={order.amount} fontSize={dp(16)} />
      <ZuImage asset={ZuAssets.todoGray} width={dp(14)} style={{ marginLeft: dp(4) }} />
    </div>
  );
}

/** One day: its header with "收起"/"展开", and its bills while expanded. */
export const BusinessOrderPerDay = memo(function BusinessOrderPerDay({
  dayStart,
  orders,
  showTag,
  expanded,
  onToggle,
}: {
  dayStart: number;
  orders: readonly Order[];
  showTag: boolean;
  expanded: boolean;
  /**
   * Receives the day itself, so one stable callback serves all blocks. With an inline closure per
   * day, the memo around this component would never spare a render.
   */
  onToggle: (dayStart: number) => void;
}): ReactElement {
  // A day key that is not a finite number shows "-" instead of being formatted as a date.
  const day = Number.isFinite(dayStart) ? formatDate(new Date(dayStart), 'MM月dd日') : '-';
  return (
    <section
      data-testid="business-order-day"
      data-day={day}
      style={{ background: ZuColors.white, padding: `0 ${dp(12)}px ${dp(8)}px` }}
    >
      <div
        role="button"
        aria-expanded={expanded}
        onClick={() => onToggle(dayStart)}
        style={{ display: 'flex', alignItems: 'center', height: dp(40), cursor: 'pointer' }}
      >
        <span style={tx(TxtSize.size14, 'cor010', 'bold')}>{day}</span>
        <div style={Layout.flex1} />
        <span style={tx(TxtSize.size12, 'cor030')}>{expanded ? '收起' : '展开'}</span>
        <BusinessImage asset={expanded ? BusinessAssets.topGray : BusinessAssets.bottomGray} width={dp(14)} />
      </div>
      {expanded ? (
        <div style={{ background: ZuColors.panel, borderRadius: dp(6) }}>
          {orders.map((o, i) => (
            <div key={o.id ?? `i${i}`}>
              {i > 0 && <CommonDivider indent={dp(12)} />}
              <BillRow order={o} showTag={showTag} />
            </div>
          ))}
        </div>
      ) : (
        <CommonDivider />
      )}
    </section>
  );
});

/** The chart's place when the tab's kind has nothing in the 30 days. */
export function ChartEmptyView(): ReactElement {
  return (
    <div
      data-testid="chart-empty-view"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dp(20)}px 0` }}
    >
      <ZuImage asset={ZuAssets.noContent} width={dp(120)} />
      <span style={{ ...tx(TxtSize.size14, 'cor030'), marginTop: dp(8) }}>您当前暂无数据～</span>
    </div>
  );
}

/** A tab: its head, then a block per day of its bills, then the strip that closes the card; only what is near the
 * view is drawn, and the folded days are the tab's own. */
export function BusinessTabContentScaffold({
  headBuilder,
  report,
  orderTypes,
  showTag,
}: {
  /**
   * Called while the list renders item 0, so it sees the owner's current state, such as the
   * selected types.
   */
  headBuilder: () => ReactNode;
  report: BusinessDetailVO;
  /**
   * Pass a list with a stable identity, a constant or state; a fresh array on each render would
   * defeat the memo below.
   */
  orderTypes: readonly CodeEntry[];
  showTag: boolean;
}): ReactElement {
  // Besides saving work, the memo keeps each day's `orders` array the same object, which lets the
  // memoised day blocks skip rendering when only the scroll position changes.
  const days = useMemo(() => handleData(report, orderTypes), [report, orderTypes]);
  // Holds the dayStart of collapsed days, so the empty set means all are expanded. Kept outside
  // the blocks, it survives their unmounting on scroll, and a day filtered out and brought back is
  // still folded.
  const [folded, setFolded] = useState<ReadonlySet<number>>(() => new Set());
  const onToggle = useCallback(
    (day: number) =>
      setFolded((f) => {
        // React ignores an update that returns the same object, so the set is copied before it is
        // changed.
        const next = new Set(f);
        // delete returns false when the day was not in the set, and only then is it added: the
        // first tap folds the day, the second unfolds it.
        if (!next.delete(day)) next.add(day);
        return next;
      }),
    [],
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  // Two more than the days, for the head and the closing strip: with 3 days there are 5 items, the
  // head at 0, days at 1 to 3 and the strip at 4. Day lookups therefore use i - 1.
  const count = days.length + 2;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    // Only a first guess, used until an item is drawn and measured. An expanded day with 3 bills
    // is taken as dp(48) + 3 * dp(62).
    estimateSize: (i) => {
      if (i === 0) return dp(420);
      const d = days[i - 1];
      // Past the last day comes the strip: dp(12) of height plus its dp(16) margin.
      if (!d) return dp(28);
      return folded.has(d.dayStart) ? dp(50) : dp(48) + d.orders.length * dp(62);
    },
    overscan: 3,
    paddingStart: dp(12),
    ...(smartRefreshListTestHooks.observeElementRect
      ? { observeElementRect: smartRefreshListTestHooks.observeElementRect }
      : {}),
    ...(smartRefreshListTestHooks.measureElement ? { measureElement: smartRefreshListTestHooks.measureElement } : {}),
  });
  // Maps an index to its content with the same layout as estimateSize; change the two together.
  const item = (i: number): ReactNode => {
    if (i === 0) {
      return (
        <div
          style={{ background: ZuColors.white, borderRadius: `${dp(8)}px ${dp(8)}px 0 0`, padding: `0 ${dp(12)}px` }}
        >
          {headBuilder()}
        </div>
      );
    }
    const d = days[i - 1];
    if (d) {
      return (
        <BusinessOrderPerDay
          dayStart={d.dayStart}
          orders={d.orders}
          showTag={showTag}
          expanded={!folded.has(d.dayStart)}
          onToggle={onToggle}
        />
      );
    }
    return (
      <div
        style={{
          height: dp(12),
          background: ZuColors.white,
          borderRadius: `0 0 ${dp(8)}px ${dp(8)}px`,
          marginBottom: dp(16),
        }}
      />
    );
  };
  // The inner box takes the full estimated height so the scrollbar fits the whole list, while the
  // drawn items are placed in it by offset. The virtualizer reads `data-index` to know which item
  // it measures. Days are keyed by dayStart, so a block keeps its identity when filtering shifts
  // its index.
  return (
    <div
      ref={scrollRef}
      data-testid="business-tab-content"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dp(12)}px` }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={
              row.index === 0 ? 'head' : row.index === count - 1 ? 'tail' : (days[row.index - 1]?.dayStart ?? row.key)
            }
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
          >
            {item(row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
