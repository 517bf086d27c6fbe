// The order list's three REST operations, each through the app's error routing (no loading overlay). The queries
// are already in the server's key names, so they go as they are.
import { Request, ZuRespErrorExt } from '../../http';
import type { OrderListRequests } from './order_list_model';

export const restOrderListRequests: OrderListRequests = {
  getCityOrderList: (q) => ZuRespErrorExt.handleError(Request.get.getCityOrderList(q)),
  // The order list never filters by city order, so no city_order_id is sent.
  getStoreOrderList: (q) => ZuRespErrorExt.handleError(Request.get.getStoreOrderList(q)),
  getSaleOrderList: (q) => ZuRespErrorExt.handleError(Request.get.getSaleOrderList(q)),
};
