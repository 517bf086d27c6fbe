// "预付款单详情": one prepayment's amount and what is left of it, its number, rate, start and kind, the
// settlements that deducted from it (a sheet), and the first five orders bound to it in two tabs with a link to
// the full lists. The three loads run together under one overlay, each failing on its own.
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { showDialog, useMaybeBuildContext, fireAndForget } from 'platform';
import { Request } from 'supplier/http/request';
import { loadListRows } from 'supplier/http/list_loader';
import { ZuLoadingEx } from 'supplier/http/zu_loading_ex';
import { ZuRespErrorExt } from 'supplier/http/zu_resp_error_ext';
import {
  PrepaymentDetailVOExt,
  PrepaymentItemVOExt,
  PrepaymentType,
  type FinWaveReceiveWarehousingSettlementVO,
  type PrepaymentDetailVO,
  type PrepaymentItemVO,
  type ReceiptChecklistVO,
} from 'supplier/model/finance';
import { ZuColors } from 'supplier/res/color_res';
import { BEBAS_NEUE_FAMILY, dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { MillExt } from 'supplier/utils/time_util';
import { BottomDialog } from 'supplier/zu_widget/bottom_dialog';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { CommonDivider } from 'supplier/zu_widget/common_divider';
import { CommonItemTile, CommonTodoItem } from 'supplier/zu_widget/common_item_tile';
import { CommonTabBar } from 'supplier/zu_widget/common_tab_bar';
import { TabBarView } from 'supplier/zu_widget/keep_tab_view_alive';
import { LabelGroup } from 'supplier/zu_widget/label_group';
import { MoneyText } from 'supplier/zu_widget/money_text';
import { SmartRefreshListView } from 'supplier/zu_widget/smart_refresh_list_view';
import { TabController } from 'supplier/zu_widget/tab_controller';
import { ZuAssets, ZuImage } from 'supplier/zu_widget/zu_images';
import { ZuDialogCard } from 'supplier/zu_widget/zu_dialog_card';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { Layout } from 'supplier/res/layout';
import { ReceiptRow, WarehousingRow } from '../settlement/related_order_rows';
import { SettlementAssets, SettlementImage } from '../settlement/settlement_images';
import { contextOrRoot, openSheet } from '../settlement/sheet_util';

/**
 * Shows one prepayment from its id alone. The page starts with an empty state, fetchData fills it
 * in one step, and the cards read from that state: the figures appear at once with fallbacks,
 * while the deduction row and the order card wait for data. The exported helpers decide the texts
 * and which parts show. The deduction lines are not part of the first load; the sheet fetches them
 * when it is opened. The full order lists get the loaded prepayment as a route argument.
 */
export interface AdvancePaymentOrderPageProps {
  /** The prepayment's id; "" when the caller has none. */
  id?: string;
}

/** "30.0" for a rate of 0.3, "0.0" without one: the per cent printed as a real number. */
export function prepaymentRateText(p: PrepaymentDetailVO | undefined): string {
  // The fallback to 0 covers both a missing prepayment and a prepayment whose per cent is
  // undefined.
  const percent = (p ? PrepaymentDetailVOExt.prepaymentRatePercent(p) : undefined) ?? 0;
  // Whole numbers need toFixed to gain their decimal, since String(30) would give "30"; 12.5 takes
  // the other branch and stays "12.5".
  return Number.isInteger(percent) ? percent.toFixed(1) : String(percent);
}

/** Normal prepayments (and none) have a plain amount label; every other kind explains its formula. */
export function hasAmountExplain(p: PrepaymentDetailVO | undefined): boolean {
  // An undefined kind joins the two normal ones, so the label stays plain while the prepayment is
  // still loading.
  const t = p?.prepaymentType;
  return !(t === undefined || t === PrepaymentType.normal.code || t === PrepaymentType.normalFirst.code);
}

/** The "抵扣清单" row shows when amount and balance differ; two absent values count as equal. */
export function hasDeductions(p: PrepaymentDetailVO | undefined): boolean {
  // With 100 paid and 100 left the result is false; with 100 and 60 it is true. If just one of the
  // two is absent they differ as well. Without a prepayment both sides are undefined, which gives
  // false.
  return p?.amountPrepayment !== p?.balance;
}

/** The statement lines that are deductions (source 20), in the answer's order; a failed load rejects. */
export async function loadDeductionLines(prepaymentId: string): Promise<PrepaymentItemVO[]> {
  // The rows are awaited before filtering, so a rejection passes straight to the list that called
  // this.
  const rows = await loadListRows(ZuRespErrorExt.handleError(Request.get.listByPrepaymentUsingGET(prepaymentId)));
  // Strict comparison also drops lines that have no source at all.
  return rows.filter((line) => line.statementSource === 20);
}

/**
 * Spells out the formula behind the prepayment amount, total times rate, for example 300 = 1000 *
 * 30.0%. It calculates nothing: all three figures come from the record, so they show what the back
 * end answered. It needs a loaded prepayment, which the caller checks before opening it.
 */
function TotalPaymentExplainDialog({ p, onClose }: { p: PrepaymentDetailVO; onClose: () => void }): ReactElement {
  // The two amounts share what the rate leaves, so that long amounts shrink inside the card.
  const column = (label: string, value: ReactElement, share = true) => (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(6),
        ...(share ? { flex: '1 1 0', minWidth: 0 } : { flexShrink: 0 }),
      }}
    >
      <span style={{ ...tx(TxtSize.size12, 'cor030'), whiteSpace: 'nowrap' }}>{label}</span>
      {value}
    </div>
  );
  // Aligned to the bottom so that the sign stands level with the figures and not with the labels
  // above them; it must not shrink when the amounts need room.
  const sign = (s: string) => (
    <span style={{ ...tx(TxtSize.size16, 'cor030'), alignSelf: 'flex-end', flexShrink: 0 }}>{s}</span>
  );
  // Padding is 0 on the card so that the divider and the button reach its edges; the formula row
  // brings its own padding.
  return (
    <ZuDialogCard testId="total-payment-explain" width={dp(330)} padding={0} clip>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', gap: dp(8), padding: dp(24) }}>
        {column(
          '预付款单金额',
          <MoneyText money={p.amountPrepayment} prefix="¥" fontSize={dp(16)} color={ZuColors.text} fit />,
        )}
        {sign('=')}
        {column('订单总额', <MoneyText money={p.amountTotal} prefix="¥" fontSize={dp(16)} color={ZuColors.text} fit />)}
        {sign('*')}
        {column(
          '预付比例',
          <span
            style={{ fontFamily: BEBAS_NEUE_FAMILY, ...TxtSize.size16, color: ZuColors.text, whiteSpace: 'nowrap' }}
          >
            {prepaymentRateText(p)}%
          </span>,
          false,
        )}
      </div>
      <CommonDivider />
      <button
        type="button"
        onClick={onClose}
        style={{
          ...tx(TxtSize.size16, 'corMainTxt'),
          width: '100%',
          height: dp(48),
          border: 'none',
          background: 'transparent',
        }}
      >
        我知道了
      </button>
    </ZuDialogCard>
  );
}

