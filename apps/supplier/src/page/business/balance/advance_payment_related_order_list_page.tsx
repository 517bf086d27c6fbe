// "相关订单": every order bound to one prepayment, in two tabs, 20 a page. The tab titles and the last row come
// from the prepayment's own counts, so they are complete before any list has loaded. A tab that is left is
// dropped and loads anew when shown again.
import { useState, type ReactElement } from 'react';
import { Request } from 'supplier/http/request';
import { loadListRows } from 'supplier/http/list_loader';
import { ZuRespErrorExt } from 'supplier/http/zu_resp_error_ext';
import type {
  FinWaveReceiveWarehousingSettlementVO,
  PrepaymentDetailVO,
  ReceiptChecklistVO,
} from 'supplier/model/finance';
import { ZuColors } from 'supplier/res/color_res';
import { RouteNames } from 'supplier/route/route_names';
import { CommonTabBar } from 'supplier/zu_widget/common_tab_bar';
import { TabBarView } from 'supplier/zu_widget/keep_tab_view_alive';
import { SmartRefreshListView } from 'supplier/zu_widget/smart_refresh_list_view';
import { TabController } from 'supplier/zu_widget/tab_controller';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { Layout } from 'supplier/res/layout';
import { itemDecoration, ReceiptRow, WarehousingRow } from '../settlement/related_order_rows';

/**
 * Lists the orders of a prepayment that the caller has already loaded; the page never fetches the
 * prepayment itself. Its id drives both paged requests, and its counts feed the tab titles and
 * mark the last row. One controller links the tab bar to the two lists, and each list asks for its
 * own pages and draws its rows with the shared row components.
 */
export interface AdvancePaymentRelatedOrderListPageProps {
  /**
   * Optional, because the detail page may pass undefined; the page then works with an empty id and
   * counts of 0.
   */
  prepayment?: PrepaymentDetailVO;
}

/**
 * Tab titles and list children are matched by index, so both have to keep the same order.
 */
function AdvancePaymentRelatedOrderListPageView({ prepayment }: AdvancePaymentRelatedOrderListPageProps): ReactElement {
  // Created once per mounted page through the initializer function, so switching tabs isn't undone
  // by a render.
  const [controller] = useState(() => new TabController(2));
  // Goes into both requests, which differ in the operation and in the kind of row they bring.
  const id = prepayment?.id ?? '';
  // Also the end mark of the receipt list: the comparison with i + 1 expects i to run on across
  // pages. With 23 orders the row at index 22, the third of page two, is the last.
  const countReceiptChecklist = prepayment?.countReceiptChecklist ?? 0;
  // Plays the same part for the second list; a count of 0 matches no row, because i + 1 starts at
  // 1.
  const countWaveReceiveWarehousing = prepayment?.countWaveReceiveWarehousing ?? 0;
  // Only index 0 and the row that completes the count get special treatment from itemDecoration,
  // so a page boundary within the list stays invisible.
  return (
    <ZuPage name={RouteNames.AdvancePaymentRelatedOrderListPage} bar="shell" title="相关订单">
      <div style={Layout.columnFullHeight}>
        <div style={{ background: ZuColors.white }}>
          <CommonTabBar
            isScrollable={false}
            controller={controller}
            tabs={[`收货核查单(${countReceiptChecklist})`, `波次验收单(${countWaveReceiveWarehousing})`]}
          />
        </div>
        <TabBarView controller={controller}>
          {[
            <SmartRefreshListView<ReceiptChecklistVO>
              key="r"
              fetchPage={(page) =>
                loadListRows(ZuRespErrorExt.handleError(Request.get.prepaymentPageUsingGET(id, { page, size: 20 })))
              }
              itemBuilder={(_c, i, item) =>
                itemDecoration(<ReceiptRow item={item} second="items" />, i === 0, countReceiptChecklist === i + 1)
              }
            />,
            <SmartRefreshListView<FinWaveReceiveWarehousingSettlementVO>
              key="w"
              fetchPage={(page) =>
                loadListRows(ZuRespErrorExt.handleError(Request.get.pageByPrepaymentIdUsingGET(id, { page, size: 20 })))
              }
              itemBuilder={(_c, i, item) =>
                itemDecoration(
                  <WarehousingRow item={item} second="items" />,
                  i === 0,
                  countWaveReceiveWarehousing === i + 1,
                )
              }
            />,
          ]}
        </TabBarView>
      </div>
    </ZuPage>
  );
}

/**
 * The name other modules import; it is the same function, without a wrapper.
 */
export const AdvancePaymentRelatedOrderListPage = AdvancePaymentRelatedOrderListPageView;
