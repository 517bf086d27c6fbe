// The Orders tab's controller: turns a kind, a status tab and a page number into one list request.
import { makeAutoObservable } from 'mobx';
import { dataOrFail, ZuvoDataError, type ZuvoResponse } from 'tarvex_core';
import { GlobalManage } from '../../app/global_manage';
import {
  AfterSaleStatus,
  AfterSaleTimeType,
  CityOrder,
  OrderType,
  SaleOrder,
  StoreOrder,
  type OrderRow,
} from '../../model/order';
import { restOrderListRequests } from './order_list_requests';

export const ORDER_PAGE_SIZE = 20;

/** Queries as the list operations take them; `undefined` members are not sent. */
export interface CityOrderListQuery {
  tab_type: number | undefined;
  area_zips: number[] | undefined;
  page: number;
}
export type StoreOrderListQuery = CityOrderListQuery;
export interface SaleOrderListQuery {
  status: number | undefined;
  type_time: number;
  page: number;
  exchange_city_list: number[] | undefined;
}

/**
 * The three list operations, each already passed through the app's error routing (it never fails, a failure
 * answers an envelope with an errcode other than 0).
 */
export interface OrderListRequests {
  getCityOrderList(q: CityOrderListQuery): Promise<ZuvoResponse<CityOrder[]>>;
  getStoreOrderList(q: StoreOrderListQuery): Promise<ZuvoResponse<StoreOrder[]>>;
  getSaleOrderList(q: SaleOrderListQuery): Promise<ZuvoResponse<SaleOrder[]>>;
}

/** The after-sale list goes by the application time while waiting or in progress, else by the exchange time. */
export function saleOrderTimeType(code: number | undefined): number {
  if (code === undefined) return AfterSaleTimeType.applicationTime.code;
  const status = AfterSaleStatus.valueOf(code).code;
  return status === 1 || status === 5 ? AfterSaleTimeType.applicationTime.code : AfterSaleTimeType.exchangeTime.code;
}

/**
 * The rows of a page. A page that could not be loaded fails with `ZuvoDataError`: the list shows it as a failure
 * with retry, so a network or server error is never mistaken for "no orders" (the error routing reported it).
 */
function rowsOf<T>(resp: ZuvoResponse<T[]>): T[] {
  return dataOrFail(resp, { orElse: [] });
}

let defaultRequests: OrderListRequests = restOrderListRequests;

/** Replaces the operations that models without their own use; undefined restores the REST client. Tests only. */
export function setDefaultOrderListRequests(requests: OrderListRequests | undefined): void {
  defaultRequests = requests ?? restOrderListRequests;
}

export class OrderListModel {
  /** Observed by the kind contents; nothing changes it, so it never causes a rebuild. */
  readonly refresh = 0;
  private readonly requests: OrderListRequests | undefined;

  constructor(requests?: OrderListRequests) {
    this.requests = requests;
    makeAutoObservable<OrderListModel, 'requests' | 'api'>(this, { requests: false, api: false });
  }

  private get api(): OrderListRequests {
    return this.requests ?? defaultRequests;
  }

  /** One page of the kind's rows; rejects with `ZuvoDataError` when the page could not be loaded. */
  loadList(kind: OrderType, code: number | undefined, page: number): Promise<OrderRow[]> {
    if (kind === OrderType.cityOrder) return this.getCityOrderList(code, page);
    if (kind === OrderType.storeOrder) {
      // Every store tab has a code; a missing one is a programming error, not "all".
      if (code === undefined) return Promise.reject(new ZuvoDataError(undefined, 'store tab without code'));
      return this.getStoreOrderList(code, page);
    }
    if (kind === OrderType.saleOrder) return this.getSaleOrderList(code, page);
    return Promise.resolve([]);
  }

  async getCityOrderList(code: number | undefined, page: number): Promise<CityOrder[]> {
    const resp = await this.api.getCityOrderList({
      tab_type: code,
      area_zips: GlobalManage().getRequestCityZips(),
      page,
    });
    return rowsOf(resp);
  }

  async getStoreOrderList(code: number, page: number): Promise<StoreOrder[]> {
    const resp = await this.api.getStoreOrderList({
      tab_type: code,
      area_zips: GlobalManage().getRequestCityZips(),
      page,
    });
    return rowsOf(resp);
  }

  async getSaleOrderList(code: number | undefined, page: number): Promise<SaleOrder[]> {
    const resp = await this.api.getSaleOrderList({
      status: code,
      type_time: saleOrderTimeType(code),
      page,
      exchange_city_list: GlobalManage().getRequestCityZips(),
    });
    return rowsOf(resp);
  }
}
