// "今日客诉": today's customer complaints of one city, 20 a page. The page keeps a city of its own: the session's,
// or for all cities the supplier's first city; its switch never writes the session.
import { useEffect, useState, type ReactElement } from 'react';
import { fireAndForget } from 'platform';
import { Request } from '../../../http/request';
import { loadListRows } from '../../../http/list_loader';
import { ZuRespErrorExt } from '../../../http/zu_resp_error_ext';
import type { ComplaintDetailVO } from '../../../model/home/complaint_detail_vo';
import { ALL_CITY_ZIP, type CityVO } from '../../../model/resp/city_vo';
import { ZuColors } from '../../../res/color_res';
import { dp, tx, TxtSize } from '../../../res/ui_res_375';
import { dpInsets } from '../../../zu_widget/metrics';
import { AppRoute } from '../../../route/app_route';
import { RouteNames } from '../../../route/route_names';
import { rootUrl } from '../../../service/alioss/oss_settings';
import { EnvConst } from '../../../service/env/env_const';
import { joinRootPath } from '../../../utils/join_root_path';
import { MillExt, TimeRangeExt } from '../../../utils/time_util';
import { ZuPage } from '../../../zu_widget/zu_page';
import { CommonContainer } from '../../../zu_widget/common_container';
import { ExchangeCityButton } from '../../../zu_widget/exchange_city_button';
import { SmartRefreshListView } from '../../../zu_widget/smart_refresh_list_view';
import { Spacing } from '../../../zu_widget/spacing';
import { SupplierTodoTip } from '../../../zu_widget/supplier_todo_tip';
import { ZuAssets, ZuImage } from '../../../zu_widget/zu_images';
import { initPageCity } from '../home_city';

export const COMPLAINT_EMPTY_TEXT = '太棒了，今日暂无客诉~';
const HIGH_RISK = '高危';

/** A picture the server names relative to the image root; none for an empty or foreign path. */
export function complaintImageUrl(path: string | null | undefined): string | undefined {
  return joinRootPath(
    rootUrl(() => EnvConst.IMAGE_ROOT_URL),
    path,
  );
}

/** "yyyy-MM-dd", local; nothing for an absent time or 0. */
export function complaintDate(mill: number | null | undefined): string | undefined {
  return mill ? MillExt.formatToString(mill, 'yyyy-MM-dd') : undefined;
}

export const isHighRisk = (c: ComplaintDetailVO): boolean => (c.complaintsNameB ?? '').includes(HIGH_RISK);

/** The "高危" or "常见" tag of a complaint. */
export function buildTag(c: ComplaintDetailVO): ReactElement {
  const high = isHighRisk(c);
  const color = high ? '#FF6000' : '#4485FE';
  return (
    <span
      data-testid="complaint-tag"
      style={{
        ...tx(TxtSize.size12),
        color,
        background: high ? '#FFF1EA' : '#EEF4FF',
        border: `0.5px solid ${color}`,
        borderRadius: dp(2),
        padding: `0 ${dp(4)}px`,
        lineHeight: 1.5,
        flex: 'none',
      }}
    >
      {high ? HIGH_RISK : '常见'}
    </span>
  );
}

function ProductPicture({ path }: { path: string | null | undefined }): ReactElement {
  const [failed, setFailed] = useState(false);
  const src = complaintImageUrl(path);
  const box = { width: dp(40), height: dp(40), borderRadius: dp(4), flex: 'none' as const };
  // A picture that cannot be shown leaves its place empty.
  if (src === undefined || failed) return <div style={box} />;
  return <img src={src} alt="" onError={() => setFailed(true)} style={{ ...box, objectFit: 'cover' }} />;
}

/** Picture, product name on one line, and the tag. */
export function ComplaintProductRow({ complaint }: { complaint: ComplaintDetailVO }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <ProductPicture path={complaint.productImage} />
      <Spacing size={8} />
      <span
        style={{
          ...tx(TxtSize.size16, 'cor010', 'bold'),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {complaint.productName ?? '--'}
      </span>
      <Spacing size={8} />
      {buildTag(complaint)}
    </div>
  );
}

/** The customer's words and the strip of their photos; `onPhoto` makes each photo tappable. */
export function ComplaintMessageBox({
  complaint,
  oneLine,
  onPhoto,
}: {
  complaint: ComplaintDetailVO;
  oneLine: boolean;
  onPhoto?: (urls: string[], index: number) => void;
}): ReactElement {
  const photos = complaint.innerFiles ?? [];
  const urls = photos.map((f) => complaintImageUrl(f.url));
  const shown = urls.filter((u): u is string => u !== undefined);
  const clip = oneLine ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' as const } : {};
  return (
    <div
      style={{ background: ZuColors.pageBackground, borderRadius: dp(4), padding: dp(8), marginTop: dp(10) }}
      data-testid="complaint-message-box"
    >
      <div style={{ ...tx(TxtSize.size14, 'cor010'), overflowWrap: 'anywhere', ...clip }}>
        {complaint.customerMessage ?? '--'}
      </div>
      {photos.length > 0 && (
        <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(8) }}>
          <div style={{ display: 'flex', gap: dp(6), overflowX: 'auto', flex: 1, minWidth: 0 }}>
            {urls.map((src, i) =>
              src === undefined ? null : (
                <img
                  key={i}
                  data-testid="complaint-photo"
                  src={src}
                  alt=""
                  onClick={
                    onPhoto
                      ? (e) => {
                          e.stopPropagation();
                          onPhoto(shown, urls.slice(0, i).filter((u) => u !== undefined).length);
                        }
                      : undefined
                  }
                  style={{ width: dp(48), height: dp(48), borderRadius: dp(4), objectFit: 'cover', flex: 'none' }}
                />
              ),
            )}
          </div>
          <ZuImage asset={ZuAssets.todoGray} width={dp(16)} />
        </div>
      )}
    </div>
  );
}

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
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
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
            style={{ flex: 1, minHeight: 0 }}
          />
        </div>
      )}
    </ZuPage>
  );
}
