// The Orders tab's controller: turns a kind, a status tab and a page number into one list request.
import { makeAutoObservable } from 'mobx';
import { fireAndForget } from 'platform';
import type { ZuvoResponse } from 'tarvex_core';
import { GlobalManage } from '../global_manage';
import { ListLoadError, listRows } from '../../http/list_loader';
import {
  AfterSaleStatus,
  AfterSaleTimeType,
  CityOrder,
  OrderType,
  SaleOrder,
  StoreOrder,
  type OrderRow,
  type OrderTypeTab,
} from '../../model/order';
import type { RefreshController } from '../../zu_widget/refresh_controller';
import { restOrderListRequests } from './order_list_requests';
import type { OrderTabControllers } from './order_tab_controllers';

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

const citiesKey = () => String(GlobalManage().getRequestCityZips() ?? 'all');

let defaultRequests: OrderListRequests = restOrderListRequests;

/** Replaces the operations that models without their own use; undefined restores the REST client. Tests only. */
export function setDefaultOrderListRequests(requests: OrderListRequests | undefined): void {
  defaultRequests = requests ?? restOrderListRequests;
}

const listKey = (kind: OrderType, tab: OrderTypeTab) => `${kind.name}/${tab.name}`;

/** How long a tap waits for its tab's first page before the tab moves in without it: still an immediate answer. */
export const TAB_SWITCH_WAIT_MS = 100;

/** A first page asked at a tap is handed to its list only this soon after, and only for the same cities. */
const HELD_FIRST_PAGE_MS = 3000;

interface HeldFirstPage {
  answer: Promise<OrderRow[]>;
  /** The rows, once answered: a list built after that starts with them, without a pass of its own for them. */
  rows?: OrderRow[];
  cities: string;
  at: number;
  /** The answer has come (rows or a failure). */
  settled: boolean;
}

/** The kind and status tab the Orders tab shows. */
function shownTab(tabs: OrderTabControllers): { kind: OrderType; tab: OrderTypeTab } | undefined {
  const kind = OrderType.all[tabs.orderTypeTabController.index];
  const tab = kind?.tabs[tabs.statusControllerOf(kind)?.index ?? -1];
  return kind && tab ? { kind, tab } : undefined;
}

export class OrderListModel {
  /** Observed by the kind contents; nothing changes it, so it never causes a rebuild. */
  readonly refresh = 0;
  private readonly requests: OrderListRequests | undefined;
  /** The lists on screen (kept alive or shown), by kind and status tab. */
  private readonly lists = new Map<string, RefreshController>();
  /** First pages asked for tabs shown for the first time, before their lists were built. */
  private readonly held = new Map<string, HeldFirstPage>();

  constructor(requests?: OrderListRequests) {
    this.requests = requests;
    makeAutoObservable<OrderListModel, 'requests' | 'api' | 'lists' | 'held'>(this, {
      requests: false,
      api: false,
      lists: false,
      held: false,
    });
  }

  /** A list tells where to reach it; the answer forgets it again. */
  attachList(kind: OrderType, tab: OrderTypeTab, controller: RefreshController): () => void {
    const key = listKey(kind, tab);
    this.lists.set(key, controller);
    return () => {
      if (this.lists.get(key) === controller) this.lists.delete(key);
    };
  }

  /**
   * A tab comes into view: if it has no list yet, its first page is asked now, before the list is built, so the
   * request is on its way while the page is drawn.
   */
  prefetchFirstPage(kind: OrderType, tab: OrderTypeTab | undefined): void {
    if (!tab) return;
    const key = listKey(kind, tab);
    if (this.lists.has(key)) return;
    const kept = this.held.get(key);
    if (kept && this.isFresh(kept)) return;
    const answer = this.loadList(kind, tab.code, 1);
    const held: HeldFirstPage = { answer, cities: citiesKey(), at: Date.now(), settled: false };
    // The list that takes it reports a failure; one never taken fails quietly.
    answer.then(
      (rows) => {
        held.rows = rows;
        held.settled = true;
      },
      () => {
        held.settled = true;
      },
    );
    this.held.set(key, held);
  }

