// The Business tab "经营": the money of the current city (amount in settlement, change against the previous
// period, last settled, awaiting settlement), the prepayment balance, and the 30-day summary with its chart and
// table. Its city switch writes the session; every change of the session's city reloads the report. A report is
// shown only under the supplier and city it was asked for: a failed load for a new city shows the failure view.
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useMaybeBuildContext, fireAndForget } from 'platform';
import { Request } from '../../http/request';
import { ZuRespErrorExt } from '../../http/zu_resp_error_ext';
import { GlobalManage } from '../../service/global_manage';
import { BusinessDetailVOMixin, type BusinessDetailVO, type BusinessTableItemVO } from '../../model/finance';
import { ZuColors } from '../../res/color_res';
import { dp, tx, TxtSize } from '../../res/ui_res_375';
import { AppRoute } from '../../route/app_route';
import { RouteNames } from '../../route/route_names';
import { changePercentText } from '../../utils/num_format_ext';
import { formatDate } from '../../utils/time_util';
import { AnalyticInkWell, getButtonValue } from '../../zu_widget/analytic_tap';
import { CommonContainer } from '../../zu_widget/common_container';
import { CommonTabBar } from '../../zu_widget/common_tab_bar';
import { TabCityHeader } from '../../zu_widget/tab_city_header';
import { ListErrorView, LoadFailedView } from '../../zu_widget/list_error_view';
import { MoneyText } from '../../zu_widget/money_text';
import { SessionCity } from '../../zu_widget/session_city';
import { PullRefreshView, RefreshSpinner } from '../../zu_widget/pull_refresh_view';
import { TabController, useTabIndex } from '../../zu_widget/tab_controller';
import { ZuAssets, ZuImage } from '../../zu_widget/zu_images';
import { ZuPage } from '../../zu_widget/zu_page';
import { Layout } from '../../res/layout';
import { businessCityArg } from './business_city';
import { BusinessAssets, BusinessImage, businessCardBackground } from './business_images';
import { BusinessAmountSummary, negated } from './widget/business_amount_summary';
import { BusinessChart } from './widget/business_chart';
import { getChartInfoFromBusiness, otherPaymentsOf } from './widget/business_chart_info';
import { BusinessTable } from './widget/business_table';
import { BusinessTipCard, showBusinessTip } from './widget/business_tip_dialog';

/**
 * Loads one business report for the session's supplier and city and shows it as a stack of cards.
 * BusinessOverviewPage holds the state: a load started by the first frame, a city change, a pull
 * or the retry button goes through getBusinessDetail, which stores either a report or a failure
 * together with its scope. From these overviewView picks the failure view or the report to show.
 * The report is then passed down to the cards, which request nothing themselves and accept
 * undefined as the empty state.
 */
export const MANAGE_PAGE_BUTTON_CLICK = 'manage_page_button_click';

/** The comparison with the previous period: arrow (none without a rate) and "12.34%" or "-%". */
export function rateLine(rate: number | undefined): { text: string; up: boolean | undefined; percent: string } {
  // The rate is a fraction: 0.1234 becomes "12.34%". The sign goes into the arrow and not the
  // text, so -0.1 gives up false and "10.00%", while 0 counts as up. Callers must tell up
  // undefined (no arrow) from up false (down arrow).
  if (rate === undefined) return { text: '暂无上期数据', up: undefined, percent: '-%' };
  return { text: '较上期相比', up: rate >= 0, percent: `${changePercentText(Math.abs(rate))}%` };
}

/**
 * The third argument is the text for a missing row, which happens when rows[0] or rows.at(-1) is
 * taken from an empty list.
 */
const dayText = (row: BusinessTableItemVO | undefined, pattern: string, none: string): string =>
  row ? formatDate(new Date(row.dayStart), pattern) : none;

const white = tx(TxtSize.size12, 'cor099');

function TopLink({
  name,
  value,
  onTap,
  children,
  testId,
  grow = false,
}: {
  name: string;
  value?: string;
  onTap: () => void;
  children: ReactNode;
  testId: string;
  /** Takes an equal share of the row, so that its amount shrinks rather than running into its neighbour. */
  grow?: boolean;
}): ReactElement {
  // Without a value the buttonValue property is left out altogether instead of being passed as
  // undefined. With grow, minWidth 0 is needed beside the flex share, because a flex item
  // otherwise refuses to become narrower than its content.
  return (
    <AnalyticInkWell
      testId={testId}
      eventName={MANAGE_PAGE_BUTTON_CLICK}
      buttonName={name}
      {...(value === undefined ? {} : { buttonValue: value })}
      onTap={onTap}
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        gap: dp(4),
        cursor: 'pointer',
        minHeight: dp(36),
        ...(grow ? { flex: '1 1 0', minWidth: 0 } : {}),
      }}
    >
      {children}
    </AnalyticInkWell>
  );
}

