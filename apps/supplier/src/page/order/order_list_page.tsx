// The Orders tab: city, store and after-sale orders of the session's city, one kind and one status tab at a time.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { ZuColors } from 'supplier/res/color_res';
import { Controllers, useRegisteredController } from '../../service/controllers/controller_registry';
import { OrderType, type OrderTypeTab } from '../../model/order';
import { dp, tx, TxtSize } from '../../res/ui_res_375';
import { CommonTabBar } from '../../zu_widget/common_tab_bar';
import { KeepTabViewAlive, TabBarView } from '../../zu_widget/keep_tab_view_alive';
import { LiftTap } from '../../zu_widget/lift_tap';
import { TabCityHeader } from '../../zu_widget/tab_city_header';
import { dpInsets } from '../../zu_widget/metrics';
import { Spacing } from '../../zu_widget/spacing';
import { SupplierTodoTip } from '../../zu_widget/supplier_todo_tip';
import { TabController, useTabIndex, useTabSelection } from '../../zu_widget/tab_controller';
import { ZuPage } from '../../zu_widget/zu_page';
import { MainModel } from '../../service/main_tabs/main_model';
import { OrderListModel, TAB_SWITCH_WAIT_MS } from '../../service/main_tabs/order_list_model';
import { OrderTabControllers } from '../../service/main_tabs/order_tab_controllers';
import { px } from '../../res/style_tokens';
import { Layout } from '../../res/layout';
import { OrderList } from './order_list';
import { OrderChangeNotice } from './order_change_notice';
import { useCityChangeCount } from './use_session_city_zip';

export interface OrderListPageProps {
  /** The tab controllers to use; else the registered main page's, else the page's own. */
  tabControllers?: OrderTabControllers;
  /** The page's controller when the main page made it already (to send the first page at the tab's tap). */
  listModel?: OrderListModel;
}

export function OrderListPage({ tabControllers, listModel }: OrderListPageProps): ReactElement {
  const [own] = useState(
    () =>
      tabControllers ??
      Controllers.maybeFind(MainModel)?.orderTabs ??
      Controllers.maybeFind(OrderTabControllers) ??
      new OrderTabControllers(),
  );
  const tabs = tabControllers ?? own;
  const model = useRegisteredController(OrderListModel, () => listModel ?? new OrderListModel());
  const kinds = OrderType.all;
  const selectKind = useCallback(
    (index: number) => {
      const kind = kinds[index];
      if (!kind) return;
      selectAfterRequest(model, tabs.orderTypeTabController, index, kind, tabs.statusControllerOf(kind)?.index);
    },
    [kinds, model, tabs],
  );
  // Back from a detail that changed its order: the list in view shows the new status.
  useEffect(
    () =>
      OrderChangeNotice.subscribe(() => {
        const kind = kinds[tabs.orderTypeTabController.index];
        if (!kind) return;
        model.reloadList(kind, kind.tabs[tabs.statusControllerOf(kind)?.index ?? -1]);
      }),
    [kinds, model, tabs],
  );
  return (
    // The lists follow the session's city (useSessionCityZip) and reload with it.
    <ZuPage name="OrderListPage" bar="none" appBar={<TabCityHeader title="订单" />}>
      <Spacing size={1} />
      <div style={{ background: ZuColors.white, flex: 'none' }}>
        <CommonTabBar
          tapAtLift
          isScrollable={false}
          controller={tabs.orderTypeTabController}
          select={selectKind}
          tabs={kinds.map((k) => (
            <span key={k.name}>{k.name}</span>
          ))}
        />
      </div>
      {/* Each kind and each status tab keeps its list and scroll position while another one shows. */}
      <TabBarView controller={tabs.orderTypeTabController} buildAhead>
        {kinds.map((kind) => (
          <KeepTabViewAlive key={kind.name}>
            <OrderTypeContent type={kind} controller={tabs.statusControllerOf(kind)} />
          </KeepTabViewAlive>
        ))}
      </TabBarView>
    </ZuPage>
  );
}

/** The latest tap of each tab bar: an earlier tap's switch that is still waiting gives way to it. */
const latestTap = new WeakMap<TabController, number>();

/**
 * A tap on a kind or status tab: a tab shown for the first time sends its first page now, and the tab moves in
 * once that page is here (or after `TAB_SWITCH_WAIT_MS`), so that it draws with its rows in one go; drawn
 * first, the new tab would hold the answer up behind its own render and the first frames of its slide. A tab
 * with a list already moves in the next task, once the tap has ended.
 */
