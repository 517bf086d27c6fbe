// "结算单": the supplier's settlements of the last 365 days in three tabs (all, in progress, settled), 20 a page.
// Each tab loads when first shown and is kept alive afterwards; a row opens the settlement's detail. The list loads
// again after a submission from the detail (which may have changed a row's status), or on a pull.
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { fireAndForget } from 'platform';
import { GlobalManage } from 'supplier/service/global_manage';
import { Request } from 'supplier/http/request';
import { loadListRows } from 'supplier/http/list_loader';
import { ZuRespErrorExt } from 'supplier/http/zu_resp_error_ext';
import {
  FinSettlementExtendVo,
  SettlementStatusGroups,
  SettlementTotalHandle,
  type FinSettlementExtendVO,
} from 'supplier/model/finance';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { DateTimeExt } from 'supplier/utils/time_util';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { CommonItemTile } from 'supplier/zu_widget/common_item_tile';
import { CommonTabBar } from 'supplier/zu_widget/common_tab_bar';
import { KeepTabViewAlive, TabBarView } from 'supplier/zu_widget/keep_tab_view_alive';
import { MoneyText } from 'supplier/zu_widget/money_text';
import { SmartRefreshListView } from 'supplier/zu_widget/smart_refresh_list_view';
import type { RefreshController } from 'supplier/zu_widget/refresh_controller';
import { TabController } from 'supplier/zu_widget/tab_controller';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { Layout } from 'supplier/res/layout';
import { onSettlementSubmitted } from './settlement_changes';

export interface SettlementListPageProps {
  /** 0 "全部", 1 "结算中", 2 "已结算". */
  initialIndex?: number;
}

export const SETTLEMENT_TABS: readonly { title: string; statuses: readonly number[] }[] = Object.freeze([
  { title: '全部', statuses: SettlementStatusGroups.all },
  { title: '结算中', statuses: SettlementStatusGroups.inProgress },
  { title: '已结算', statuses: SettlementStatusGroups.settled },
]);

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The list query of a tab's page, its window computed from `now`: from the local midnight 365 × 24 h back to the
 * end of today; `status` only for a tab of one status; no `city_zip` for all cities (-1) or none.
 */
export function settlementQuery(statuses: readonly number[], page: number, now: Date, cityZip: number | undefined) {
  return {
    status_list: [...statuses],
    time_from: DateTimeExt.millDayStart(new Date(now.getTime() - 365 * DAY_MS)),
    time_to: DateTimeExt.millDayEnd(now),
    status: statuses.length === 1 ? statuses[0] : undefined,
    city_zip: cityZip === undefined || cityZip === -1 ? undefined : cityZip,
    page,
  };
}

export interface SettlementListRequests {
  getSettlementList(query: ReturnType<typeof settlementQuery>): Promise<FinSettlementExtendVO[]>;
}

/** The REST loader; the bench puts rows of its own in its place. A failed page rejects (the list's retry). */
export const settlementListRequests: SettlementListRequests = {
  getSettlementList: (query) => loadListRows(ZuRespErrorExt.handleError(Request.get.getSettlementList(query))),
};

function openDetail(id: string | undefined): (() => void) | undefined {
  if (id === undefined || id === '') return undefined;
  return () => fireAndForget(AppRoute.push(RouteNames.SettlementDetailPage, { id }));
}

/** "结算单*" and the short number; "--" after the mark for a settlement without a number. */
export function settlementRowTitle(item: FinSettlementExtendVO): string {
  return `结算单*${FinSettlementExtendVo.numForShow(item) || '--'}`;
}

export function SettlementRow({ item }: { item: FinSettlementExtendVO }): ReactElement {
  return (
    <CommonContainer padding={{ left: 0, top: 0, right: 0, bottom: 0 }}>
      <div data-testid="settlement-row" data-settlement-id={item.id ?? ''}>
        <CommonItemTile
          onTap={openDetail(item.id)}
          showArrow
          padding={{ left: dp(16), top: dp(14), right: dp(12), bottom: dp(14) }}
          leftChildren={[
            <span key="n" style={tx(TxtSize.size16, 'cor010', 'bold')}>
              {settlementRowTitle(item)}
            </span>,
            <span key="t" style={{ ...tx(TxtSize.size12, 'cor030'), marginTop: dp(6) }}>
              {FinSettlementExtendVo.timeCreateForShow(item)}
            </span>,
          ]}
          rightChildren={[
            <MoneyText
              key="a"
              money={SettlementTotalHandle.amountTotal(item)}
              digits={2}
              prefix=""
              fontSize={dp(18)}
              color={ZuColors.text}
            />,
            <span key="s" style={{ ...tx(TxtSize.size12, 'corRed'), marginTop: dp(6) }}>
              {FinSettlementExtendVo.statusForShow(item)}
            </span>,
          ]}
        />
      </div>
    </CommonContainer>
  );
}

function SettleListView({ statuses }: { statuses: readonly number[] }): ReactElement {
  const refresh = useRef<RefreshController | undefined>(undefined);
  useEffect(() => onSettlementSubmitted(() => fireAndForget(refresh.current?.requestRefresh({ needMove: false }))), []);
  return (
    <KeepTabViewAlive>
      <SmartRefreshListView<FinSettlementExtendVO>
        onControllerCreated={(c) => (refresh.current = c)}
        fetchPage={(page) =>
          settlementListRequests.getSettlementList(settlementQuery(statuses, page, new Date(), GlobalManage().cityZip))
        }
        itemBuilder={(_c, _i, item) => <SettlementRow item={item} />}
        padding={{ left: 0, top: 0, right: 0, bottom: dp(12) }}
        estimateItemSize={dp(80)}
      />
    </KeepTabViewAlive>
  );
}

function SettlementListPageView({ initialIndex = 0 }: SettlementListPageProps): ReactElement {
  const [controller] = useState(() => new TabController(SETTLEMENT_TABS.length, initialIndex));
  return (
    <ZuPage name={RouteNames.SettlementListPage} testId="settlement-list-page" bar="light" title="结算单">
      <div style={{ display: 'flex', alignItems: 'center', background: ZuColors.white, paddingRight: dp(16) }}>
        <div style={Layout.flex1MinWidth0}>
          <CommonTabBar isScrollable controller={controller} tabs={SETTLEMENT_TABS.map((t) => t.title)} />
        </div>
        <span style={tx(TxtSize.size12, 'cor030')}>近1年数据</span>
      </div>
      <TabBarView controller={controller}>
        {SETTLEMENT_TABS.map((t) => (
          <SettleListView key={t.title} statuses={t.statuses} />
        ))}
      </TabBarView>
    </ZuPage>
  );
}

export const SettlementListPage = SettlementListPageView;