/**
 * Both amounts get an equal half of the panel. minWidth 0 lets a column become narrower than its
 * content, without which a long amount would push the other column aside.
 */
const figureColumn: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: dp(6),
};

/**
 * Rendered before the prepayment has arrived, so each read of p has to allow undefined. In that
 * state the rate reads "0.0%" and the amount label can't be tapped.
 */
function DataCard({ p }: { p: PrepaymentDetailVO | undefined }): ReactElement {
  // May be undefined outside a platform context; contextOrRoot deals with that at the time of the
  // tap.
  const ctx = useMaybeBuildContext();
  // Controls the icon, the button role, the pointer and the handler together, so the label never
  // looks tappable without being so.
  const explain = hasAmountExplain(p);
  const openExplain = () => {
    // Resolved on the tap and not during rendering. Without a context there is nowhere to show the
    // dialog, and without p there is nothing to explain, so either case ends here.
    const c = contextOrRoot(ctx);
    if (!c || !p) return;
    // The builder captures the p of this render, so an open dialog keeps its figures. Closing pops
    // the navigator of the dialog's own context dc, not the one of the page.
    fireAndForget(
      showDialog(c, { builder: (dc) => <TotalPaymentExplainDialog p={p} onClose={() => dc.navigator?.pop()} /> }),
    );
  };
  // A plain function that returns an element, used for both captions to keep their style the same.
  const label = (text: string) => <span style={tx(TxtSize.size12, 'cor030')}>{text}</span>;
  // The upper panel holds the two amounts, the group below it the labelled values. The kind is
  // looked up from its code, and an unknown or absent one yields undefined through the optional
  // chaining if valueOf finds nothing.
  return (
    <CommonContainer testId="prepayment-data-card">
      <div
        style={{
          display: 'flex',
          gap: dp(8),
          background: ZuColors.panel,
          borderRadius: dp(4),
          padding: `${dp(16)}px ${dp(8)}px`,
        }}
      >
        <div style={figureColumn}>
          <span
            data-testid="prepayment-amount-label"
            role={explain ? 'button' : undefined}
            onClick={explain ? openExplain : undefined}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: dp(2),
              cursor: explain ? 'pointer' : undefined,
            }}
          >
            {label('预付款单金额')}
            {explain && <SettlementImage asset={SettlementAssets.warringGray} size={dp(14)} />}
          </span>
          <MoneyText money={p?.amountPrepayment} prefix="¥" fontSize={dp(20)} color={ZuColors.text} fit />
        </div>
        <div style={figureColumn}>
          {label('剩余金额')}
          <MoneyText money={p?.balance} prefix="¥" fontSize={dp(20)} fit />
        </div>
      </div>
      <div style={{ margin: `${dp(12)}px 0` }}>
        <CommonDivider />
      </div>
      <LabelGroup
        showCopy
        data={[
          ['单        号', p?.num],
          ['预付比例', `${prepaymentRateText(p)}%`],
          ['生效时间', MillExt.formatToString(p?.timePay, 'yyyy-MM-dd HH:mm')],
          ['预付方式', PrepaymentType.valueOf(p?.prepaymentType)?.desc],
        ]}
      />
    </CommonContainer>
  );
}