  /** Whether the first page held for this tab has come already. */
  firstPageHere(kind: OrderType, tab: OrderTypeTab): boolean {
    const held = this.held.get(listKey(kind, tab));
    return held !== undefined && held.settled && this.isFresh(held);
  }

  /**
   * The Orders tab is about to be shown: the first page of the kind and status tab it will show is asked now.
   * Answers that page while it is held for its list.
   */
  prefetchShownTab(tabs: OrderTabControllers): Promise<OrderRow[]> | undefined {
    const shown = shownTab(tabs);
    if (!shown) return undefined;
    this.prefetchFirstPage(shown.kind, shown.tab);
    return this.pendingFirstPage(shown.kind, shown.tab);
  }

  /** Whether the first page of the kind and status tab the Orders tab will show has come already. */
  shownTabFirstPageHere(tabs: OrderTabControllers): boolean {
    const shown = shownTab(tabs);
    return shown !== undefined && this.firstPageHere(shown.kind, shown.tab);
  }

  /** The first page asked ahead for this tab, still on its way or answered; it stays held until taken. */
  pendingFirstPage(kind: OrderType, tab: OrderTypeTab): Promise<OrderRow[]> | undefined {
    const held = this.held.get(listKey(kind, tab));
    return held && this.isFresh(held) ? held.answer : undefined;
  }

  /** Takes the first page asked ahead for this tab (once); none if it is stale or for other cities. */
  takeFirstPage(kind: OrderType, tab: OrderTypeTab): Promise<OrderRow[]> | undefined {
    const key = listKey(kind, tab);
    const held = this.held.get(key);
    this.held.delete(key);
    return held && this.isFresh(held) ? held.answer : undefined;
  }

  /** Takes the rows of a first page asked ahead that has been answered (once); none if not yet, stale or failed. */
  takeAnsweredFirstPage(kind: OrderType, tab: OrderTypeTab): OrderRow[] | undefined {
    const key = listKey(kind, tab);
    const held = this.held.get(key);
    if (!held?.rows || !this.isFresh(held)) return undefined;
    this.held.delete(key);
    return held.rows;
  }

  private isFresh(held: HeldFirstPage): boolean {
    return Date.now() - held.at <= HELD_FIRST_PAGE_MS && held.cities === citiesKey();
  }

  /** Loads page 1 of one list again where it stands, without scrolling it to the top. */
  reloadList(kind: OrderType, tab: OrderTypeTab | undefined): void {
    if (!tab) return;
    fireAndForget(this.lists.get(listKey(kind, tab))?.requestRefresh({ needMove: false }) ?? Promise.resolve());
  }

  private get api(): OrderListRequests {
    return this.requests ?? defaultRequests;
  }

  /** One page of the kind's rows; rejects with `ListLoadError` when the page could not be loaded. */
  loadList(kind: OrderType, code: number | undefined, page: number): Promise<OrderRow[]> {
    if (kind === OrderType.cityOrder) return this.getCityOrderList(code, page);
    if (kind === OrderType.storeOrder) {
      // Every store tab has a code; a missing one is a programming error, not "all".
      if (code === undefined) return Promise.reject(new ListLoadError(undefined, 'store tab without code'));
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
    return listRows(resp);
  }

  async getStoreOrderList(code: number, page: number): Promise<StoreOrder[]> {
    const resp = await this.api.getStoreOrderList({
      tab_type: code,
      area_zips: GlobalManage().getRequestCityZips(),
      page,
    });
    return listRows(resp);
  }

  async getSaleOrderList(code: number | undefined, page: number): Promise<SaleOrder[]> {
    const resp = await this.api.getSaleOrderList({
      status: code,
      type_time: saleOrderTimeType(code),
      page,
      exchange_city_list: GlobalManage().getRequestCityZips(),
    });
    return listRows(resp);
  }
}
