// "单据明细": the delivery documents bound to one settlement, in two tabs (receipt checks of store orders, wave
// receiving-and-warehousing bills), 20 a page; each tab's title carries its count, set by that tab's loads. A tab
// is built when shown and dropped when left, so coming back loads it anew.
import { useState, type ReactElement } from 'react';
import { Request } from 'supplier/http/request';
import type { FinWaveReceiveWarehousingSettlementVO, ReceiptChecklistVO } from 'supplier/model/finance';
import { ZuColors } from 'supplier/res/color_res';
import { RouteNames } from 'supplier/route/route_names';
import { CommonTabBar } from 'supplier/zu_widget/common_tab_bar';
import { TabBarView } from 'supplier/zu_widget/keep_tab_view_alive';
import { SmartRefreshListView } from 'supplier/zu_widget/smart_refresh_list_view';
import { TabController } from 'supplier/zu_widget/tab_controller';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { Layout } from 'supplier/res/layout';
import {
  itemDecoration,
  LiveCount,
  LiveCountText,
  loadCountedPage,
  ReceiptRow,
  WarehousingRow,
} from './related_order_rows';

export interface SettlementRelatedOrderListPageProps {
  /** The settlement's id; "" when it has none (the lists are still asked, with the empty id). */
  id?: string;
}

export function receiptPageOf(id: string, page: number, count: LiveCount): Promise<ReceiptChecklistVO[]> {
  return loadCountedPage(Request.get.pageBoundUsingGET(id, { settlement_id: id, page }), count);
}

export function warehousingPageOf(
  id: string,
  page: number,
  count: LiveCount,
): Promise<FinWaveReceiveWarehousingSettlementVO[]> {
  return loadCountedPage(Request.get.pageWarehousingUsingGET(id, { settlement_id: id, page }), count);
}

function SettlementRelatedOrderListPageView({ id = '' }: SettlementRelatedOrderListPageProps): ReactElement {
  const [controller] = useState(() => new TabController(2));
  const [receipts] = useState(() => new LiveCount());
  const [warehousings] = useState(() => new LiveCount());
  return (
    <ZuPage name={RouteNames.SettlementRelatedOrderListPage} bar="shell" title="单据明细">
      <div style={Layout.columnFullHeight}>
        <div style={{ background: ZuColors.white }}>
          <CommonTabBar
            isScrollable={false}
            controller={controller}
            tabs={[
              <LiveCountText key="r" count={receipts} text={(n) => `收货核查单(${n})`} />,
              <LiveCountText key="w" count={warehousings} text={(n) => `波次验收单(${n})`} />,
            ]}
          />
        </div>
        <TabBarView controller={controller}>
          {[
            <SmartRefreshListView<ReceiptChecklistVO>
              key="r"
              fetchPage={(page) => receiptPageOf(id, page, receipts)}
              itemBuilder={(_c, i, item) =>
                itemDecoration(<ReceiptRow item={item} second="time" />, i === 0, receipts.current === i + 1)
              }
            />,
            <SmartRefreshListView<FinWaveReceiveWarehousingSettlementVO>
              key="w"
              fetchPage={(page) => warehousingPageOf(id, page, warehousings)}
              itemBuilder={(_c, i, item) =>
                itemDecoration(<WarehousingRow item={item} second="time" />, i === 0, warehousings.current === i + 1)
              }
            />,
          ]}
        </TabBarView>
      </div>
    </ZuPage>
  );
}

export const SettlementRelatedOrderListPage = SettlementRelatedOrderListPageView;
