// What the settlement's and the prepayment's bound-order lists share: a live count that only the tab titles
// follow, the paged loader that sets it, the card framing of a row, and the receipt-check and warehousing rows
// that open the store order.
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import type { ZuvoResponse } from 'tarvex_core';
import { fireAndForget } from 'platform';
import { listRows } from 'supplier/http/list_loader';
import { ZuRespErrorExt } from 'supplier/http/zu_resp_error_ext';
import {
  numForShow,
  warehousingNumForShow,
  type FinWaveReceiveWarehousingSettlementVO,
  type ReceiptChecklistVO,
} from 'supplier/model/finance';
import { OrderType } from 'supplier/model/order/order_type';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { MillExt } from 'supplier/utils/time_util';
import { CommonDivider } from 'supplier/zu_widget/common_divider';
import { CommonItemTile } from 'supplier/zu_widget/common_item_tile';
import { MoneyText } from 'supplier/zu_widget/money_text';
/** A count owned by a page or sheet; the views that read it re-render alone when it changes. */
export class LiveCount {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  get current(): number {
    return this.value;
  }

  set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useLiveCount(count: LiveCount): number {
  return useSyncExternalStore(count.subscribe, () => count.current);
}

/** `text(count)`, re-rendered alone when the count changes. */
export function LiveCountText({ count, text }: { count: LiveCount; text: (n: number) => string }): ReactElement {
  return <>{text(useLiveCount(count))}</>;
}

/**
 * A page of a counted list: the rows, after setting the count to the answer's total (0 without one). A failed
 * answer (already reported) rejects, so the list offers its retry and the count keeps its last value.
 */
export async function loadCountedPage<T>(future: Promise<ZuvoResponse<T[]>>, count: LiveCount): Promise<T[]> {
  const resp = await ZuRespErrorExt.handleError(future);
  const rows = listRows(resp);
  count.set(resp.pager?.totalItemCount ?? 0);
  return rows;
}

/** Opens the store order of a bound row; a row without its id opens nothing. */
export function openStoreOrder(id: string | undefined): (() => void) | undefined {
  if (id === undefined || id === '') return undefined;
  return () => fireAndForget(AppRoute.push(RouteNames.OrderDetailPage, { id, type: OrderType.storeOrder }));
}

/**
 * Frames a row as part of one rounded card: rounded top on the first row, rounded bottom on the last (by the
 * stated total, not the rows loaded), and a thin line above every row but the last.
 */
export function itemDecoration(row: ReactNode, first: boolean, last: boolean): ReactElement {
  const r = dp(8);
  return (
    <div
      data-row-first={first ? '' : undefined}
      data-row-last={last ? '' : undefined}
      style={{
        margin: `${first ? dp(12) : 0}px ${dp(16)}px 0`,
        background: ZuColors.white,
        borderRadius: `${first ? r : 0}px ${first ? r : 0}px ${last ? r : 0}px ${last ? r : 0}px`,
        overflow: 'hidden',
      }}
    >
      {!last && <CommonDivider indent={12} />}
      {row}
    </div>
  );
}

/** The small green "发货" tag after a bound order's title. */
export function DeliverTag(): ReactElement {
  return (
    <span
      style={{
        ...tx(TxtSize.size12, 'corMain'),
        marginLeft: dp(6),
        padding: `0 ${dp(4)}px`,
        lineHeight: `${dp(16)}px`,
        background: ZuColors.mainTint,
        border: `1px solid ${ZuColors.main}`,
        borderRadius: dp(2),
        flex: 'none',
      }}
    >
      发货
    </span>
  );
}

function title(text: string): ReactElement {
  return (
    <span key="t" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span style={tx(TxtSize.size14, 'cor010', 'bold')}>{text}</span>
      <DeliverTag />
    </span>
  );
}

const grey = (text: string) => (
  <span key="s" style={{ ...tx(TxtSize.size12, 'cor030'), marginTop: dp(6) }}>
    {text}
  </span>
);

const amount = (money: number | undefined) => (
  <MoneyText key="a" money={money} digits={2} prefix="" fontSize={dp(18)} color={ZuColors.text} />
);

const timeText = (ms: number | undefined) => MillExt.formatToString(ms, 'MM-dd HH:mm') ?? '--';

/** The second line of a row: its time (settlement lists) or its item count (prepayment lists). */
export type RowSecondLine = 'time' | 'items';

/** One bound store-order row: title with its tag, the second line, the amount, and the order on a tap. */
function BoundRow(p: {
  testId: string;
  orderId?: string;
  title: string;
  second: string;
  money?: number;
}): ReactElement {
  return (
    <div data-testid={p.testId}>
      <CommonItemTile
        onTap={openStoreOrder(p.orderId)}
        showArrow
        leftChildren={[title(p.title), grey(p.second)]}
        rightChildren={[amount(p.money)]}
      />
    </div>
  );
}

export function ReceiptRow({ item, second }: { item: ReceiptChecklistVO; second: RowSecondLine }): ReactElement {
  return (
    <BoundRow
      testId="receipt-row"
      orderId={item.id}
      title={`门店订单*${numForShow(item)}`}
      second={second === 'time' ? timeText(item.timeArrivalReal) : `品项：${item.itemCountReal ?? 0}`}
      money={item.totalFeeReal}
    />
  );
}

export function WarehousingRow({
  item,
  second,
}: {
  item: FinWaveReceiveWarehousingSettlementVO;
  second: RowSecondLine;
}): ReactElement {
  return (
    <BoundRow
      testId="warehousing-row"
      orderId={item.checklistId}
      title={`波次验收入库单*${warehousingNumForShow(item) ?? ''}`}
      second={second === 'time' ? timeText(item.timeWarehousingFinish) : `品项：${item.countItem ?? 0}`}
      money={item.amountWarehousing}
    />
  );
}
