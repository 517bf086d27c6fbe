// "今日客诉": today's customer complaints of one city, 20 a page. The page keeps a city of its own: the session's,
// or for all cities the supplier's first city; its switch never writes the session.
import { useEffect, useState, type ReactElement } from 'react';
import { fireAndForget } from 'platform';
import { Request } from 'supplier/http/request';
import { loadListRows } from 'supplier/http/list_loader';
import { ZuRespErrorExt } from 'supplier/http/zu_resp_error_ext';
import type { ComplaintDetailVO } from 'supplier/model/home/complaint_detail_vo';
import { ALL_CITY_ZIP, type CityVO } from 'supplier/model/resp/city_vo';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { dpInsets } from 'supplier/zu_widget/metrics';
import { AppRoute } from 'supplier/route/app_route';
import { RouteNames } from 'supplier/route/route_names';
import { TimeRangeExt } from 'supplier/utils/time_util';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { ExchangeCityButton } from 'supplier/zu_widget/exchange_city_button';
import { SmartRefreshListView } from 'supplier/zu_widget/smart_refresh_list_view';
import { SupplierTodoTip } from 'supplier/zu_widget/supplier_todo_tip';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { Layout } from 'supplier/res/layout';
import { initPageCity } from '../home_city';
import { complaintDate, ComplaintProductRow, ComplaintMessageBox } from './complaint_parts';

export const COMPLAINT_EMPTY_TEXT = '太棒了，今日暂无客诉~';

/** One entry; a tap opens its detail with the record. */
function buildComplaintItem(complaint: ComplaintDetailVO): ReactElement {
  const grey = tx(TxtSize.size12, 'cor030');
  return (
    <CommonContainer
      testId="complaint-item"
      margin={dpInsets(16, 12, 16, 0)}
      onTap={() => fireAndForget(AppRoute.push(RouteNames.ComplaintDetailPage, { complaint }))}
    >
      <ComplaintProductRow complaint={complaint} />
      <ComplaintMessageBox complaint={complaint} oneLine />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: dp(8), marginTop: dp(10), ...grey }}>
        <span>批次编码：{complaint.productBatchNum ?? '--'}</span>
        <span>顾客签收：{complaintDate(complaint.timeShipEnd) ?? '--'}</span>
      </div>
    </CommonContainer>
  );
}

/** The page's city: the session's, or for all cities (or none) the supplier's first, with "已切换至" + its name. */
export async function initCity(): Promise<{ zip?: number; name?: string }> {
  const city = await initPageCity();
  return { zip: city?.zip, name: city?.name };
}

/** One page of today's complaints of the city; a failed request rejects, so the list offers its retry. */
export function fetchPage(zip: number | undefined, page: number): Promise<ComplaintDetailVO[]> {
  return loadListRows(
    ZuRespErrorExt.handleError(
      Request.get.pageComplaintDetailV2UsingGET({
        area_zip: zip ?? ALL_CITY_ZIP,
        page,
        time_begin: TimeRangeExt.startInMill,
        time_end: TimeRangeExt.endInMill,
      }),
    ),
  );
}

export function ComplaintListPage(): ReactElement {
  const [city, setCity] = useState<{ zip?: number; name?: string }>();

  useEffect(() => {
    let live = true;
    fireAndForget(initCity().then((c) => live && setCity(c)));
    return () => {
      live = false;
    };
  }, []);

  const zip = city?.zip;
  return (
    <ZuPage
      name={RouteNames.ComplaintListPage}
      testId="complaint-list-page"
      bar="light"
      title="今日客诉"
      actions={[
        <ExchangeCityButton
          key={zip ?? 'none'}
          cityName={city?.name ?? '--'}
          selectedCityZip={zip}
          showAllCity={false}
          updateSession={false}
          onChanged={(c: CityVO) => setCity({ zip: c.cityZip, name: c.cityName })}
        />,
      ]}
    >
      {zip !== undefined && (
        <div style={Layout.columnFill}>
          <SupplierTodoTip
            taskTypes={['complain']}
            text="其他供应商存在今日客诉数据"
            margin={dpInsets(16, 12, 16, 0)}
          />
          {/* Another city is another list from page 1. */}
          <SmartRefreshListView<ComplaintDetailVO>
            key={zip}
            fetchPage={(page) => fetchPage(zip, page)}
            itemBuilder={(_c, _i, item) => buildComplaintItem(item)}
            emptyText={COMPLAINT_EMPTY_TEXT}
            padding={{ left: 0, top: 0, right: 0, bottom: dp(12) }}
            estimateItemSize={dp(150)}
            style={Layout.flex1MinHeight0}
          />
        </div>
      )}
    </ZuPage>
  );
}
