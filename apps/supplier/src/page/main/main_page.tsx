// The app's home after sign-in and supplier choice: Home, Messages, Orders and Business in a horizontally
// paged view with a bottom navigation bar.
import { memo, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { fireAndForget, useBuildContext, useMaybeBuildContext } from 'platform';
import { ScreenUtil } from 'tarvex_core';
import { usePushListener } from 'tarvex_push';
import { Controllers, useRegisteredController } from '../../service/controllers/controller_registry';
import { SchemaManager } from '../../service/schema_manager';
import { OngoingNotificationManager } from '../../service/ongoing_notification_manager';
import { lazyComponent } from '../../route/lazy_page';
import { RouteNames } from '../../route/route_names';
import { ZuColors } from '../../res/color_res';
import { ScreenSizeFit } from '../../utils/size_utils';
import { whenIdle } from '../../utils/when_idle';
import { InkWell } from '../../zu_widget/ink_well';
import { LiftTap } from '../../zu_widget/lift_tap';
import { ZuWidgetHooks } from '../../zu_widget/zu_widget_hooks';
import { SwipePager } from '../../zu_widget/swipe_pager';
import { ZuPage } from '../../zu_widget/zu_page';
import { OrderListModel, TAB_SWITCH_WAIT_MS } from '../../service/main_tabs/order_list_model';
import { dp } from '../../res/ui_res_375';
import { MessageCenter } from '../../service/message_center';
import { MessageCountView } from '../../zu_widget/message_count_view';
import { PushImpl } from '../../service/push_impl';
import { MainPageController } from '../../service/main_tabs/main_page_controller';
import { MainModel, MainTab } from '../../service/main_tabs/main_model';
import { TxtFixedSize, TxtLineHeight, px } from '../../res/style_tokens';
import { Layout } from '../../res/layout';
import { mainTabLoads } from './main_tab_loads';
import { MainTabIcons } from './main_tab_icons';

interface MainTabItem {
  label: string;
  icon: (selected: boolean, size: number) => ReactElement;
  page: (model: MainModel) => ReactNode;
  /** Loads a lazily loaded tab's code once the main page is up, so that a tap draws it at once. */
  preload?: () => Promise<unknown>;
}

/** The tabs' code loads on first use (the main page's route starts Home's and Orders' beside its own). */
const LazyHomePage = lazyComponent(mainTabLoads.home, { background: ZuColors.pageBackground });
const LazyMessageCenterPage = lazyComponent(mainTabLoads.message, { background: ZuColors.pageBackground });
const LazyOrderListPage = lazyComponent(mainTabLoads.order, { background: ZuColors.pageBackground });
const LazyBusinessOverviewPage = lazyComponent(mainTabLoads.business, { background: ZuColors.pageBackground });

export const mainTabs: readonly MainTabItem[] = [
  {
    label: '首页',
    icon: MainTabIcons.home,
    page: (model) => <LazyHomePage mainModel={model} />,
    preload: () => LazyHomePage.preload(),
  },
  {
    label: '消息',
    icon: MainTabIcons.message,
    page: (model) => <LazyMessageCenterPage mainModel={model} />,
    preload: () => LazyMessageCenterPage.preload(),
  },
  {
    label: '订单',
    icon: MainTabIcons.order,
    page: (model) => <LazyOrderListPage tabControllers={model.orderTabs} listModel={model.orderList} />,
    preload: () => LazyOrderListPage.preload(),
  },
  {
    label: '经营',
    icon: MainTabIcons.business,
    page: () => <LazyBusinessOverviewPage />,
    preload: () => LazyBusinessOverviewPage.preload(),
  },
];

export const BOTTOM_MENU_CLICK = 'bottom_menu_click';

function clampTab(tab: number): number {
  return Number.isInteger(tab) && tab >= 0 && tab < mainTabs.length ? tab : MainTab.home;
}

/** The Messages tab's icon with the total unread count. */
const MessageTabIcon = observer(function MessageTabIcon({ icon }: { icon: ReactElement }): ReactElement {
  return <MessageCountView icon={icon} count={MessageCenter.unReadCount} />;
});

/**
 * One tab's page. A switch of tab leaves the pages already drawn alone: each follows what it observes itself, so
 * drawing them again would only hold up the page coming in.
 */
const MainTabPage = memo(function MainTabPage({ index, model }: { index: number; model: MainModel }): ReactNode {
  return mainTabs[index]!.page(model);
});

/** The paged view: every visited page stays mounted; swipes and jumps go through the page controller. */
const MainPager = observer(function MainPager({ model }: { model: MainModel }): ReactElement {
  const controller = model.pageController;

  useEffect(() => controller.onPageSettled((index) => model.setTabIndex(index)), [controller, model]);

  return (
    <SwipePager
      testId="main-pager"
      pageTestId={(i) => `main-tab-page-${i}`}
      count={mainTabs.length}
      // A tap jumps without scrolling through the pages between.
      index={model.tabIndex}
      onPosition={(p) => controller.handlePosition(p)}
      onSettled={(i) => controller.handleSettled(i)}
      page={(i) => <MainTabPage index={i} model={model} />}
      style={Layout.flex1MinHeight0}
    />
  );
});

const MainBottomBar = observer(function MainBottomBar({
  model,
  onTap,
  onLift,
}: {
  model: MainModel;
  onTap: (index: number) => void;
  /** A finger (or button) lifted on a tab, a moment before the browser's tap. */
  onLift: (index: number) => void;
}): ReactElement {
  const current = model.tabIndex;
  const iconSize = ScreenUtil.w(24);
  const showSelectedLabel = current !== MainTab.home;
  const context = useMaybeBuildContext();
  const latest = useRef({ context, onTap });
  latest.current = { context, onTap };
  // A tap switches as the finger lifts; its click event names the tab left, sent before the switch.
  const [taps] = useState(
    () =>
      new LiftTap<number>((i) => {
        const from = mainTabs[model.tabIndex]?.label ?? '';
        const { context: at, onTap: tapped } = latest.current;
        ZuWidgetHooks.analyticClickEvent(mainTabs[i]!.label, at, BOTTOM_MENU_CLICK, undefined, {
          from_button_name: from,
        });
        tapped(i);
      }),
  );
  const tabOf = (e: { target: EventTarget; currentTarget: Element }) => {
    const item = e.target instanceof Element ? e.target.closest('[role="tab"]') : null;
    return item ? Array.prototype.indexOf.call(e.currentTarget.children, item) : -1;
  };
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <nav
        role="tablist"
        onPointerDown={(e) => {
          const i = tabOf(e);
          if (i >= 0) taps.pointerDown(i, e);
        }}
        onPointerCancel={() => taps.pointerCancel()}
        onPointerUp={(e) => {
          const i = tabOf(e);
          if (i >= 0 && !taps.pointerUp(i, e)) onLift(i);
        }}
        style={{
          display: 'flex',
          height: px(56),
          // The items keep their 56 px; the bar grows by the phone's bottom inset (a gesture bar) below them.
          boxSizing: 'content-box',
          paddingBottom: 'env(safe-area-inset-bottom)',
          background: ZuColors.white,
          boxShadow: '0 -1px 4px rgba(0,0,0,0.06)',
        }}
      >
        {mainTabs.map((tab, i) => {
          const selected = i === current;
          const icon = tab.icon(selected, iconSize);
          return (
            <InkWell
              key={tab.label}
              role="tab"
              selected={selected}
              label={tab.label}
              onTap={() => taps.click(i)}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: px(2),
                color: selected ? ZuColors.main : ZuColors.textHint,
                ...(selected ? TxtFixedSize.size14 : TxtFixedSize.size12),
                ...TxtLineHeight.x1_2,
              }}
            >
              {i === MainTab.message ? <MessageTabIcon icon={icon} /> : icon}
              {(!selected || showSelectedLabel) && <span>{tab.label}</span>}
            </InkWell>
          );
        })}
      </nav>
      {current === MainTab.home && (
        <span
          data-testid="main-home-big-icon"
          style={{ position: 'absolute', left: dp(26), top: dp(6), pointerEvents: 'none', display: 'inline-flex' }}
        >
          {MainTabIcons.home(true, dp(40))}
        </span>
      )}
    </div>
  );
});

