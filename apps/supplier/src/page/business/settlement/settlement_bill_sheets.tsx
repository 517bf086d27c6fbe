// The settlement's bill card and its sheets: one row per bill type with the type's total (deliveries open
// "单据明细", every other type a sheet that pages the settlement's bills of that type, each opening its own
// page), and the sheet of the prepayments the settlement deducts.
import { useState, type ReactElement, type ReactNode } from 'react';
import { useMaybeBuildContext, type BuildContext, fireAndForget } from 'platform';
import { Request } from 'supplier/http/request';
import { loadListRows } from 'supplier/http/list_loader';
import { ZuRespErrorExt } from 'supplier/http/zu_resp_error_ext';
import {
  BusinessOrderType,
  FinPrepaymentSettlementVOExt,
  numForShow,
  OtherExpenseItem,
  type FinPrepaymentSettlementVO,
  type FinSettlementDetailVO,
  type FinSupplierDepreciationVO,
  type OtherOrderVO,
  type RebateOrderVO,
  type ReturnOrderVO,
  type SettlementStockDifferenceVO,
} from 'supplier/model/finance';
import type { CodeEntry } from 'supplier/model/code_table';
import { OrderType } from 'supplier/model/order/order_type';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { AppRoute, RouteNames, type RouteName } from 'supplier/route/app_route';
import { MillExt } from 'supplier/utils/time_util';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { CommonDivider } from 'supplier/zu_widget/common_divider';
import { MoneyText } from 'supplier/zu_widget/money_text';
import { SmartRefreshListView } from 'supplier/zu_widget/smart_refresh_list_view';
import { ZuAssets, ZuImage } from 'supplier/zu_widget/zu_images';
import { Layout } from 'supplier/res/layout';
import { LiveCount, LiveCountText, loadCountedPage } from './related_order_rows';
import { SettlementAssets, SettlementImage } from './settlement_images';
import { openSheet } from './sheet_util';

/** A page of the app opened by name with an id; no id, no page (and no request with an empty id). */
function opener(name: RouteName, id: string | undefined, args: object = {}): (() => void) | undefined {
  // An undefined id and an empty one both give undefined instead of a function that does nothing.
  // Callers test that value to decide whether a row gets its button role and click handler, so a
  // bill without an id is drawn as a plain, untappable row.
  if (id === undefined || id === '') return undefined;
  // The route is pushed on the tap, not while the row is being built. The extra arguments are
  // spread after `id`, so an `id` among them would replace the one checked above; the after-sales
  // rows add just `type` this way.
  return () => fireAndForget(AppRoute.push(name, { id, ...args }));
}

// ---- The sheet frame

/** The frame both sheets share: 534 high, the title and the close icon over a divider, the list below. */
export function BottomListDialogScaffold({ title, list }: { title: ReactNode; list: ReactNode }): ReactElement {
  // The context may be absent. The close button reaches the navigator through optional calls, so
  // without a context the tap does nothing instead of throwing.
  const ctx = useMaybeBuildContext();
  return (
    <div
      data-testid="bottom-list-dialog"
      style={{
        height: dp(534),
        background: ZuColors.white,
        borderRadius: `${dp(8)}px ${dp(8)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(16)}px ${dp(16)}px` }}>
        <span data-testid="sheet-title" style={tx(TxtSize.size16, 'cor010', 'bold')}>
          {title}
        </span>
        <div style={Layout.flex1} />
        <button
          type="button"
          aria-label="关闭"
          onClick={() => fireAndForget(ctx?.navigator?.maybePop())}
          style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
        >
          <ZuImage asset={ZuAssets.close} width={dp(20)} />
        </button>
      </div>
      <CommonDivider />
      <div style={Layout.flex1MinHeight0}>{list}</div>
    </div>
  );
}

// ---- The bills sheet

/** One display row of the bills sheet. */
export interface SettlementOrderUiInfo {
  /**
   * The finished title, with its type prefix and short number already joined, for example "返利单*"
   * followed by the number.
   */
  title: string;
  /**
   * Milliseconds, formatted by `timeText` when the row is drawn; an absent time is shown as "--".
   */
  time?: number;
  amount?: number;
  /** Runs on a tap; none for a bill without its id. */
  onTap?: () => void;
  /**
   * Whether a note is present picks the row's layout, not just its text. Undefined puts the amount
   * to the right of both lines; any string, even "--", moves the amount onto the title line and
   * puts the note in front of the time.
   */
  note?: string;
}

/**
 * These shapes carry no shared field that tells them apart, so a record is meaningful only
 * together with the sheet's `type`, which decides how it is read.
 */
type BillRecord =
  ReturnOrderVO | RebateOrderVO | SettlementStockDifferenceVO | FinSupplierDepreciationVO | OtherOrderVO;