function SettleTipDialog({ report, onClose }: { report: BusinessDetailVO | undefined; onClose: () => void }) {
  // Each label also serves as the React key below, so the labels have to stay distinct. The dialog
  // can be opened before a report has arrived; the figures are then read as undefined instead of
  // throwing.
  const rows: [string, number | undefined][] = [
    ['发货金额', report?.receiveAmount],
    ['退货金额', negated(report?.returnAmount)],
    ['其他款项合计', report?.otherAmount],
  ];
  return (
    <BusinessTipCard title="待结算金额" onClose={onClose} testId="settle-tip">
      <div style={{ whiteSpace: 'pre-wrap' }}>{'待结算金额：截止昨天，所有待结算的费用金额之和。\n\n数据如下：'}</div>
      {rows.map(([label, money]) => (
        <div key={label} style={{ display: 'flex', alignItems: 'center', height: dp(30) }}>
          <span>{label}</span>
          <div style={Layout.flex1} />
          <MoneyText money={money} prefix="¥" fontSize={dp(15)} />
        </div>
      ))}
    </BusinessTipCard>
  );
}

function TopCard({ report }: { report: BusinessDetailVO | undefined }): ReactElement {
  // The context may be absent, and the tip dialog cannot be opened without one, hence the check in
  // the tap handler.
  const context = useMaybeBuildContext();
  const rate = rateLine(report?.settlementedRate);
  // Only undefined means that there is no figure. An amount of 0 is still a figure and keeps the
  // normal label with its amount, so these tests must not be shortened to truthiness. The two
  // settlement links open the same list page with initialIndex 1 and 2, which have to stay in step
  // with what that page expects.
  const last = report?.lastSettlementedAmount;
  const unsettled = report?.unSettlementAmount;
  return (
    <div
      data-testid="business-top-card"
      style={{
        ...businessCardBackground,
        margin: `${dp(12)}px ${dp(16)}px 0`,
        borderRadius: dp(8),
        padding: `${dp(16)}px ${dp(16)}px ${dp(12)}px`,
        color: ZuColors.white,
      }}
    >
      <div style={Layout.rowTop}>
        <div style={Layout.flex1MinWidth0}>
          <MoneyText money={report?.settlementingAmountTotal} prefix="¥" fontSize={dp(30)} color={ZuColors.white} fit />
          <div
            data-testid="business-rate-line"
            style={{ ...white, display: 'flex', alignItems: 'center', marginTop: dp(6) }}
          >
            <span>{rate.text}</span>
            {rate.up !== undefined && (
              <BusinessImage
                asset={rate.up ? BusinessAssets.upWhite : BusinessAssets.downWhite}
                width={dp(14)}
                style={{ margin: `0 ${dp(2)}px 0 ${dp(4)}px` }}
              />
            )}
            <span style={{ marginLeft: rate.up === undefined ? dp(4) : 0 }}>{rate.percent}</span>
          </div>
        </div>
        <TopLink
          testId="business-settling-link"
          name="结算中"
          value={getButtonValue(report?.settlementingAmountTotal)}
          onTap={() => fireAndForget(AppRoute.push(RouteNames.SettlementListPage, { initialIndex: 1 }))}
        >
          <span style={{ ...tx(TxtSize.size14, 'cor099'), display: 'inline-flex', alignItems: 'center' }}>
            结算中
            <BusinessImage asset={BusinessAssets.todoWhite} width={dp(14)} />
          </span>
        </TopLink>
      </div>
      <div style={{ height: 1, background: 'rgba(255,255,255,0.3)', margin: `${dp(12)}px 0` }} />
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: dp(12) }}>
        <TopLink
          grow
          testId="business-last-settled-link"
          name="上期结算"
          value={getButtonValue(last)}
          onTap={() => fireAndForget(AppRoute.push(RouteNames.SettlementListPage, { initialIndex: 2 }))}
        >
          <span style={{ ...white, display: 'inline-flex', alignItems: 'center' }}>
            {last === undefined ? '暂无上期结算' : '上期结算'}
            <BusinessImage asset={BusinessAssets.todoWhite} width={dp(12)} />
          </span>
          {last !== undefined && <MoneyText money={last} prefix="¥" fontSize={dp(18)} color={ZuColors.white} fit />}
        </TopLink>
        <TopLink
          grow
          testId="business-unsettled-link"
          name="待结算金额"
          onTap={() => {
            // The dialog closes over the report of the render in which it was tapped, so a reload
            // that finishes while it is open does not change its figures.
            if (context)
              fireAndForget(showBusinessTip(context, (close) => <SettleTipDialog report={report} onClose={close} />));
          }}
        >
          <span style={{ ...white, display: 'inline-flex', alignItems: 'center', alignSelf: 'flex-end' }}>
            {unsettled === undefined ? '暂无待结算金额' : '待结算金额'}
            <BusinessImage asset={BusinessAssets.warringWhite} width={dp(12)} style={{ marginLeft: dp(2) }} />
          </span>
          {unsettled !== undefined && (
            <span style={{ textAlign: 'right', minWidth: 0 }}>
              <MoneyText money={unsettled} prefix="¥" fontSize={dp(18)} color={ZuColors.white} fit />
            </span>
          )}
        </TopLink>
      </div>
    </div>
  );
}