/**
 * The sheet gets just the id and loads its own lines, so opening it again makes a new list. It
 * holds one request's worth of rows: fetchPage ignores the page number, and loading more is
 * switched off because a second call would bring the same lines again.
 */
function DeductionOrderDialog({ prepaymentId }: { prepaymentId: string }): ReactElement {
  // The list needs a fixed height to scroll within the sheet. The 476 is tied to the sheet's 534,
  // which leaves 58 for the title, so a change to either has to be carried over here.
  return (
    <div data-testid="deduction-order-dialog">
      <BottomDialog
        title="抵扣明细"
        body={
          // The sheet's list fills what the title leaves of its 534.
          <div style={{ height: dp(476) }}>
            <SmartRefreshListView<PrepaymentItemVO>
              fetchPage={() => loadDeductionLines(prepaymentId)}
              enableLoadMore={false}
              separatorBuilder={() => <CommonDivider indent={16} />}
              itemBuilder={(_c, _i, line) => {
                // The settlement that made the deduction. An undefined or empty id leaves the row
                // without a tap handler, so the detail page is not opened without an id.
                const id = line.sourceId;
                // The number is shown in the form sourceNumForShow gives it, with an asterisk in
                // front; the navigation uses the id, not this number.
                return (
                  <div data-testid="prepayment-deduction-row">
                    <CommonItemTile
                      onTap={
                        id ? () => fireAndForget(AppRoute.push(RouteNames.SettlementDetailPage, { id })) : undefined
                      }
                      showArrow
                      padding={{ left: dp(16), top: dp(12), right: dp(16), bottom: dp(12) }}
                      leftChildren={[
                        <span key="n" style={tx(TxtSize.size14, 'cor010', 'bold')}>
                          结算单号：*{PrepaymentItemVOExt.sourceNumForShow(line)}
                        </span>,
                      ]}
                      rightChildren={[
                        <MoneyText key="a" money={line.amountReal} fontSize={dp(16)} />,
                        <span key="l" style={{ ...tx(TxtSize.size12, 'cor030'), marginTop: dp(4) }}>
                          抵扣金额
                        </span>,
                      ]}
                    />
                  </div>
                );
              }}
            />
          </div>
        }
      />
    </div>
  );
}