function selectAfterRequest(
  model: OrderListModel,
  controller: TabController,
  index: number,
  kind: OrderType,
  status: number | undefined,
): void {
  const tap = (latestTap.get(controller) ?? 0) + 1;
  latestTap.set(controller, tap);
  if (index === controller.index) {
    // Back to the tab in view while another one waits: that one no longer shows as chosen.
    controller.choose(undefined);
    return;
  }
  const tab = kind.tabs[status ?? -1];
  model.prefetchFirstPage(kind, tab);
  const answer = tab && model.pendingFirstPage(kind, tab);
  let moved = false;
  const move = () => {
    if (moved || latestTap.get(controller) !== tap) return;
    moved = true;
    controller.animateTo(index);
  };
  // The tapped pill turns selected at once (later, its render would meet the answer); its page follows with its rows.
  if (answer) controller.choose(index);
  setTimeout(move, answer ? TAB_SWITCH_WAIT_MS : 0);
  answer?.then(move, move);
}

/** One status pill: green with white text when selected, white with grey text otherwise, cross-fading. */
function _OrderTypeTabView({ tab, selected }: { tab: OrderTypeTab; selected: boolean }): ReactElement {
  return (
    <span
      data-status-pill={selected ? 'selected' : ''}
      style={{
        ...tx(TxtSize.size14),
        width: dp(72),
        height: dp(32),
        borderRadius: dp(16),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: selected ? ZuColors.main : ZuColors.white,
        color: selected ? ZuColors.white : ZuColors.textSecondary,
        transition: 'background-color 200ms, color 200ms',
        whiteSpace: 'nowrap',
      }}
    >
      {tab.name}
    </span>
  );
}

function StatusBar({ type, controller }: { type: OrderType; controller: TabController }): ReactElement {
  const model = Controllers.maybeFind(OrderListModel);
  const index = useTabIndex(controller);
  // A tapped pill shows selected before its page moves in; the row scrolls only for the page in view.
  const shown = useTabSelection(controller);
  const row = useRef<HTMLDivElement>(null);
  const select = (i: number) => (model ? selectAfterRequest(model, controller, i, type, i) : controller.animateTo(i));
  const latestSelect = useRef(select);
  latestSelect.current = select;
  // A pill is chosen as the finger lifts: its first page leaves then, not at the browser's later click.
  const [taps] = useState(() => new LiftTap<number>((i) => latestSelect.current(i)));
  // A swipe to a status whose pill is out of the row's view brings the pill in (the row alone scrolls).
  // In the next frame: its layout reads would otherwise come before the new tab's first request leaves. A row just
  // built looks once its first frame is drawn, so that the reads do not lay out the page that frame brings.
  const built = useRef(false);
  useEffect(() => {
    const building = !built.current;
    built.current = true;
    const bringIn = () => {
      const el = row.current;
      const pill = el?.children[index] as HTMLElement | undefined;
      if (!el || !pill) return;
      const left = pill.offsetLeft - el.offsetLeft;
      if (left < el.scrollLeft) el.scrollTo({ left, behavior: 'smooth' });
      else if (left + pill.offsetWidth > el.scrollLeft + el.clientWidth) {
        el.scrollTo({ left: left + pill.offsetWidth - el.clientWidth, behavior: 'smooth' });
      }
    };
    let drawn: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (building) drawn = setTimeout(bringIn, 0);
      else bringIn();
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(drawn);
    };
  }, [index]);
  return (
    <div
      ref={row}
      role="tablist"
      data-status-bar={type.name}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: px(46),
        overflowX: 'auto',
        scrollbarWidth: 'none',
        flex: 'none',
        paddingLeft: dp(6),
      }}
    >
      {type.tabs.map((tab, i) => (
        <div
          key={tab.name}
          role="tab"
          aria-selected={i === shown}
          onPointerDown={(e) => taps.pointerDown(i, e)}
          onPointerUp={(e) => taps.pointerUp(i, e)}
          onPointerCancel={() => taps.pointerCancel()}
          onClick={() => taps.click(i)}
          style={{ padding: `0 ${dp(6)}px`, flex: 'none', cursor: 'pointer' }}
        >
          <_OrderTypeTabView tab={tab} selected={i === shown} />
        </div>
      ))}
    </div>
  );
}

export interface OrderTypeContentProps {
  type: OrderType;
  controller: TabController | undefined;
}

/** One kind: its status pills, the to-do tip for city orders, and one list per status tab. */
export const OrderTypeContent = observer(function OrderTypeContent({
  type,
  controller,
}: OrderTypeContentProps): ReactElement {
  const model = Controllers.maybeFind(OrderListModel);
  void model?.refresh;
  // A city choice rebuilds the content, so the to-do tip asks again for the new city.
  useCityChangeCount();
  if (!controller) return <div data-order-type-content="none" />;
  return (
    <div data-order-type-content={type.name} style={Layout.columnFill}>
      <Spacing size={6} />
      <StatusBar type={type} controller={controller} />
      {type === OrderType.cityOrder && (
        <SupplierTodoTip taskTypes={['order']} text="其他供应商有待处理城市订单" margin={dpInsets(16, 0, 16, 8)} />
      )}
      <TabBarView controller={controller} buildAhead>
        {type.tabs.map((tab) => (
          <KeepTabViewAlive key={tab.name}>
            <OrderList type={type} tab={tab} />
          </KeepTabViewAlive>
        ))}
      </TabBarView>
    </div>
  );
});
