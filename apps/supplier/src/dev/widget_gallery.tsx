// A development-only gallery of the app's common widgets, mounted as the app mounts its pages (toast overlay
// around ZovaApp around the root navigator). Not part of the app's bundle: served from src/dev/index.html.
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { fireAndForget, Navigator, PageRoute, useBuildContext, type RouteSettings, debugPrint } from 'platform';
import {
  NavigationService,
  ScreenUtil,
  showToast,
  ToastOverlayHost,
  ToastOverlayNavigatorObserver,
  ZuvoResponse,
} from 'tarvex_core';
import { ZovaApp, ZovaNavigatorObserver } from 'tarvex_uikit';
import { GlobalManage } from '../service/global_manage';
import type { CityVO } from '../model/resp/city_vo';
import { dp, tx, TxtSize } from '../res/ui_res_375';
import { ZuColors } from '../res/color_res';
import { showTimeDialog } from '../zu_widget/dialog_util';
import { ZuPage } from '../zu_widget/zu_page';
import { MillExt } from '../utils/time_util';
import { NumDetail, NumType } from '../model/home';
import { showMultiNumDialog } from '../page/home/widget/multi_num_dialog';
import {
  BaseChartView,
  BottomButton,
  BottomDialog,
  BtnStyleRes,
  ChartInfo,
  ChartParam,
  CircleView,
  CommonAppBar,
  CommonButton,
  CommonButtonStyle,
  CommonContainer,
  CommonDivider,
  CommonItemTile,
  CommonStepView,
  CommonTabBar,
  CommonTodoItem,
  CountDownBuilder,
  ExchangeCityButton,
  installZuWidgetHooks,
  KeepTabViewAlive,
  LabelGroup,
  LabelText,
  ListErrorView,
  MoneyText,
  openDialogForCity,
  openDialogForConfirm,
  openDialogForEvaluate,
  openDialogForMultiCity,
  showBottomDialog,
  SmartRefreshListView,
  Spacing,
  SupplierTodoTip,
  TabBarView,
  TabController,
  ZuButton,
} from '../zu_widget';
import { Layout } from '../res/layout';

/**
 * Serves as the whole answer of the city-list hook below. The 上海 entry carries the same name and
 * zip as the default city set there, so the default selection is one of the listed cities; change
 * the two together.
 */
const GALLERY_CITIES: CityVO[] = [
  { cityName: '上海', cityZip: 310000 },
  { cityName: '北京', cityZip: 110000 },
  { cityName: '杭州', cityZip: 330100 },
  { cityName: '南京', cityZip: 320100 },
];

/** Stand-ins for the REST client and the supplier selection while the gallery runs. */
export function installGalleryHooks(): void {
  // The ??= assignments fill in a supplier and city only where none is set, so values already
  // present survive, as does an earlier selection if this runs again.
  GlobalManage().supplier ??= { id: 'S-GALLERY', name: '蔚蔚鲜果' };
  GlobalManage().cityName ??= '上海';
  GlobalManage().cityZip ??= 310000;
  // These hooks answer from memory with promises that are already resolved, so the widgets that
  // call them get a result without any request being sent.
  installZuWidgetHooks({
    listSupplierCity: () => Promise.resolve(new ZuvoResponse({ errcode: 0, data: GALLERY_CITIES })),
    // Resolves true on every call, which means a widget asking about pending work elsewhere is
    // always told there is some.
    fetchHasPendingTasksOtherCitiesOrSupplier: () => Promise.resolve(true),
    // No page is opened: the toast marks the tap, and resolving undefined reports that nothing was
    // selected, leaving the current supplier and city alone.
    openSelectSupplierCityPage: () => {
      showToast('打开供应商与城市选择');
      return Promise.resolve(undefined);
    },
    // Events go to the debug log and nowhere else. The context argument is dropped.
    analyticClickEvent: (name, _c, event) => debugPrint('info', `analytics ${event} ${name}`),
  });
}

const heading = (text: string) => (
  <div style={{ ...tx(TxtSize.size14, 'cor030'), margin: `${dp(16)}px ${dp(16)}px 0` }}>{text}</div>
);