/**
 * The closing line of a tab. Count and amount are the prepayment's totals, not sums over the rows
 * above: with 12 bound orders the tab lists five and the footer still says 12. A missing count
 * reads as 0. It is called as a function and uses no hooks, so it has no component state of its
 * own.
 */
function footer(count: number | undefined, amount: number | undefined): ReactElement {
  return (
    <div
      data-testid="order-list-footer"
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: dp(4),
        background: ZuColors.panel,
        padding: `${dp(10)}px ${dp(16)}px`,
        ...tx(TxtSize.size12, 'cor030'),
      }}
    >
      <span>共{count ?? 0}笔订单，合计</span>
      <MoneyText money={amount} prefix="¥" fontSize={dp(14)} />
    </div>
  );
}

/**
 * Previews the bound orders of both kinds. Titles and footers take their numbers from p, the rows
 * come from the two separate loads, so the numbers can be larger than the rows shown. The order of
 * the tab titles must match the order of the children in TabBarView, since the index alone links
 * them.
 */
function OrderListCard({
  p,
  receipts,
  warehousings,
}: {
  /**
   * Can be undefined even when rows are present, because the loads are independent; the counts
   * then read 0.
   */
  p: PrepaymentDetailVO | undefined;
  /**
   * Already limited to the first page of five by fetchData; no cut is made here.
   */
  receipts: readonly ReceiptChecklistVO[];
  /**
   * The page passes an empty list when this load brought no data, so the tab then shows just its
   * footer.
   */
  warehousings: readonly FinWaveReceiveWarehousingSettlementVO[];
}): ReactElement {
  // The initializer function runs once per mounted card, so the tab bar and the view share one
  // controller and the chosen tab survives a new render. The 2 has to equal the number of tabs.
  const [controller] = useState(() => new TabController(2));
  // Puts a divider before each row except the first, so none is left hanging above the footer.
  const rowsOf = (rows: ReactElement[]) =>
    rows.map((r, i) => (
      <div key={i}>
        {i > 0 && <CommonDivider indent={12} />}
        {r}
      </div>
    ));
  // The tab view needs an explicit height, and the longer list sets it for both tabs, so the card
  // doesn't jump on switching. With 5 receipts and 3 warehousings it is 5 * dp(70) + dp(64), the
  // last part being room beyond the rows, where the footer goes. A taller row design needs a new
  // factor here.
  const height = Math.max(receipts.length, warehousings.length) * dp(70) + dp(64);
  // The link at the bottom hands over the whole prepayment, because the next page takes its id and
  // its tab counts from it.
  return (
    <CommonContainer padding={{ left: 0, top: 0, right: 0, bottom: dp(12) }} testId="prepayment-order-card">
      <CommonTabBar
        isScrollable={false}
        controller={controller}
        tabs={[`收货核查单(${p?.countReceiptChecklist ?? 0})`, `波次验收入单(${p?.countWaveReceiveWarehousing ?? 0})`]}
      />
      <div data-testid="prepayment-order-tabs" style={{ height, display: 'flex' }}>
        <TabBarView controller={controller}>
          {[
            <div key="r">
              {rowsOf(receipts.map((item, i) => <ReceiptRow key={i} item={item} second="items" />))}
              {footer(p?.countReceiptChecklist, p?.amountReceiptChecklist)}
            </div>,
            <div key="w">
              {rowsOf(warehousings.map((item, i) => <WarehousingRow key={i} item={item} second="items" />))}
              {footer(p?.countWaveReceiveWarehousing, p?.amountWaveReceiveWarehousing)}
            </div>,
          ]}
        </TabBarView>
      </div>
      <div
        role="button"
        onClick={() => fireAndForget(AppRoute.push(RouteNames.AdvancePaymentRelatedOrderListPage, { prepayment: p }))}
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          paddingTop: dp(8),
          cursor: 'pointer',
          ...tx(TxtSize.size14, 'cor030'),
        }}
      >
        查看全部
        <ZuImage asset={ZuAssets.todoGray} width={dp(14)} />
      </div>
    </CommonContainer>
  );
}