export interface MainPageProps {
  /** The tab shown first: 0 Home, 1 Messages, 2 Orders, 3 Business. */
  initialTab?: number;
}

function preloadTab(tab: number): void {
  fireAndForget(mainTabs[tab]?.preload?.().catch(() => undefined) ?? Promise.resolve());
}

function MainPageView({ initialTab = MainTab.home }: MainPageProps): ReactElement {
  const context = useBuildContext();
  // Every build records the screen's metrics, as the app's size fitting expects.
  ScreenSizeFit.initialize(context);
  const [tab] = useState(() => clampTab(initialTab));
  // Each main page has its own model; a second main page stacks its model over the first one's.
  const model = useRegisteredController(MainModel, () => new MainModel(new MainPageController(tab), tab));

  // The tab shown first loads with the first build; the others once the browser is idle, so that their code does
  // not compete with the first screen and the first tap. A failed load is left to the tab itself, which offers a
  // retry.
  useState(() => {
    preloadTab(tab);
    whenIdle(() => {
      for (let i = 0; i < mainTabs.length; i++) preloadTab(i);
    }, 3000);
  });

  // Push starts with the main page, not with the first visit of the Messages tab, which builds only when shown.
  const pushContext = useRef(context);
  const startPush = useCallback(() => fireAndForget(PushImpl.init(pushContext.current)), []);
  usePushListener(startPush);

  useEffect(() => {
    OngoingNotificationManager.init();
    fireAndForget(MessageCenter.refreshUnReadCount());
    // A deep link that waited for sign-in opens here.
    fireAndForget(SchemaManager.jumpWithInitialSchema());
  }, []);

  /** The Orders tab, not built yet, is about to show: its controller is made and its first page asked. */
  const prepareOrders = () => {
    model.orderList ??= new OrderListModel();
    return model.orderList.prefetchShownTab(model.orderTabs);
  };
  const onLiftedBar = (i: number) => {
    if (i === MainTab.order && model.tabShowing === undefined && !Controllers.isRegistered(OrderListModel)) {
      // Its list reports a failure.
      prepareOrders()?.catch(() => undefined);
    }
  };

  // The bar item has sent "bottom_menu_click" (with the tab left as "from_button_name") before this runs. A tap
  // on a tab that a tap is about to show does nothing more; a later tap on another tab wins.
  const onTappedBar = (i: number) => {
    if (model.tabShowing === i) return;
    model.tabShowing = i;
    const show = () => {
      if (model.tabShowing !== i) return;
      model.tabShowing = undefined;
      model.setTabIndex(i);
      model.pageController.jumpToPage(i);
    };
    // Once the Orders tab is built (a tap, a swipe or a jump of the dashboard), its lists ask for themselves.
    if (i !== MainTab.order || Controllers.isRegistered(OrderListModel)) {
      show();
      return;
    }
    // The Orders tab's first page leaves with the tap (or as the finger lifted); the tab is drawn once it is here,
    // so that its list draws its rows in the page's own pass (drawn before, the page lays out twice and holds the
    // answer up behind its render). The bar shows nothing of the tap until then: a status tab's short wait at most.
    const answer = prepareOrders();
    // Asked as the finger lifted and here already: the tab is drawn with the tap's own render.
    if (model.orderList?.shownTabFirstPageHere(model.orderTabs)) {
      show();
      return;
    }
    setTimeout(show, answer ? TAB_SWITCH_WAIT_MS : 0);
    answer?.then(show, show);
  };

  return (
    <ZuPage name={RouteNames.MainPage} testId="main-page" bar="none">
      <MainPager model={model} />
      <MainBottomBar model={model} onTap={onTappedBar} onLift={onLiftedBar} />
    </ZuPage>
  );
}

export const MainPage = MainPageView;