function LayoutTab(): ReactElement {
  // The samples are chosen to differ in one respect at a time. One label row has a null value
  // beside filled ones, and the second tile has neither arrow nor tap handler. Both step views
  // stand at index 2, which is 已发货, the third of four steps, in the successful one and 已驳回, the
  // last of three, in the failed one. The month in new Date(2024, 2, 16, 10, 30) counts from zero,
  // so that date is 16 March.
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      <SupplierTodoTip taskTypes={['order']} text="其他供应商有待处理城市订单" />
      <CommonContainer>
        <LabelGroup
          showCopy
          data={[
            ['订单号', 'CG20240315000128'],
            ['收货门店', '朝阳门店'],
            ['预计到货', MillExt.formatToString(new Date(2024, 2, 16, 10, 30).getTime()) ?? '--'],
            ['备注', null],
          ]}
        />
      </CommonContainer>
      <CommonTodoItem
        title="待采购订单"
        trailing={<span style={tx(TxtSize.size16, 'corRed', 'bebasNeue')}>12</span>}
        onTap={() => showToast('待采购订单')}
      />
      <CommonContainer padding={{ left: 0, top: 0, right: 0, bottom: 0 }}>
        <CommonItemTile
          showArrow
          leftChildren={[
            <span key="a" style={tx(TxtSize.size16, 'cor010')}>
              结算单
            </span>,
            <span key="b" style={tx(TxtSize.size12, 'cor030')}>
              2024-03 第2期
            </span>,
          ]}
          rightChildren={[<MoneyText key="m" money={1234567} prefix="¥" fontSize={dp(16)} />]}
          onTap={() => showToast('结算单')}
        />
        <CommonDivider indent={12} />
        <CommonItemTile
          leftChildren={[
            <span key="a" style={tx(TxtSize.size14, 'cor020')}>
              单行居中
            </span>,
          ]}
          rightChildren={[
            <span key="b" style={tx(TxtSize.size14, 'cor030')}>
              --
            </span>,
          ]}
        />
      </CommonContainer>
      <CommonStepView steps={['已下单', '已确认', '已发货', '已完成']} currentIndex={2} success />
      <CommonStepView steps={['提交申诉', '审核中', '已驳回']} currentIndex={2} success={false} />
      <CommonContainer>
        <LabelText label="订单尾号" value="0128" />
        <div style={{ display: 'flex', gap: dp(8), alignItems: 'center' }}>
          <CircleView size={dp(12)} color={ZuColors.main} />
          <CircleView size={dp(12)} color={ZuColors.grayLine} />
          <CircleView size={dp(24)} color={ZuColors.amount}>
            <span style={{ color: ZuColors.white, ...TxtSize.size12 }}>3</span>
          </CircleView>
        </div>
      </CommonContainer>
      <Spacing size={24} />
    </div>
  );
}

function NumbersTab(): ReactElement {
  // Each tuple is an amount in 分, the number of decimals and a prefix. The amounts cover a plain
  // value, its negative, one below a single yuan (5 分 is 0.05), a large one (100000000 分 is
  // 1,000,000 yuan), one asked for without decimals although it has a fraction (1050 分 is 10.50),
  // and a missing one.
  const rows: [number | undefined, number, string][] = [
    [123456, 2, '¥'],
    [-123456, 2, '¥'],
    [5, 2, ''],
    [100000000, 2, '¥'],
    [1050, 0, ''],
    [undefined, 2, '¥'],
  ];
  // A missing amount is printed as 无 in the left-hand caption, while MoneyText receives the
  // undefined itself and so shows its own handling of it. The index is good enough as a key
  // because the rows are fixed and never reordered.
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      <CommonContainer>
        {rows.map(([money, digits, prefix], i) => (
          <div
            key={i}
            style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: dp(36) }}
          >
            <span style={tx(TxtSize.size14, 'cor030')}>{`${money ?? '无'} 分 · ${digits} 位 · “${prefix}”`}</span>
            <MoneyText money={money} digits={digits} prefix={prefix} />
          </div>
        ))}
      </CommonContainer>
      {heading('空列表与无网络')}
      <div style={{ height: dp(220) }}>
        <ListErrorView text="暂无订单" />
      </div>
    </div>
  );
}

