// "商品详情": one cooperating product in one city — its facts and follow star, and the last 7 and 30 whole days
// (ending yesterday) with daily sales and complaint-rate charts, stock, arrival and complaint figures. Loaded once
// under the loading overlay; a follow change is written into the list's store so the list card follows it.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { fireAndForget } from 'platform';
import { showLoading, showToast, ToastOverlay } from 'tarvex_core';
import { ZVChartLinear, ZVChartLinearEntity } from 'tarvex_uikit';
import type { CityProductInfoVO } from 'supplier/model/home';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { RouteNames } from 'supplier/route/route_names';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { CommonTabBar } from 'supplier/zu_widget/common_tab_bar';
import { TabController, useTabIndex } from 'supplier/zu_widget/tab_controller';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { TxtLineHeight } from 'supplier/res/style_tokens';
import type { CooperateProductDetailArgs } from './cooperate_product_store';
import {
  complaintChart,
  countText,
  dayText,
  getChartBottomText,
  productTypeText,
  productWindows,
  rateToString,
  realOrDash,
  recentSaleText,
  saleChart,
  shelfLifeText,
  wholeText,
} from './product_figures';
import { follow, productReport, readFocusId, unfollow, UNFOLLOW_WITHOUT_RECORD_TOAST } from './product_requests';
import { FocusStar, GreyBox, LabelHorizontal, LabelVertical, ProductHead } from './product_widgets';

/**
 * PeriodChart uses the chosen colour twice, for the chart's line and for the dot in its tip, so
 * the two match.
 */
const SALE_COLOR = ZuColors.main;
const COMPLAINT_COLOR = ZuColors.statusDone;
/**
 * The order is the tab index: 0 shows the week and 1 the month. The page's `tab === 0` test and
 * its TabController(2) both depend on it.
 */
const PERIODS = ['近7天', '近30天'];

/**
 * Everything one load brings. It is set in a single step after the last answer, so the tabs never
 * draw with half of it.
 */
interface Reports {
  /** The moment the windows were taken from; the charts' labels count back from it. */
  now: Date;
  /**
   * The period's own summary row, the first of its answer. It is undefined when the answer holds
   * no row.
   */
  week?: CityProductInfoVO;
  month?: CityProductInfoVO;
  /**
   * The daily rows behind the charts, empty when the answer has no data. A chart's tip finds its
   * row here by the index of the point.
   */
  weekDays: CityProductInfoVO[];
  monthDays: CityProductInfoVO[];
}

function Heading({ title, trailing }: { title: string; trailing?: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), marginBottom: dp(12) }}>
      <span style={{ width: dp(3), height: dp(14), borderRadius: dp(2), background: ZuColors.main }} />
      <span style={tx(TxtSize.size16, 'cor010', 'bold')}>{title}</span>
      {trailing !== undefined && <span style={{ marginLeft: 'auto' }}>{trailing}</span>}
    </div>
  );
}

/** A heading above a grey grid: three columns for exactly three entries, two otherwise. */
export function LabelGroupGrid({
  title,
  entries,
}: {
  title: string;
  /**
   * Label and value pairs. The label is also the React key, so it must be unique within one grid.
   */
  entries: ReadonlyArray<readonly [string, string]>;
}): ReactElement {
  // The stock group's three entries make one row, and the arrival group's four make two rows of
  // two. The tracks are minmax(0, 1fr), so a long value cannot push its column wider than the
  // others.
  const columns = entries.length === 3 ? 3 : 2;
  return (
    <div data-label-group={title}>
      <Heading title={title} />
      <div
        data-columns={columns}
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          rowGap: dp(16),
          columnGap: dp(12),
          padding: `${dp(14)}px ${dp(12)}px`,
          borderRadius: dp(4),
          background: ZuColors.panel,
        }}
      >
        {entries.map(([label, value]) => (
          <LabelVertical key={label} label={label} value={value} />
        ))}
      </div>
    </div>
  );
}

/**
 * Receives texts that are already formatted. PeriodChart chooses the formatter, so the tip needs
 * no knowledge of sales or rates.
 */
