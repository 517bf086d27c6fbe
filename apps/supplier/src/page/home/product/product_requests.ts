// The product pages' requests: the two lists, the product report of a period or its days, and the follow switch.
// Every call ends in the error routing; the lists reject a failed answer so that a list offers its retry.
import type { ZuvoResponse } from 'tarvex_core';
import { Request } from 'supplier/http/request';
import { listRows } from 'supplier/http/list_loader';
import { ZuLoadingEx } from 'supplier/http/zu_loading_ex';
import { ZuRespErrorExt } from 'supplier/http/zu_resp_error_ext';
import type { CityProductInfoVO, CooperateProductVO } from 'supplier/model/home';
import { productWindows, type SortConfig, type TimeWindow } from './product_figures';

export interface CooperateQuery {
  readonly cityZip: number | undefined;
  readonly search: string;
  readonly sort: SortConfig;
}

/** The lists' requests; the bench answers them from memory. */
export const productListRequests = {
  cooperate(q: CooperateQuery): Promise<ZuvoResponse<CooperateProductVO[]>> {
    return Request.get.cooperateProductListUsingGET({
      city_zip: q.cityZip,
      product_name: q.search,
      order_type: q.sort.code,
      is_asc: q.sort.asc,
    });
  },
  focus(cityZip: number | undefined): Promise<ZuvoResponse<CooperateProductVO[]>> {
    return Request.get.listFocusProductUsingGET({ city_zip: cityZip });
  },
};

/** The products of a list answer; a failed answer (already reported) rejects. */
export async function loadProducts(future: Promise<ZuvoResponse<CooperateProductVO[]>>): Promise<CooperateProductVO[]> {
  return listRows(await ZuRespErrorExt.handleError(future));
}

export function productReport(
  daily: boolean,
  cityZip: number,
  productId: string | undefined,
  window: TimeWindow,
): Promise<ZuvoResponse<CityProductInfoVO[]>> {
  const query = { city_zip: cityZip, product_id: productId, time_from: window.from, time_to: window.to };
  return ZuRespErrorExt.handleError(
    daily ? Request.get.cityProductDayReportUsingGET(query) : Request.get.cityProductReportUsingGET(query),
  );
}

/** The focus id of the 7-day period row, read again; nothing when the answer has no row or no id. */
export async function readFocusId(cityZip: number, productId: string | undefined): Promise<string | undefined> {
  const resp = await productReport(false, cityZip, productId, productWindows(new Date()).week);
  const id = resp.data?.[0]?.focusId;
  return id === '' ? undefined : id;
}

export function follow(cityZip: number | undefined, productId: string | undefined): Promise<ZuvoResponse<unknown>> {
  return ZuRespErrorExt.handleError(Request.get.cityProductReportProductFocusUsingPOST({ cityZip, productId }));
}

/** An unfollow with no follow record to cancel, not even after reading the 7-day row again. */
export const UNFOLLOW_WITHOUT_RECORD_TOAST = '取消关注失败，请刷新后重试';

export function unfollow(focusId: string): Promise<ZuvoResponse<unknown>> {
  return ZuRespErrorExt.handleError(
    ZuLoadingEx.handleLoading(Request.get.cityProductReportProductCancelFocusUsingDELETE(focusId)),
  );
}