function ButtonsTab(): ReactElement {
  const ctx = useBuildContext();
  // Holds the name from the last onChanged callback of the city button, so the line under the
  // button proves that the callback ran and with which city. A city without a name shows as "-".
  const [city, setCity] = useState('（未选择）');
  // The count-down builder gets the seconds left: at 10 the button reads "我已知晓(10 S)" and is
  // disabled, and at 0 the suffix goes and it is enabled. The dialog buttons come from a table of
  // label and action pairs. The label is also the React key, so two entries must not share one.
  // The cast to tuples is needed because the array would otherwise be inferred as a mix of strings
  // and functions, and run could not be passed as a handler. The 30 sample numbers run from
  // CG2026000001 to CG2026000030.
  return (
    <div style={{ overflowY: 'auto', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CommonContainer>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(12) }}>
          <CommonButton text="确认订单" enable style={CommonButtonStyle.mainFill} onTap={() => showToast('确认订单')} />
          <CommonButton text="取消" enable style={CommonButtonStyle.grayLined} />
          <CommonButton text="获取验证码" enable style={CommonButtonStyle.grayFill} />
          <CommonButton text="修改回执" enable style={CommonButtonStyle.mainLined} />
          <CommonButton
            text="不可用"
            enable={false}
            style={CommonButtonStyle.mainFill}
            onDisableTap={() => showToast('请先填写回执')}
          />
          <CountDownBuilder
            seconds={10}
            builder={(s) => (
              <CommonButton
                text={s > 0 ? `我已知晓(${s} S)` : '我已知晓'}
                enable={s === 0}
                style={CommonButtonStyle.mainFill}
              />
            )}
          />
        </div>
      </CommonContainer>
      <CommonContainer>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dp(32) }}>
          <span style={tx(TxtSize.size14, 'cor010')}>城市切换（会话）</span>
          <ExchangeCityButton showAllCity updateSession onChanged={(c) => setCity(c.cityName ?? '-')} />
        </div>
        <div style={tx(TxtSize.size12, 'cor030')}>回调：{city}</div>
      </CommonContainer>
      <CommonContainer>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(8) }}>
          {(
            [
              [
                '确认框',
                () =>
                  fireAndForget(
                    openDialogForConfirm(ctx, '离开后本次填写的内容将不会保存', {
                      title: '放弃反馈',
                      positiveTxt: '放弃',
                    }).then((v) => showToast(`答复：${v}`)),
                  ),
              ],
              [
                '城市选择',
                () =>
                  fireAndForget(
                    openDialogForCity(ctx, true, -1).then((c) => showToast(`选择：${c?.cityName ?? '无'}`)),
                  ),
              ],
              [
                '多选城市',
                () =>
                  fireAndForget(
                    openDialogForMultiCity(ctx, [310000]).then((c) =>
                      showToast(`选择：${c?.map((x) => x.cityName).join('、') ?? '无'}`),
                    ),
                  ),
              ],
              ['评价', () => fireAndForget(openDialogForEvaluate(ctx).then((s) => showToast(`评分：${s ?? '无'}`)))],
              [
                '时间选择',
                () => fireAndForget(showTimeDialog((t) => showToast(MillExt.formatToString(t.getTime()) ?? ''))),
              ],
              [
                '单号列表',
                () =>
                  fireAndForget(
                    showMultiNumDialog(
                      ctx,
                      Array.from({ length: 30 }, (_, i) => NumDetail.of(`CG2026${String(i + 1).padStart(6, '0')}`, '')),
                      NumType.cityOrder,
                    ),
                  ),
              ],
              [
                '底部弹窗',
                () =>
                  showBottomDialog(
                    ctx,
                    <BottomDialog
                      title="抵扣明细"
                      body={<div style={{ padding: dp(16), ...tx(TxtSize.size14, 'cor020') }}>预付款抵扣 ¥200.00</div>}
                    />,
                  ),
              ],
            ] as [string, () => void][]
          ).map(([label, run]) => (
            <CommonButton key={label} text={label} enable style={CommonButtonStyle.mainLined} onTap={run} />
          ))}
        </div>
      </CommonContainer>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: dp(12) }}>
        <ZuButton text="退出登录" style={BtnStyleRes.OUTLINED_STYLE} onPressed={() => showToast('退出登录')} />
      </div>
      <div style={Layout.flex1} />
      <BottomButton text="提交审核" onTap={() => showToast('提交审核')} />
    </div>
  );
}

