// "处罚申诉": the supplier's penalties of the last 30 days by appeal status, for a city chosen here (the session's
// city stays). A tab's list is made anew each time the tab shows; the shown list reloads from page 1 after a city
// change and after a penalty's detail closes, and on nothing else.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { fireAndForget } from 'platform';
import { Request } from 'supplier/http/request';
import { loadListRows } from 'supplier/http/list_loader';
import { ZuRespErrorExt } from 'supplier/http/zu_resp_error_ext';
import { type SupplierPunishInfosPageVO, SupplierPunishInfosPageVOExt } from 'supplier/model/home';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { GlobalManage } from 'supplier/service/global_manage';
import { MillExt } from 'supplier/utils/time_util';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { CommonTabBar } from 'supplier/zu_widget/common_tab_bar';
import { ExchangeCityButton } from 'supplier/zu_widget/exchange_city_button';
import { TabBarView } from 'supplier/zu_widget/keep_tab_view_alive';
import { dpInsets } from 'supplier/zu_widget/metrics';
import { MoneyText } from 'supplier/zu_widget/money_text';
import type { RefreshController } from 'supplier/zu_widget/refresh_controller';
import { SmartRefreshListView } from 'supplier/zu_widget/smart_refresh_list_view';
import { Spacing } from 'supplier/zu_widget/spacing';
import { SupplierTodoTip } from 'supplier/zu_widget/supplier_todo_tip';
import { TabController } from 'supplier/zu_widget/tab_controller';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { Layout } from 'supplier/res/layout';
import {
  PENALTY_EMPTY_TEXT,
  PENALTY_NO_MORE_TEXT,
  PENALTY_TABS,
  penaltyCityZip,
  penaltyListQuery,
  punishStatusColor,
  punishStatusText,
} from './penalty_rules';

export interface PenaltyAppealListPageProps {
  /** 0 "全部" … 5 "已完成". */
  initialTab?: number;
}

/** The REST loader; a failed page rejects, so the list offers its retry. */
export const penaltyListRequests = {
  // The query type is taken from penaltyListQuery, so a key added to or dropped from that builder
  // changes what this loader accepts. PenaltyTabList looks punishPage up on this object at each
  // fetch.
  punishPage: (query: ReturnType<typeof penaltyListQuery>): Promise<SupplierPunishInfosPageVO[]> =>
    loadListRows(ZuRespErrorExt.handleError(Request.get.punishPageUsingGET(query))),
};

/**
 * Draws one penalty from its record alone. An empty type name counts as missing because of ||, and
 * a time that formats to nothing also reads "--". The amount is in fen: -123456 shows as
 * -1,234.56, and number CF2026121000012 is shortened to 0012.
 */
export function PenaltyRow({ item, onTap }: { item: SupplierPunishInfosPageVO; onTap?: () => void }): ReactElement {
  const grey = tx(TxtSize.size14, 'cor030');
  return (
    <CommonContainer margin={dpInsets(16, 12, 16, 0)} onTap={onTap}>
      <div data-testid="penalty-row" data-penalty-id={item.id ?? ''} data-status={item.punishStatus ?? ''}>
        <div style={Layout.rowCenter}>
          <span style={{ ...tx(TxtSize.size16, 'cor010', 'bold'), flex: 1, minWidth: 0 }}>
            处罚单*{SupplierPunishInfosPageVOExt.numForShow(item)}
          </span>
          <span
            data-testid="penalty-status"
            style={{ ...tx(TxtSize.size14, 'bold'), color: punishStatusColor(item.punishStatus) }}
          >
            {punishStatusText(item.punishStatus)}
          </span>
        </div>
        <Spacing size={10} />
        <div style={{ ...tx(TxtSize.size14, 'cor010'), display: 'flex' }}>
          <span style={grey}>处罚类型：</span>
          <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{item.secondPunishTypeName || '--'}</span>
        </div>
        <Spacing size={8} />
        <div style={{ ...tx(TxtSize.size14, 'cor010'), display: 'flex', alignItems: 'center' }}>
          <span style={grey}>推送时间：</span>
          <span style={Layout.flex1}>{MillExt.formatToString(item.timeReview, 'MM-dd HH:mm') ?? '--'}</span>
          <MoneyText money={item.amountPunish} digits={2} prefix="" fontSize={dp(18)} color={ZuColors.text} />
        </div>
      </div>
    </CommonContainer>
  );
}

