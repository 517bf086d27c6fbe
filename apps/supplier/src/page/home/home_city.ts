// The city of a Home page with a city switch of its own: the session's city, or for all cities (or none) the first
// of the supplier's cities, announced with a toast. The session itself is never changed here.
import { showToast } from 'tarvex_core';
import { Request } from '../../http/request';
import { ZuLoadingEx } from '../../http/zu_loading_ex';
import { ZuRespErrorExt } from '../../http/zu_resp_error_ext';
import { ALL_CITY_ZIP } from '../../model/resp/city_vo';
import { GlobalManage } from '../../service/global_manage';

export interface PageCity {
  readonly zip: number;
  readonly name: string | undefined;
}

/** The page's city; nothing when the supplier's cities could not be had or there is none with a zip. */
export async function initPageCity(): Promise<PageCity | undefined> {
  const session = GlobalManage();
  if (session.cityZip !== undefined && session.cityZip !== ALL_CITY_ZIP) {
    return { zip: session.cityZip, name: session.cityName };
  }
  const resp = await ZuRespErrorExt.handleError(
    ZuLoadingEx.handleLoading(Request.get.listSupplierCityUsingGET({ supplier_id: session.supplier?.id ?? '' })),
  );
  const first = resp.data?.[0];
  if (first?.cityZip === undefined) return undefined;
  // No toast without a name to show.
  if (first.cityName) showToast(`已切换至${first.cityName}`);
  return { zip: first.cityZip, name: first.cityName };
}