function ChartTab(): ReactElement {
  // The empty dependency list keeps the same ChartInfo objects across renders, so the chart is not
  // handed new data each time the tab renders.
  const values = useMemo(() => {
    // The three series are fractions between -1 and 1, not amounts, and cover the three shapes a
    // chart can meet: all positive with a peak of 1, none above zero with a low of -1, and a mix
    // that touches both ends.
    const a = [0.3, 0.6, 1, 0.45, 0.2, 0.8, 0.55];
    const b = [-0.1, -0.4, 0, -1, -0.2, -0.05, -0.3];
    const c = [0.5, -0.6, 0.2, -1, 1, 0.3, -0.2];
    // The descriptions carry the amounts that the fractions stand for. The first series peaks at 1
    // and is described as ¥12,800.00, the factor the tip multiplies by. The mixed series is the
    // one given a description for its minimum too.
    return [
      new ChartInfo({ values: a, name: '发货金额', maxDesc: '¥12,800.00' }),
      new ChartInfo({ values: b, name: '退货金额', maxDesc: '¥1,200.00' }),
      new ChartInfo({ values: c, name: '其他款项合计', maxDesc: '¥600.00', minDesc: '-¥300.00' }),
    ];
  }, []);
  // The tip derives its day and amount from the index. Index 1 gives day 9 + 1, shown as 03-10,
  // and 0.6 × 12,800 = 7,680 元. Indexes 0 to 6 therefore span 03-09 to 03-15, the same range as
  // the start and end labels, which must move along with the 9. The second chart has a series with
  // no values and shows how the view copes with nothing to draw.
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      <CommonContainer>
        <ChartParam
          data={values}
          positiveColor="rgba(252, 182, 49, 0.5)"
          negativeColor="rgba(23, 179, 86, 0.5)"
          startLabel="03-09"
          endLabel="03-15"
          tipBuilder={(_c, i) => (
            <div
              style={{
                background: 'rgba(0,0,0,0.75)',
                color: ZuColors.white,
                padding: dp(8),
                borderRadius: dp(4),
                ...TxtSize.size12,
              }}
            >{`03-${String(9 + i).padStart(2, '0')} 发货 ${Math.round((values[0]?.values[i] ?? 0) * 12800)} 元`}</div>
          )}
        >
          <BaseChartView />
        </ChartParam>
      </CommonContainer>
      {heading('空序列')}
      <CommonContainer>
        <ChartParam
          data={[new ChartInfo({ values: [], name: '发货金额' })]}
          positiveColor={ZuColors.positiveYellow}
          negativeColor={ZuColors.main}
          startLabel="--"
          endLabel="--"
        >
          <BaseChartView />
        </ChartParam>
      </CommonContainer>
    </div>
  );
}

const ORDER_NAMES = ['苹果', '香蕉', '橙子', '葡萄', '草莓', '西瓜', '猕猴桃', '芒果'];

/**
 * Each row is built from its number alone. Row 44 takes name 44 % 8 = 4, which is 草莓, the number
 * #1044 and the amount 45 × 12,345 = 555,525 分.
 */