function ChartTip({ color, name, date, value }: { color: string; name: string; date: string; value: string }) {
  return (
    <div
      data-testid="product-chart-tip"
      style={{
        background: 'rgba(0, 0, 0, 0.75)',
        borderRadius: dp(4),
        padding: `${dp(6)}px ${dp(8)}px`,
        color: ZuColors.white,
        ...TxtSize.size12,
        minWidth: dp(110),
        ...TxtLineHeight.x1_5,
      }}
    >
      <div>{date}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
        <span style={{ width: dp(6), height: dp(6), borderRadius: '50%', background: color }} />
        <span>{name}</span>
        <span style={{ marginLeft: 'auto', paddingLeft: dp(8) }}>{value}</span>
      </div>
    </div>
  );
}

/** A period's daily chart: sales (green, at least 1200) or the complaint rate in per cent (blue). */
function PeriodChart({
  kind,
  rows,
  now,
  is30,
}: {
  kind: 'sale' | 'complaint';
  rows: CityProductInfoVO[];
  /**
   * The load's moment, not the time of drawing. For a page loaded at 23:59 on the 10th, the data
   * ends on the 9th, and the labels must still end there when a tab is switched after midnight.
   */
  now: Date;
  is30: boolean;
}): ReactElement {
  const sale = kind === 'sale';
  // Kept apart from `axis` because only the sales scale brings its own label size, `leftFontSize`.
  // For complaints this stays undefined, which makes `axis` fall to complaintChart and leaves the
  // label style at the chart's default.
  const sales = sale ? saleChart(rows) : undefined;
  const axis = sales ?? complaintChart(rows);
  const color = sale ? SALE_COLOR : COMPLAINT_COLOR;
  // The points come from the axis values, but the tip goes back to `rows[i]` for the date and the
  // figure. The optional chaining covers an index with no row, where the rate shows "--". The
  // count stays 30 or 7 however many rows came.
  return (
    <div data-testid={`${kind}-chart`} data-max={axis.max} data-left={axis.leftTexts.join(',')}>
      <ZVChartLinear
        series={[axis.values.map((v) => new ZVChartLinearEntity(v))]}
        colors={[color]}
        bottomTexts={getChartBottomText(now, is30)}
        leftTexts={axis.leftTexts}
        leftTextStyle={sales ? { color: ZuColors.textHint, fontSize: dp(sales.leftFontSize) } : undefined}
        count={is30 ? 30 : 7}
        maxValue={axis.max}
        tipBuilder={(i) => (
          <ChartTip
            color={color}
            name={sale ? '销量' : '客诉率'}
            date={dayText(rows[i]?.updateDate)}
            value={sale ? countText(rows[i]?.countOfSales) : (rateToString(rows[i]?.countOfComplaintRate) ?? '--')}
          />
        )}
      />
    </div>
  );
}

function TabView({
  period,
  days,
  now,
  is30,
}: {
  period: CityProductInfoVO | undefined;
  days: CityProductInfoVO[];
  now: Date;
  is30: boolean;
}): ReactElement {
  // A period without a summary row becomes an empty object, so each figure reaches its formatter
  // as undefined and the layout stays whole. The totals come from this row and are not added up
  // from `days`.
  const p = period ?? {};
  // rateToString may give no text, so each rate adds its own "--". The other formatters' results
  // are shown as they come.
  return (
    <div
      data-testid={is30 ? 'period-30' : 'period-7'}
      style={{ display: 'flex', flexDirection: 'column', gap: dp(24) }}
    >
      <div>
        <Heading
          title="日销量趋势"
          trailing={
            <span style={tx(TxtSize.size12, 'cor030')}>
              总销量{' '}
              <span data-testid="period-sales" style={tx(TxtSize.size14, 'cor010', 'bold')}>
                {countText(p.countOfSales)}
              </span>
            </span>
          }
        />
        <PeriodChart kind="sale" rows={days} now={now} is30={is30} />
      </div>
      <LabelGroupGrid
        title="库存"
        entries={[
          ['可售库存', wholeText(p.stockQuantity)],
          ['在途库存', wholeText(p.stockInTran)],
          ['库存周转天数', realOrDash(p.inventoryTurnoverDays)],
        ]}
      />
      <LabelGroupGrid
        title="到货"
        entries={[
          ['实际到货率', rateToString(p.realPurRate) ?? '--'],
          ['准时到货率', rateToString(p.onTimeRate) ?? '--'],
          ['到货数量', realOrDash(p.countRealPur)],
          ['退货数量', realOrDash(p.productActualReturnCnt)],
        ]}
      />
      <div>
        <LabelGroupGrid
          title="日客诉趋势"
          entries={[
            ['总客诉单', wholeText(p.countOfComplaint)],
            ['总客诉率', rateToString(p.countOfComplaintRate) ?? '--'],
          ]}
        />
        <div style={{ marginTop: dp(12) }}>
          <PeriodChart kind="complaint" rows={days} now={now} is30={is30} />
        </div>
      </div>
    </div>
  );
}

