// "经营明细": the report of the session's city in four tabs — 总览, 发货, 退货, 其他款项 — each a head over the
// bills by day. Loaded once under the loading overlay; a failed load offers a retry instead of an empty page.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { fireAndForget } from 'platform';
import { Request } from 'supplier/http/request';
import { ZuLoadingEx } from 'supplier/http/zu_loading_ex';
import { ZuRespErrorExt } from 'supplier/http/zu_resp_error_ext';
import type { BusinessDetailVO } from 'supplier/model/finance';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { CommonTabBar } from 'supplier/zu_widget/common_tab_bar';
import { KeepTabViewAlive, TabBarView } from 'supplier/zu_widget/keep_tab_view_alive';
import { ListErrorView } from 'supplier/zu_widget/list_error_view';
import { LOAD_FAILED_RETRY_TEXT } from 'supplier/zu_widget/smart_refresh_list_view';
import { TabController } from 'supplier/zu_widget/tab_controller';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { ZuColors } from 'supplier/res/color_res';
import { Layout } from 'supplier/res/layout';
import { businessCityArg } from '../business_city';
import { BusinessOrderTabContent } from './tab_content/business_order_tab_content';
import { OtherPaymentTabContent } from './tab_content/other_payment_tab_content';
import { OverviewTabContent } from './tab_content/overview_tab_content';
/**
 * Loads the session city's report and spreads it over the tab views. Fetching moves the page
 * through loading, then done or failed; the retry view runs the same fetch again. Once a report
 * with bills is in, the same object goes to each tab body, which picks its own bill types and
 * figures from it. Until then each tab shows a placeholder. The labels here and the tab bodies
 * below are matched by position, so both must keep the same order.
 */
const TABS = ['总览', '发货', '退货', '其他款项'] as const;

/**
 * A successful answer without data is done with an undefined report, which shows the plain empty
 * view. Only failed carries the retry.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'done'; report: BusinessDetailVO | undefined };

export function BusinessDetailPage(): ReactElement {
  // The lazy initializer builds the controller once, so the tab bar and the tab views share one
  // instance across renders.
  const [controller] = useState(() => new TabController(TABS.length));
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const mounted = useRef(true);

  // The empty dependency list keeps this function's identity stable, so the effect below runs on
  // mount and not after each state change. Going back to loading first clears the retry view while
  // a new attempt runs.
  const fetchData = useCallback(async (): Promise<void> => {
    setLoad({ state: 'loading' });
    const resp = await ZuRespErrorExt.handleError(
      ZuLoadingEx.handleLoading(Request.get.getBusinessDetailWithOrder({ city_zip: businessCityArg() })),
    );
    // The answer may arrive after the page has closed; it is then dropped before it touches state.
    if (!mounted.current) return;
    // Only a successful answer is a report; whatever came with an error is not shown as data.
    setLoad(resp.errcode === 0 ? { state: 'done', report: resp.data ?? undefined } : { state: 'failed' });
  }, []);

  // The flag is set to true here as well as in the ref's initial value, because a cleanup followed
  // by a second run of the effect, as in React's strict mode, would otherwise leave it false and
  // discard the answer.
  useEffect(() => {
    mounted.current = true;
    fireAndForget(fetchData());
    return () => {
      mounted.current = false;
    };
  }, [fetchData]);

  const report = load.state === 'done' ? load.report : undefined;
  // A missing report and a missing or empty bill list all count as 0, so a report without bills
  // gets the placeholders in all tabs.
  const hasBills = (report?.orderList?.length ?? 0) > 0;
  // While loading the body stays blank, since the loading overlay already covers the wait.
  const placeholder = (i: number) => (
    <div key={i} style={Layout.flex1MinHeight0}>
      {load.state === 'failed' ? (
        <ListErrorView text={LOAD_FAILED_RETRY_TEXT} onTap={() => fireAndForget(fetchData())} />
      ) : load.state === 'done' ? (
        <ListErrorView />
      ) : null}
    </div>
  );

  return (
    <ZuPage name="BusinessDetailPage" testId="business-detail-page" title="经营明细">
      <div style={{ display: 'flex', alignItems: 'center', background: ZuColors.white, paddingRight: dp(12) }}>
        <div style={Layout.flex1MinWidth0}>
          <CommonTabBar
            isScrollable
            controller={controller}
            tabs={TABS.map((t) => (
              <span key={t}>{t}</span>
            ))}
          />
        </div>
        <span style={tx(TxtSize.size12, 'cor030')}>近30天数据</span>
      </div>
      <TabBarView controller={controller}>
        {report && hasBills
          ? [
              <KeepTabViewAlive key="all">
                <OverviewTabContent report={report} />
              </KeepTabViewAlive>,
              <KeepTabViewAlive key="deliver">
                <BusinessOrderTabContent report={report} isDeliver />
              </KeepTabViewAlive>,
              <KeepTabViewAlive key="return">
                <BusinessOrderTabContent report={report} isDeliver={false} />
              </KeepTabViewAlive>,
              <KeepTabViewAlive key="other">
                <OtherPaymentTabContent report={report} />
              </KeepTabViewAlive>,
            ]
          : TABS.map((_t, i) => placeholder(i))}
      </TabBarView>
    </ZuPage>
  );
}
