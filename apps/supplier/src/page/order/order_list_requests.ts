// The order list's three REST operations, each through the app's error routing (no loading overlay).
import { Request, ZuRespErrorExt } from '../../http';
import type { OrderListRequests } from './order_list_model';

export const restOrderListRequests: OrderListRequests = {
  getCityOrderList: (q) =>
    ZuRespErrorExt.handleError(
      Request.get.getCityOrderList({ tabType: q.tab_type, areaZips: q.area_zips, page: q.page }),
    ),
  // The order list never filters by city order, so no city_order_id is sent.
  getStoreOrderList: (q) =>
    ZuRespErrorExt.handleError(
      Request.get.getStoreOrderList({ tabType: q.tab_type, areaZips: q.area_zips, page: q.page }),
    ),
  getSaleOrderList: (q) =>
    ZuRespErrorExt.handleError(
      Request.get.getSaleOrderList({
        status: q.status,
        typeTime: q.type_time,
        page: q.page,
        exchangeCityList: q.exchange_city_list,
      }),
    ),
};