function PrepaymentRow({ report }: { report: BusinessDetailVO | undefined }): ReactElement {
  // The same figure is shown, recorded with the tap and handed to the statement page. An undefined
  // balance is left out of the route arguments, while 0 is passed on as a real balance.
  const balance = report?.prepaymentAmount;
  return (
    <CommonContainer padding={{ left: dp(16), top: 0, right: dp(12), bottom: 0 }}>
      <AnalyticInkWell
        testId="business-prepayment-row"
        eventName={MANAGE_PAGE_BUTTON_CLICK}
        buttonName="预付款余额"
        buttonValue={getButtonValue(balance)}
        onTap={() =>
          fireAndForget(AppRoute.push(RouteNames.BalanceOfPaymentPage, balance === undefined ? {} : { balance }))
        }
        style={{ display: 'flex', alignItems: 'center', height: dp(52), cursor: 'pointer' }}
      >
        <span style={tx(TxtSize.size16, 'cor010', 'bold')}>预付款余额</span>
        <div style={Layout.flex1} />
        <MoneyText money={balance} prefix="¥" fontSize={dp(18)} />
        <ZuImage asset={ZuAssets.todoGray} width={dp(16)} style={{ marginLeft: dp(6) }} />
      </AnalyticInkWell>
    </CommonContainer>
  );
}

function TipLine({ label, money, color, dot }: { label: string; money: number; color: string; dot?: string }) {
  // The dot carries a series' colour. The total line passes none because it is not one of the
  // chart's three series.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), height: dp(20) }}>
      {dot && <span style={{ width: dp(6), height: dp(6), borderRadius: '50%', background: dot, flex: 'none' }} />}
      <span style={tx(TxtSize.size12, 'cor099')}>{label}</span>
      <div style={{ flex: 1, minWidth: dp(12) }} />
      <MoneyText money={money} fontSize={dp(13)} color={color} />
    </div>
  );
}

function ChartTouchDialog({ row }: { row: BusinessTableItemVO | undefined }): ReactElement | null {
  // The chart asks by index, and an index outside the rows gives undefined, for which nothing is
  // drawn. The return amount is negated to agree with the reversed return series: 500 fen of
  // returns is listed as -500.
  if (!row) return null;
  return (
    <div
      data-testid="chart-touch-dialog"
      style={{
        minWidth: dp(120),
        padding: `${dp(8)}px ${dp(10)}px`,
        borderRadius: dp(6),
        background: 'rgba(0,0,0,0.78)',
        display: 'flex',
        flexDirection: 'column',
        gap: dp(2),
      }}
    >
      <span style={tx(TxtSize.size12, 'cor099')}>{dayText(row, 'yyyy-MM-dd', '-')}</span>
      <TipLine label="总计金额" money={row.amountTotal} color={ZuColors.white} />
      <TipLine label="发货金额" money={row.deliverAmount} color={ZuColors.amount} dot={ZuColors.tipYellow} />
      <TipLine label="退货金额" money={-row.returnAmount} color={ZuColors.main} dot={ZuColors.kitGreen} />
      <TipLine label="其他款项合计" money={otherPaymentsOf(row)} color={ZuColors.main} dot={ZuColors.white} />
    </div>
  );
}