function ListTab(): ReactElement {
  return (
    <SmartRefreshListView<number>
      noMoreText="近三个月无更多数据"
      estimateItemSize={dp(76)}
      fetchPage={async (page) => {
        // Holds every page back for 400 ms, so the list's loading state stays on screen long
        // enough to be seen.
        await new Promise((r) => setTimeout(r, 400));
        // An empty page is how this source says that it has run out; it does so for every page
        // after the third.
        if (page > 3) return [];
        // Pages count from 1. Page 1 yields 0 to 19, page 2 yields 20 to 39, and the short page 3
        // yields 40 to 44, 45 rows in all. The offset keeps the factor 20 for the short page as
        // well, otherwise its numbers would repeat earlier ones.
        return Array.from({ length: page === 3 ? 5 : 20 }, (_, i) => (page - 1) * 20 + i);
      }}
      itemBuilder={(_c, _i, n) => (
        <CommonContainer>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span
              style={tx(TxtSize.size16, 'cor010', 'bold')}
            >{`${ORDER_NAMES[n % ORDER_NAMES.length]}采购单 #${1000 + n}`}</span>
            <MoneyText money={(n + 1) * 12345} prefix="¥" fontSize={dp(16)} />
          </div>
        </CommonContainer>
      )}
    />
  );
}

/**
 * The order must match the tabs array in GalleryPage, since the bar and the view share one
 * controller index. The length also sets the controller's size and the upper bound for the tab in
 * the address.
 */
const TABS = ['布局', '数值', '按钮', '图表', '列表'];

function GalleryPage(): ReactElement {
  // The initializer function runs on the first render only. The controller therefore keeps its
  // identity and position through later renders, and a change to the query string afterwards has
  // no effect.
  const [controller] = useState(() => new TabController(TABS.length, initialTab()));
  const tabs: ReactNode[] = [
    <KeepTabViewAlive key="layout">
      <LayoutTab />
    </KeepTabViewAlive>,
    <NumbersTab key="numbers" />,
    <ButtonsTab key="buttons" />,
    <ChartTab key="chart" />,
    <KeepTabViewAlive key="list">
      <ListTab />
    </KeepTabViewAlive>,
  ];
  return (
    <ZuPage name="/" title="通用组件">
      {/* The white bar too, as a widget on show. */}
      <CommonAppBar.light title="订单" actions={[<ExchangeCityButton key="city" showAllCity updateSession />]} />
      <div style={{ background: ZuColors.white }}>
        <CommonTabBar tabs={TABS} isScrollable={false} controller={controller} />
      </div>
      <TabBarView controller={controller}>{tabs}</TabBarView>
    </ZuPage>
  );
}

/** "?tab=3" opens the fourth tab (the e2e screenshots use it). */
function initialTab(): number {
  // A missing parameter becomes 0. Text such as "abc" turns into NaN and fails the integer test,
  // as does 1.5, while 5 fails the bound because the last of the five tabs is 4. All of these open
  // the first tab, so the controller never starts out of range.
  const n = Number(new URLSearchParams(window.location.search).get('tab') ?? 0);
  return Number.isInteger(n) && n >= 0 && n < TABS.length ? n : 0;
}

/**
 * Created once for the module, so that a new render of WidgetGallery passes the navigator the same
 * observers and not fresh ones.
 */
const observers = [new ToastOverlayNavigatorObserver(), new ZovaNavigatorObserver()];

function generateRoute(settings: RouteSettings) {
  // The gallery has a single route; any other name gets undefined and so no page.
  if (settings.name === '/') return new PageRoute({ settings, builder: () => <GalleryPage /> });
  return undefined;
}

/**
 * The toast host is outermost, so it encloses both the app and the navigator, and its observer is
 * among those the navigator reports to. The navigator takes the key held by NavigationService, not
 * a private one, so code that navigates through that service acts on this navigator.
 */
export function WidgetGallery(): ReactElement {
  return (
    <ToastOverlayHost>
      <ZovaApp>
        <Navigator
          navigatorKey={NavigationService.navigatorKey}
          observers={observers}
          onGenerateRoute={generateRoute}
          browserHistory={false}
        />
      </ZovaApp>
    </ToastOverlayHost>
  );
}

/** The screen-adaptation set-up that the shell's root does at every build. */
export function initGalleryScreen(): void {
  // Passes on the window size as it is at the moment of the call, so a later resize is not noticed
  // unless this runs again. gallery_main.tsx calls it before the first render.
  ScreenUtil.init({ width: window.innerWidth, height: window.innerHeight }, { width: 414, height: 736 });
}