/**
 * Drawn up to twice at once, in the card and pinned at the top. Both bars share one controller, so
 * a choice in either shows in both.
 */
function PeriodTabBar({ controller }: { controller: TabController }): ReactElement {
  return <CommonTabBar isScrollable={false} controller={controller} tabs={PERIODS} />;
}

export function CooperateProductDetailPage({ product, cityName, cityZip, store }: CooperateProductDetailArgs) {
  // Undefined until the load is done. Until then the card's body is blank and the page's `loaded`
  // flag is "false".
  const [reports, setReports] = useState<Reports | undefined>(undefined);
  // Held apart from the reports because a follow change alters only this. Both values are
  // undefined before the load, and the star is lit only for exactly true.
  const [focus, setFocus] = useState<{ id: string | undefined; followed: boolean | undefined }>({
    id: undefined,
    followed: undefined,
  });
  const [pinned, setPinned] = useState(false);
  const [tabs] = useState(() => new TabController(2));
  const tab = useTabIndex(tabs);
  const scroller = useRef<HTMLDivElement>(null);
  const detailCard = useRef<HTMLDivElement>(null);
  // A ref and not state, so that a second tap sees it at once, before any new render.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run because React's Strict Mode runs the cleanup and then the effect once
    // more in development. Without this line the page would count as closed and drop its answers.
    mounted.current = true;
    const fetchProduct = async () => {
      showLoading();
      // One moment serves both windows and, through `reports.now`, the chart labels, so they
      // cannot fall on different days.
      const now = new Date();
      const { week, month } = productWindows(now);
      // Two rounds for the same two windows: the summary rows first, then, with `true` as the
      // first argument, the daily rows. Within a round both requests run side by side.
      const [weekRow, monthRow] = await Promise.all([
        productReport(false, cityZip, product.productId, week),
        productReport(false, cityZip, product.productId, month),
      ]);
      const [weekDays, monthDays] = await Promise.all([
        productReport(true, cityZip, product.productId, week),
        productReport(true, cityZip, product.productId, month),
      ]);
      // Done before the mounted check, so answers that arrive after the page was left still take
      // the overlay away.
      ToastOverlay.removeAllLoadings();
      if (!mounted.current) return;
      const w = weekRow.data?.[0];
      setReports({
        now,
        week: w,
        month: monthRow.data?.[0],
        weekDays: weekDays.data ?? [],
        monthDays: monthDays.data ?? [],
      });
      // The star's state is taken from the week's summary row alone. With no such row it stays
      // unlit and without an id.
      setFocus({ id: w?.focusId, followed: w?.isProductFocus });
    };
    fireAndForget(fetchProduct());
    return () => {
      mounted.current = false;
    };
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroller = () => {
    const card = detailCard.current;
    const box = scroller.current;
    if (!card || !box) return;
    // Both tops are measured from the viewport, so their difference is the card's place within the
    // scroller. With dp(12) as 12, a card at 300 and a box at 56 give 244, not pinned; a card at
    // 40 gives -16, pinned. Exactly -12 is not yet pinned.
    const top = card.getBoundingClientRect().top - box.getBoundingClientRect().top;
    // Pinned once the card's top has gone under the app bar by more than the cards' top margin.
    const next = -dp(12) > top;
    // Scroll events come in quick succession. Returning the old value lets React skip the render
    // unless the bar really has to appear or go.
    setPinned((was) => (was === next ? was : next));
  };

  // Turns the follow state round: cancels with the record's id, or follows and then reads the new
  // id. The star changes only after the server has agreed.
  const changeFocus = async (): Promise<void> => {
    // A tap during a running change is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    try {
      // Fixed before the first await, so the request, the toast, the star and the store all speak
      // of the same change. An unknown state counts as not followed.
      const wasFollowed = focus.followed === true;
      let newId = focus.id;
      let resp;
      if (wasFollowed) {
        let id = focus.id;
        if (!id) {
          // The overlay is needed only for this lookup; with an id at hand the cancel request goes
          // out directly.
          showLoading();
          id = await readFocusId(cityZip, product.productId);
          ToastOverlay.removeAllLoadings();
        }
        // Nothing to cancel with: the follow record is not known.
        if (!id) {
          showToast(UNFOLLOW_WITHOUT_RECORD_TOAST);
          return;
        }
        resp = await unfollow(id);
        newId = undefined;
      } else {
        showLoading();
        resp = await follow(cityZip, product.productId);
        // The id is read back after following so that a later cancel can use it without a lookup.
        // If the follow was refused, the check below discards it.
        newId = await readFocusId(cityZip, product.productId);
        ToastOverlay.removeAllLoadings();
      }
      // An errcode other than 0 leaves the star and the id as they were.
      if (resp.errcode !== 0 || !mounted.current) return;
      showToast(wasFollowed ? '已取消关注' : '关注成功');
      setFocus({ id: newId, followed: !wasFollowed });
      // The store comes with the page's arguments and may be absent; then only this page's star
      // changes.
      store?.setFocus(product.productId, { isFocus: !wasFollowed, focusId: newId });
    } finally {
      // Runs after the early returns and after a thrown error too; otherwise one failed change
      // would block the star for good.
      busy.current = false;
    }
  };

  // The labels serve as keys below, so they must differ. `||` instead of `??` turns an empty text
  // into "--" as well.
  const boxLines: ReadonlyArray<readonly [string, string]> = [
    ['采购规格', product.unitPurchase || '--'],
    ['最近动销', recentSaleText(product)],
    ['商品类型', productTypeText(product)],
    ['贮存条件', product.storageCondition || '--'],
    ['保质期', shelfLifeText(product)],
  ];

  // The pinned bar lies over the scroller, outside its content, so showing it moves nothing and
  // cannot set off another change of `pinned`. The body under the tabs has a fixed height, so the
  // scroll range stays the same while loading and when the tab changes. `minHeight: 0` lets the
  // wrapper shrink to the space left, without which the inner box would not scroll.
  return (
    <ZuPage
      name={RouteNames.CooperateProductDetailPage}
      testId="cooperate-product-detail-page"
      bar="light"
      title="商品详情"
      actions={[
        <span
          key="city"
          data-testid="detail-city"
          style={{ ...tx(TxtSize.size14, 'cor020'), padding: `0 ${dp(16)}px` }}
        >
          {cityName}
        </span>,
      ]}
      data={{ loaded: reports !== undefined ? 'true' : 'false' }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {pinned && (
          <div
            data-testid="pinned-tab-bar"
            style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, background: ZuColors.white }}
          >
            <PeriodTabBar controller={tabs} />
          </div>
        )}
        <div
          ref={scroller}
          data-testid="detail-scroller"
          onScroll={onScroller}
          style={{ height: '100%', overflowY: 'auto' }}
        >
          <CommonContainer
            testId="detail-product-card"
            padding={{ left: dp(12), top: dp(12), right: dp(12), bottom: dp(12) }}
          >
            <ProductHead
              product={product}
              clamp={false}
              star={<FocusStar lit={focus.followed === true} onTap={() => fireAndForget(changeFocus())} />}
            />
            <GreyBox style={{ flexDirection: 'column', gap: dp(4) }}>
              {boxLines.map(([label, value]) => (
                <LabelHorizontal key={label} label={label} value={value} />
              ))}
            </GreyBox>
          </CommonContainer>
          <div ref={detailCard}>
            <CommonContainer testId="detail-card" padding={{ left: dp(12), top: 0, right: dp(12), bottom: dp(16) }}>
              <PeriodTabBar controller={tabs} />
              <div style={{ height: dp(932), marginTop: dp(12) }}>
                {reports === undefined ? null : tab === 0 ? (
                  <TabView period={reports.week} days={reports.weekDays} now={reports.now} is30={false} />
                ) : (
                  <TabView period={reports.month} days={reports.monthDays} now={reports.now} is30 />
                )}
              </div>
            </CommonContainer>
          </div>
        </div>
      </div>
    </ZuPage>
  );
}