/**
 * The result of one load round. Every field is optional, so {} is the valid state before the first
 * answer.
 */
interface Loaded {
  /**
   * Stays undefined if the answer carries no data; the cards treat that like not yet loaded.
   */
  prepayment?: PrepaymentDetailVO;
  /**
   * Undefined means nothing arrived, an empty list that there are no receipts; the page shows no
   * order card in either case.
   */
  receipts?: ReceiptChecklistVO[];
  /**
   * Held apart from the receipts because it comes from its own request.
   */
  warehousings?: FinWaveReceiveWarehousingSettlementVO[];
}

/**
 * Starts the requests side by side and returns after the last one has settled. Promise.all rejects
 * as soon as one member does, so each request has its own handleError; wrapping them once as a
 * group would let one failure discard the other answers.
 */
async function fetchData(id: string): Promise<Loaded> {
  // One request object serves the calls below; the results are destructured by position, so a
  // reordered call needs the same change in p, c and w.
  const r = Request.get;
  // handleLoading receives the combined promise, hence one overlay for the group and not one for
  // each request.
  const [p, c, w] = await ZuLoadingEx.handleLoading(
    Promise.all([
      ZuRespErrorExt.handleError(r.getOneUsingGET(id)),
      ZuRespErrorExt.handleError(r.prepaymentPageUsingGET(id, { page: 1, size: 5 })),
      ZuRespErrorExt.handleError(r.pageByPrepaymentIdUsingGET(id, { page: 1, size: 5 })),
    ]),
  );
  // Takes just the data out of each answer; an answer without data leaves its field undefined.
  return { prepayment: p.data, receipts: c.data, warehousings: w.data };
}

/**
 * Owns the loaded state and passes it down; the cards fetch nothing themselves. A changed id runs
 * the effect again, and the earlier contents stay visible until the new result replaces them as a
 * whole.
 */
export function AdvancePaymentOrderPage({ id = '' }: AdvancePaymentOrderPageProps): ReactElement {
  const ctx = useMaybeBuildContext();
  const [loaded, setLoaded] = useState<Loaded>({});
  // A ref and not state, because changing it must not cause a render and the late callback has to
  // read the current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, since the cleanup of the run before has put it to false; without this
    // line a second load would never be shown.
    mounted.current = true;
    fireAndForget(
      fetchData(id).then((l) => {
        // The answer may come after the page has been left, and it is then dropped.
        if (mounted.current) setLoaded(l);
      }),
    );
    // Runs on leaving the page and also before the effect repeats for another id.
    return () => {
      mounted.current = false;
    };
  }, [id]);
  const p = loaded.prepayment;
  // The sheet's element is created on the tap, so its request starts then. It uses the id from the
  // props and doesn't depend on the loaded record.
  const openDeductions = () => openSheet(ctx, <DeductionOrderDialog prepaymentId={id} />);
  // The coloured strip is positioned absolutely inside the scrolling area, so it moves with the
  // content, and the relative layout after it is painted on top.
  return (
    <ZuPage name={RouteNames.AdvancePaymentOrderPage} testId="advance-payment-order-page" title="预付款单详情">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: dp(60), background: ZuColors.main }} />
        <div style={Layout.relative}>
          <DataCard p={p} />
          {p && hasDeductions(p) && <CommonTodoItem title="抵扣清单" onTap={openDeductions} />}
          {loaded.receipts && loaded.receipts.length > 0 && (
            <OrderListCard p={p} receipts={loaded.receipts} warehousings={loaded.warehousings ?? []} />
          )}
          <div style={{ height: dp(12) }} />
        </div>
      </div>
    </ZuPage>
  );
}