/** A bill record of the sheet's type as its row. */
export function settlementOrderUiInfo(type: CodeEntry, record: BillRecord): SettlementOrderUiInfo {
  // The short number is read the same way for the five record shapes, so it is taken once before
  // the type is looked at.
  const short = numForShow(record);
  // The cases compare by identity with the `BusinessOrderType` entries. A copy of an entry with
  // equal fields would match none of them and fall to the default, so callers must pass the entry
  // itself.
  switch (type) {
    case BusinessOrderType.returnChecklist: {
      // The cast is not checked at run time. It holds because `loadBillPage` switches on the same
      // `type` to choose the request, so the two switches have to stay in step: pairing a type
      // with another type's request would read fields that are not there.
      const r = record as ReturnOrderVO;
      // After-sales bills take their time from `timeProductResolved`, while the other four use
      // `timeReview`. They open the general order page, which is also used for store orders, so
      // the order type has to go along with the id.
      return {
        title: `售后单*${short}`,
        time: r.timeProductResolved,
        amount: r.fee,
        onTap: opener(RouteNames.OrderDetailPage, r.id, { type: OrderType.saleOrder }),
      };
    }
    case BusinessOrderType.rebate: {
      const r = record as RebateOrderVO;
      return {
        title: `返利单*${short}`,
        time: r.timeReview,
        amount: r.amountRebate,
        onTap: opener(RouteNames.RebateOrderPage, r.id),
      };
    }
    case BusinessOrderType.stockDifference: {
      const r = record as SettlementStockDifferenceVO;
      // The note is the product name. Falling back to "--" instead of undefined keeps the two-part
      // layout, so rows with and without a name line up in the same list.
      return {
        title: `库存补差单*${short}`,
        time: r.timeReview,
        amount: r.amountDifference,
        note: r.productName ?? '--',
        onTap: opener(RouteNames.DiffOrderPage, r.id),
      };
    }
    case BusinessOrderType.damage: {
      const r = record as FinSupplierDepreciationVO;
      return {
        title: `折损单*${short}`,
        time: r.timeReview,
        amount: r.amount,
        onTap: opener(RouteNames.DamageOrderPage, r.id),
      };
    }
    // Takes `otherFee` and also any type without a case of its own. The card sends deliveries to
    // their own page, so `receiptChecklist` does not arrive here from it.
    default: {
      const r = record as OtherOrderVO;
      // The expense item is stored as a code and looked up for its description. A code without an
      // entry, or an entry without a description, gives "--", which still counts as a note for the
      // layout.
      return {
        title: `其他费用单*${short}`,
        time: r.timeReview,
        amount: r.amount,
        note: OtherExpenseItem.valueOf(r.expenseItem)?.desc ?? '--',
        onTap: opener(RouteNames.OtherOrderPage, r.id),
      };
    }
  }
}

/** One page of the settlement's bills of `type`, counted into `count`; a failed page rejects. */
export function loadBillPage(
  type: CodeEntry,
  settlementId: string,
  page: number,
  count: LiveCount,
): Promise<SettlementOrderUiInfo[]> {
  // The settlement id travels twice: as the first argument of each request below and as
  // `settlement_id` in the query, next to the page number.
  const q = { settlement_id: settlementId, page };
  const r = Request.get;
  // The generic keeps each request's own record type until the rows are mapped. `loadCountedPage`
  // sets the count before it resolves, so the title's total is updated before the rows are handed
  // over. A rejection skips the mapping and passes straight on to the list.
  const map = <T extends BillRecord>(p: Promise<T[]>) =>
    p.then((rows) => rows.map((x) => settlementOrderUiInfo(type, x)));
  // A new bill type needs a case here and in `settlementOrderUiInfo`. With neither, it is fetched
  // and drawn as other fees; with just one, the rows are read as the wrong record shape.
  switch (type) {
    case BusinessOrderType.returnChecklist:
      return map(loadCountedPage(r.pageBoundUsingGET_6(settlementId, q), count));
    case BusinessOrderType.rebate:
      return map(loadCountedPage(r.pageBoundUsingGET_4(settlementId, q), count));
    case BusinessOrderType.stockDifference:
      return map(loadCountedPage(r.pageBoundUsingGET_3(settlementId, q), count));
    case BusinessOrderType.damage:
      return map(loadCountedPage(r.pageBoundUsingGET_5(settlementId, q), count));
    default:
      return map(loadCountedPage(r.pageBoundUsingGET_1(settlementId, q), count));
  }
}

/**
 * A missing time, or one the formatter gives nothing for, becomes "--", so the second line of a
 * row is never left empty.
 */
const timeText = (ms: number | undefined) => MillExt.formatToString(ms, 'MM-dd HH:mm') ?? '--';

/**
 * An undefined amount is handed on as it is and not turned into 0, leaving `MoneyText` to tell a
 * missing amount from a real zero.
 */