function DetailDataView({ report }: { report: BusinessDetailVO | undefined }): ReactElement {
  // The initialiser function makes one controller for the component's lifetime; creating it in the
  // render body would produce a new one every time and lose the selected tab. Its length of 2 must
  // equal the number of tabs given to CommonTabBar.
  const [controller] = useState(() => new TabController(2));
  const index = useTabIndex(controller);
  const rows = report ? BusinessDetailVOMixin.tableItemList30days(report) : undefined;
  let body: ReactNode;
  // A missing report and a report without orders in the 30 days end in the same placeholder. This
  // test comes before the tab index, so both tabs show it, and it narrows rows to a defined list
  // for the branches below.
  if (!report || !rows || BusinessDetailVOMixin.noOrder30days(report)) {
    body = (
      <div style={{ height: dp(220) }}>
        <ListErrorView />
      </div>
    );
  } else if (index === 1) {
    // Reverse works in place, so it is applied to a copy; the chart relies on the original order
    // for its start and end labels and its tips. The table therefore begins with the last row.
    body = <BusinessTable data={[...rows].reverse()} />;
  } else {
    // Each series is scaled by its own call, so its values are ratios and not amounts: heights
    // compare within a series, not between two of them. All three are built from the same rows in
    // the same order, which lets the tip look up its day with rows[i].
    body = (
      <BusinessChart
        data={[
          getChartInfoFromBusiness(rows, (r) => r.deliverAmount, '发货金额'),
          getChartInfoFromBusiness(rows, (r) => r.returnAmount, '退货金额', { isReverse: true }),
          getChartInfoFromBusiness(rows, otherPaymentsOf, '其他款项合计', { twoDirection: true }),
        ]}
        startLabel={dayText(rows[0], 'MM-dd', '--')}
        endLabel={dayText(rows.at(-1), 'MM-dd', '--')}
        tipBuilder={(_c, i) => <ChartTouchDialog row={rows[i]} />}
      />
    );
  }
  // The tab bar stays in place whatever the body holds, so a reload that brings no orders does not
  // reset the chosen tab.
  return (
    <div data-testid="business-data-view">
      <CommonTabBar
        isScrollable={false}
        controller={controller}
        tabs={[<span key="trend">数据趋势</span>, <span key="list">数据列表</span>]}
      />
      <div style={{ paddingTop: dp(8) }}>{body}</div>
    </div>
  );
}

function DetailCard({ report }: { report: BusinessDetailVO | undefined }): ReactElement {
  // The link opens the detail page without arguments, so nothing of this report travels with it.
  // The grey strip between summary and chart uses negative side margins to reach beyond the card's
  // content by dp(16) on either side.
  return (
    <CommonContainer margin={{ left: dp(16), top: dp(12), right: dp(16), bottom: dp(16) }}>
      <AnalyticInkWell
        testId="business-detail-link"
        eventName={MANAGE_PAGE_BUTTON_CLICK}
        buttonName="经营明细"
        onTap={() => fireAndForget(AppRoute.push(RouteNames.BusinessDetailPage))}
        style={{ display: 'flex', alignItems: 'center', height: dp(36), cursor: 'pointer' }}
      >
        <span style={tx(TxtSize.size16, 'cor010', 'bold')}>经营明细</span>
        <div style={Layout.flex1} />
        <span style={tx(TxtSize.size12, 'cor030')}>近30天收支情况</span>
        <BusinessImage asset={BusinessAssets.todo} width={dp(14)} />
      </AnalyticInkWell>
      <BusinessAmountSummary report={report} />
      <div style={{ height: dp(8), background: ZuColors.pageBackground, margin: `0 -${dp(16)}px` }} />
      <DetailDataView report={report} />
    </CommonContainer>
  );
}

/** Whose report a load asks for: the supplier and the city argument. */
export function businessScope(): string {
  // Supplier s1 in city 110100 gives "s1|110100", and s1 with all cities gives "s1|". Using
  // businessCityArg here as well as in the request means that two zips that send the same
  // argument, -1 and none, also count as the same scope.
  return `${GlobalManage().supplier?.id ?? ''}|${businessCityArg()}`;
}

/** The report the page holds, with the scope it was answered for. */
export interface ScopedReport {
  /**
   * Compared as a whole string with the current scope, so it must come from businessScope and be
   * taken when the request starts, not when it is answered.
   */
  scope: string;
  /**
   * Undefined here means a successful answer that carried no data, which is different from having
   * no ScopedReport at all.
   */
  report: BusinessDetailVO | undefined;
}

/**
 * A report view whose report is undefined is the empty state and not a failure; the cards are
 * still drawn for it.
 */
export type OverviewView = { kind: 'report'; report: BusinessDetailVO | undefined } | { kind: 'failed' };

/**
 * What the page shows for `scope`: the held report only when it was answered for that scope (a failed reload of
 * the same scope keeps it); a failed load of a scope without its report is the failure view; before any answer
 * the page's empty state.
 */