interface TabListProps {
  statuses: readonly number[];
  /**
   * Undefined means all cities; penaltyListQuery then leaves city_zip out of the query altogether.
   */
  cityZip: number | undefined;
  /** Each change reloads page 1. */
  reload: number;
  onOpen: (item: SupplierPunishInfosPageVO) => void;
}

/**
 * One tab's list. Every fetch builds its query from the current props and a fresh new Date(), so
 * the 30-day window follows the clock while the page stays open. A new cityZip alone refreshes
 * nothing here, because the effect watches reload only; whoever changes the city must change
 * reload as well.
 */
function PenaltyTabList({ statuses, cityZip, reload, onOpen }: TabListProps): ReactElement {
  const controller = useRef<RefreshController>(undefined);
  // Starts at the count current on mounting, so a tab first shown when reload is already 3 does
  // not ask for a refresh on top of its own first load. Only a later step to 4 does.
  const seen = useRef(reload);
  // Runs after the render is committed, when the list has already been given a fetchPage that
  // holds the new cityZip.
  useEffect(() => {
    if (seen.current === reload) return;
    seen.current = reload;
    // The controller is undefined until the list hands it over through onControllerCreated; in
    // that case there is nothing to refresh.
    fireAndForget(controller.current?.requestRefresh() ?? Promise.resolve());
  }, [reload]);
  return (
    <SmartRefreshListView<SupplierPunishInfosPageVO>
      fetchPage={(page) => penaltyListRequests.punishPage(penaltyListQuery(statuses, page, new Date(), cityZip))}
      itemBuilder={(_c, _i, item) => <PenaltyRow item={item} onTap={() => onOpen(item)} />}
      onControllerCreated={(c) => (controller.current = c)}
      noMoreText={PENALTY_NO_MORE_TEXT}
      emptyText={PENALTY_EMPTY_TEXT}
      padding={{ left: 0, top: 0, right: 0, bottom: dp(12) }}
      estimateItemSize={dp(118)}
    />
  );
}

function PenaltyAppealListPageView({ initialTab = 0 }: PenaltyAppealListPageProps): ReactElement {
  // The initializer runs once, so one controller serves the tab bar and the tab view for the
  // page's whole life, and a later change of initialTab has no effect.
  const [controller] = useState(() => new TabController(PENALTY_TABS.length, initialTab));
  // The session's city is read only at the first render; null and -1 both become undefined here.
  const [cityZip, setCityZip] = useState(() => penaltyCityZip(GlobalManage().cityZip));
  // Only a change of this counter matters, not its value.
  const [reload, setReload] = useState(0);
  // The updater form adds to the latest count, so a call from an older render, such as openDetail
  // resuming after its await, still yields a new number. The city button, a closed detail and the
  // tip's onSelected all reload through here.
  const again = () => setReload((n) => n + 1);

  // The reload waits for the promise of push; if that rejects, the list is left as it is.
  const openDetail = async (item: SupplierPunishInfosPageVO) => {
    await AppRoute.push(RouteNames.PenaltyAppealDetailPage, { id: item.id ?? '' });
    again();
  };

  return (
    <ZuPage
      name={RouteNames.PenaltyAppealListPage}
      testId="penalty-appeal-list-page"
      bar="light"
      title="处罚申诉"
      actions={[
        <ExchangeCityButton
          key="city"
          showAllCity
          updateSession={false}
          onChanged={(city) => {
            // Both updates belong together: the zip changes the query and the counter triggers the
            // fetch. Choosing the same city again leaves the zip alone but still reloads.
            setCityZip(penaltyCityZip(city.cityZip));
            again();
          }}
        />,
      ]}
    >
      <div style={{ background: ZuColors.white }}>
        <CommonTabBar isScrollable controller={controller} tabs={PENALTY_TABS.map((t) => t.title)} />
      </div>
      <SupplierTodoTip
        taskTypes={['punish']}
        text="其他供应商有新的可申诉处罚单"
        margin={dpInsets(16, 12, 16, 0)}
        onSelected={again}
      />
      <TabBarView controller={controller}>
        {PENALTY_TABS.map((t) => (
          <PenaltyTabList
            key={t.title}
            statuses={t.statuses}
            cityZip={cityZip}
            reload={reload}
            onOpen={(item) => fireAndForget(openDetail(item))}
          />
        ))}
      </TabBarView>
    </ZuPage>
  );
}

export const PenaltyAppealListPage = PenaltyAppealListPageView;