function money(amount: number | undefined): ReactElement {
  return <MoneyText money={amount} digits={2} prefix="¥" fontSize={dp(16)} color={ZuColors.text} />;
}

/**
 * Draws the same title, time and amount in one of two layouts, chosen by `info.note`. The role,
 * the pointer and the click all hang on `onTap`, so a row without a target does not pose as a
 * button.
 */
export function SettlementOrderRow({ info }: { info: SettlementOrderUiInfo }): ReactElement {
  const titleView = <span style={tx(TxtSize.size14, 'cor010', 'bold')}>{info.title}</span>;
  // Builds the grey second line for both layouts; with a note it reads, for example, "其他 | 03-05
  // 14:20".
  const second = (text: string) => <span style={{ ...tx(TxtSize.size12, 'cor030'), marginTop: dp(6) }}>{text}</span>;
  return (
    <div
      data-testid="bill-row"
      role={info.onTap ? 'button' : undefined}
      onClick={info.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${dp(12)}px ${dp(16)}px`,
        cursor: info.onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {info.note === undefined ? (
          <>
            {titleView}
            {second(timeText(info.time))}
          </>
        ) : (
          <>
            <div style={Layout.rowCenter}>
              {titleView}
              <div style={Layout.flex1} />
              {money(info.amount)}
            </div>
            {second(`${info.note} | ${timeText(info.time)}`)}
          </>
        )}
      </div>
      {info.note === undefined && <span style={{ marginLeft: dp(8) }}>{money(info.amount)}</span>}
      <SettlementImage asset={SettlementAssets.todo} size={dp(16)} />
    </div>
  );
}

/** The bills sheet of one type; its count is its own and shows in the title only. */
export function SettlementBottomListDialog({
  type,
  settlementId,
}: {
  /**
   * Has to be an entry of `BusinessOrderType` itself: it chooses the request and the row shape by
   * identity, and its `desc` is the sheet's title.
   */
  type: CodeEntry;
  settlementId: string;
}): ReactElement {
  // The initializer runs once per opened sheet, so the list and the title share one count for as
  // long as the sheet stays open. A count created directly in the render would be replaced on each
  // pass and the title would lose its total. It starts at 0, so the title is the bare description
  // until a page answers; a total of 12 then makes it the description followed by "(12)".
  const [count] = useState(() => new LiveCount());
  return (
    <BottomListDialogScaffold
      title={<LiveCountText count={count} text={(n) => (n === 0 ? type.desc : `${type.desc}(${n})`)} />}
      list={
        <SmartRefreshListView<SettlementOrderUiInfo>
          fetchPage={(page) => loadBillPage(type, settlementId, page, count)}
          itemBuilder={(_c, _i, info) => <SettlementOrderRow info={info} />}
          separatorBuilder={() => <CommonDivider indent={16} />}
          estimateItemSize={dp(64)}
        />
      }
    />
  );
}

// ---- The deductions sheet

/** The settlement's deductions on refresh; they come unpaged, so any later page answers nothing. */
export function loadDeductions(settlementId: string, page: number): Promise<FinPrepaymentSettlementVO[]> {
  // Page 1 sends the request and page 2 answers an empty list without one. Asking again would
  // bring the same unpaged deductions and repeat the rows already shown.
  if (page > 1) return Promise.resolve([]);
  return loadListRows(ZuRespErrorExt.handleError(Request.get.listUsingGET_3(settlementId)));
}

/**
 * Uses the frame of the bills sheet but with a fixed title and no count, since the deductions come
 * as one list without paging.
 */
export function PrepaymentListDialog({ settlementId }: { settlementId: string }): ReactElement {
  return (
    <BottomListDialogScaffold
      title="预付款抵扣明细"
      list={
        <SmartRefreshListView<FinPrepaymentSettlementVO>
          fetchPage={(page) => loadDeductions(settlementId, page)}
          itemBuilder={(_c, _i, item) => {
            // The row opens the prepayment it was deducted from, so it needs `prepaymentId` and
            // not an id of the deduction itself. Without it the row stays visible but cannot be
            // tapped.
            const tap = opener(RouteNames.AdvancePaymentOrderPage, item.prepaymentId);
            return (
              <div
                data-testid="deduction-row"
                role={tap ? 'button' : undefined}
                onClick={tap}
                style={{ display: 'flex', alignItems: 'center', padding: `${dp(14)}px ${dp(16)}px` }}
              >
                <span style={tx(TxtSize.size14, 'cor010', 'bold')}>
                  预付款单*{FinPrepaymentSettlementVOExt.numForShow(item)}
                </span>
                <div style={Layout.flex1} />
                <MoneyText money={item.amount} digits={2} prefix="¥" fontSize={dp(16)} />
                <SettlementImage asset={SettlementAssets.todo} size={dp(16)} />
              </div>
            );
          }}
          separatorBuilder={() => <CommonDivider indent={16} />}
        />
      }
    />
  );
}

/**
 * The context may be undefined and is handed to `openSheet` unchanged. The caller checks the
 * settlement id first, because the sheet asks for its deductions with whatever id it gets.
 */
export function showPrepaymentListDialog(context: BuildContext | undefined, settlementId: string): void {
  openSheet(context, <PrepaymentListDialog settlementId={settlementId} />);
}

// ---- The bill card

interface CardRow {
  /**
   * Also serves as the React key of the row, so no two rows of the card may share a label.
   */
  label: string;
  /**
   * A function and not a field name, because the other-fee row adds up two fields.
   */
  amount: (d: FinSettlementDetailVO) => number | undefined;
  /**
   * Decides what a tap opens: a page of its own for deliveries, a bills sheet for the rest.
   */
  type: CodeEntry;
}

/** The other-fee row counts payments and receipts together, an absent part as 0. */
export function otherFeeAmount(d: FinSettlementDetailVO | undefined): number | undefined {
  // Undefined means there is no settlement yet, which is different from a loaded settlement
  // without fees. With a payment of 120 and no receipt the result is 120, with 100 and 30 it is
  // 130, and with neither part it is 0.
  if (!d) return undefined;
  return (d.amountOtherPayment ?? 0) + (d.amountOtherReceipt ?? 0);
}

/**
 * The order here is the order on the card. Each type is the same entry that the switches above
 * compare with, so a row added here also needs its cases there unless it opens its own page.
 */
const CARD_ROWS: readonly CardRow[] = [
  { label: '发货', amount: (d) => d.amountTotalDeliver, type: BusinessOrderType.receiptChecklist },
  { label: '退货', amount: (d) => d.amountTotalReturn, type: BusinessOrderType.returnChecklist },
  { label: '库存补差', amount: (d) => d.amountTotalDifferent, type: BusinessOrderType.stockDifference },
  { label: '返利', amount: (d) => d.amountTotalRebate, type: BusinessOrderType.rebate },
  { label: '折损', amount: (d) => d.amountTotalDepreciation, type: BusinessOrderType.damage },
  { label: '其他费用', amount: otherFeeAmount, type: BusinessOrderType.otherFee },
];

export function SettlementListCard({ settlement }: { settlement: FinSettlementDetailVO | undefined }): ReactElement {
  // Read during the render because a hook cannot be called from inside a tap handler; the handlers
  // below close over it.
  const ctx = useMaybeBuildContext();
  const id = settlement?.id;
  // Gives the row's tap action, or undefined while there is no id to open anything with. The check
  // narrows `id` to a string, which the functions returned below rely on.
  const tapOf = (row: CardRow): (() => void) | undefined => {
    // Before the settlement is there, its id is not: the rows open nothing.
    if (id === undefined || id === '') return undefined;
    // Deliveries have no bills sheet: they open the related-order page with just the settlement
    // id.
    if (row.type === BusinessOrderType.receiptChecklist) {
      return () => fireAndForget(AppRoute.push(RouteNames.SettlementRelatedOrderListPage, { id }));
    }
    // The sheet element is built on the tap, so each opening mounts a new dialog with its own
    // count and its own first page.
    return () => openSheet(ctx, <SettlementBottomListDialog type={row.type} settlementId={id} />);
  };
  return (
    <CommonContainer testId="settlement-list-card">
      <div style={{ ...tx(TxtSize.size16, 'cor010', 'bold'), marginBottom: dp(4) }}>结算清单</div>
      {CARD_ROWS.map((row) => {
        // Worked out once per row so that the role, the click and the cursor agree on whether the
        // row can be tapped.
        const tap = tapOf(row);
        return (
          <div
            key={row.label}
            data-testid="bill-card-row"
            role={tap ? 'button' : undefined}
            onClick={tap}
            style={{ display: 'flex', alignItems: 'center', height: dp(44), cursor: tap ? 'pointer' : undefined }}
          >
            <span style={tx(TxtSize.size14, 'cor020')}>{row.label}</span>
            <div style={Layout.flex1} />
            <MoneyText
              money={settlement ? row.amount(settlement) : undefined}
              digits={2}
              prefix="¥"
              fontSize={dp(16)}
              color={ZuColors.text}
            />
            <SettlementImage asset={SettlementAssets.todo} size={dp(16)} />
          </div>
        );
      })}
      <CommonDivider />
      <div
        style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'baseline', gap: dp(8), paddingTop: dp(12) }}
      >
        <span style={tx(TxtSize.size14, 'cor020')}>合计</span>
        <MoneyText money={settlement?.amountTotalSettlement} digits={2} prefix="¥" fontSize={dp(20)} />
      </div>
    </CommonContainer>
  );
}