export function overviewView(
  held: ScopedReport | undefined,
  failedScope: string | undefined,
  scope: string,
): OverviewView {
  // The held report is tested first, and that order is what lets it survive a failed reload. With
  // "s1|110100" held, a failure of that same scope still shows the report; a failure of
  // "s1|310100" shows the failure view once that scope is current, and until then the new city
  // shows empty figures.
  if (held?.scope === scope) return { kind: 'report', report: held.report };
  if (failedScope === scope) return { kind: 'failed' };
  return { kind: 'report', report: undefined };
}

export function BusinessOverviewPage(): ReactElement {
  // A city change does not clear this. If the new city's load fails and the user returns to the
  // earlier city, its report shows again at once while the reload runs.
  const [held, setHeld] = useState<ScopedReport | undefined>(undefined);
  const [failedScope, setFailedScope] = useState<string | undefined>(undefined);
  // Kept as state rather than read from the session during rendering, so the view switches scope
  // at the moment a load for it starts.
  const [scope, setScope] = useState(businessScope);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  // Numbers the loads. It is a ref because raising it must be visible to loads already waiting and
  // need not cause a render.
  const generation = useRef(0);

  /** Loads the report of the session's supplier and city; the error chain has told the user of a failure. */
  const getBusinessDetail = useCallback(async (): Promise<void> => {
    // The number and the scope are both taken before the await, since the session may change while
    // the request runs. If load 1 asks for one city and load 2 for another, a late answer to load
    // 1 finds 1 !== 2 and is dropped, whether it succeeded or failed.
    const mine = ++generation.current;
    const asked = businessScope();
    // Set before the request, so the previous city's figures disappear immediately and not only
    // when the answer comes.
    setScope(asked);
    const resp = await ZuRespErrorExt.handleError(
      Request.get.getBusinessDetailWithOrder({ city_zip: businessCityArg() }),
    );
    // A newer load (another city) owns the page now; a page that went away takes nothing.
    if (!mounted.current || mine !== generation.current) return;
    if (resp.errcode === 0) {
      setHeld({ scope: asked, report: resp.data ?? undefined });
      setFailedScope(undefined);
    } else {
      // The held report is left alone here; overviewView decides from the scopes whether it may
      // still be shown. A later success clears the failure again.
      setFailedScope(asked);
    }
  }, []);

  /** The indicator started from code: shown while the load runs. */
  const refreshFromCode = useCallback(async (): Promise<void> => {
    // The pull gesture calls getBusinessDetail directly and does not set this flag. The finally
    // block also clears it when the load throws, unless the page has gone.
    setLoading(true);
    try {
      await getBusinessDetail();
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [getBusinessDetail]);

  // Both callbacks have stable identities, because getBusinessDetail has no dependencies and
  // refreshFromCode depends only on it. The effect therefore does not resubscribe on ordinary
  // renders, even though each load changes state.
  useEffect(() => {
    // Set again here and not only in useRef, because React may run an effect's cleanup and then
    // the effect again on the same component, as Strict Mode does in development. The flag would
    // otherwise stay false and every answer would be dropped.
    mounted.current = true;
    // The first load waits for the next animation frame, so the page first renders its empty
    // state. The frame is cancelled in the cleanup in case the page goes away before it runs.
    const frame = requestAnimationFrame(() => fireAndForget(refreshFromCode()));
    // The switch in the bar stores its choice in the session; a change made on another tab counts too.
    const off = SessionCity.stream.subscribe(() => fireAndForget(refreshFromCode()));
    // A request already under way is not aborted; clearing the flag makes its answer go unused.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      off();
    };
  }, [refreshFromCode]);

  // During a retry the failed scope is still recorded, so the view stays 'failed' until the answer
  // arrives. The loading test in the markup hides the failure view meanwhile and leaves just the
  // spinner.
  const view = overviewView(held, failedScope, scope);
  return (
    <ZuPage
      name="BusinessOverviewPage"
      testId="business-overview-page"
      bar="none"
      appBar={<TabCityHeader title="经营" />}
    >
      <PullRefreshView
        data-testid="business-overview-list"
        onRefresh={getBusinessDetail}
        completeDelay={300}
        headHeight={80}
        threshold={50}
        headTestId="business-refresh-header"
        style={Layout.flex1MinHeight0}
      >
        {loading && <RefreshSpinner testId="business-refresh-header" />}
        {view.kind === 'failed' ? (
          !loading && (
            <div style={{ height: dp(420) }}>
              <LoadFailedView testId="business-load-failed" onRetry={() => fireAndForget(refreshFromCode())} />
            </div>
          )
        ) : (
          <>
            <TopCard report={view.report} />
            <PrepaymentRow report={view.report} />
            <DetailCard report={view.report} />
          </>
        )}
      </PullRefreshView>
    </ZuPage>
  );
}
