// Test set-up of the detail pages: the real REST client over the in-process sandbox, signed in, with the
// session's supplier (or its override) in the supplier header, and a root navigator to push pages on.
import { act, render } from '@testing-library/react';
import { Navigator, PageRoute, type RouteSettings } from 'platform';
import { NavigationService, ToastOverlay } from 'tarvex_core';
import { createSandbox, SANDBOX_PHONE, SANDBOX_SMS_CODE, type Sandbox } from 'sandbox';
import { AppRouteTable } from 'supplier/app/app_route_table';
import { Controllers } from 'supplier/service/controllers/controller_registry';
import { GlobalManage, resetGlobalManageForTests } from 'supplier/service/global_manage';
import { Request } from 'supplier/http/request';
import { sandboxAnswer, setUpClient, type ClientFixture } from 'supplier/http/test_network';
import { smartRefreshListTestHooks } from 'supplier/zu_widget/smart_refresh_list_view';
import { resetZuWidgetHooksForTests } from 'supplier/zu_widget/zu_widget_hooks';
import { resetOrderDetailHooksForTests } from '../../page/order/detail/order_detail_hooks';

/**
 * Supplier ids stay strings because they exceed the range of exact integers in a number: as
 * numbers, this id and the one ending in 103 would both round to 1580000000000000000 and become
 * equal.
 */
export const SUPPLIER_A = '1580000000000000101';
export const SUPPLIER_C = '1580000000000000103';
export const SUPPLIER_A_ZIPS = [110100, 310100, 440100, 440300, 330100, 510100, 420100, 320100];

/**
 * One sent request in a form easy to compare: the URL is split into path and query, and header
 * names are in lower case.
 */
export interface SentCall {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
}

export interface DetailFixture {
  sb: Sandbox;
  fx: ClientFixture;
  /** Every request the app sent, in order. */
  calls(): SentCall[];
}

/**
 * Builds a fresh sandbox and client, signs in, then fills the session. Call it before drawing a
 * page, and pair it with `tearDownDetail`.
 */
export async function setUpDetail(): Promise<DetailFixture> {
  resetGlobalManageForTests();
  Controllers.resetForTests();
  const sb = createSandbox({ log: false, baseDate: '2024-03-10' });
  // A holder object, since the header function is created before the token exists. The login
  // request goes out without `Authorization`; requests after it read the token filled in below.
  const auth: { token?: string } = {};
  const fx = setUpClient('android', sandboxAnswer(sb), () => ({
    'zv-app': '98',
    'zv-supplierid': GlobalManage().requestSupplierId,
    ...(auth.token ? { Authorization: `Bearer ${auth.token}` } : {}),
  }));
  auth.token = (await Request().loginByMoblie({ phone: SANDBOX_PHONE, verifyCode: SANDBOX_SMS_CODE })).data?.token;
  const session = GlobalManage();
  session.supplier = { id: SUPPLIER_A, name: '寿光绿源' };
  session.cityZip = -1;
  // A copy, so a test that changes the session's list leaves the shared constant as it was.
  session.cityZips = [...SUPPLIER_A_ZIPS];
  // jsdom does no layout and measures elements as zero, so the list is told a fixed size of 414 by
  // 600.
  smartRefreshListTestHooks.observeElementRect = (_i, cb) => cb({ width: 414, height: 600 });
  return {
    sb,
    fx,
    calls: () =>
      fx.sent().map((s) => {
        // No base is given, so the client must send absolute URLs; a relative one would throw
        // here.
        const u = new URL(s.url);
        return {
          method: s.method,
          path: u.pathname,
          query: u.searchParams,
          headers: Object.fromEntries(Object.entries(s.headers).map(([k, v]) => [k.toLowerCase(), String(v)])),
        };
      }),
  };
}

/**
 * Undoes the hooks and toasts only. The session and the controllers are reset at the start of the
 * next `setUpDetail`.
 */
export function tearDownDetail(): void {
  ToastOverlay.removeAll();
  resetZuWidgetHooksForTests();
  resetOrderDetailHooksForTests();
  smartRefreshListTestHooks.observeElementRect = undefined;
}

/** A root navigator whose first page is empty; pages are pushed onto it by the test. */
export async function mountNavigator(): Promise<void> {
  await AppRouteTable.preloadAll();
  // `/` is the splash in the app's own table; answering it here with an empty page keeps the start
  // from running. Other names get their real pages.
  const generate = (settings: RouteSettings) =>
    settings.name === '/'
      ? new PageRoute({ settings, builder: () => <div data-testid="home" /> })
      : AppRouteTable.generateRoute(settings);
  // The shared key lets code without its own context, such as `withLoadingAndErrors`, reach this
  // navigator.
  render(<Navigator navigatorKey={NavigationService.navigatorKey} onGenerateRoute={generate} browserHistory={false} />);
  await act(async () => {
    await Promise.resolve();
  });
}

/** Raw sandbox order rows of the signed-in user's suppliers (seeded by the first list request). */
export interface SeedRows {
  city: Array<{
    id: string;
    supplier_id: string;
    purchase_order_status: number;
    planConfirmed: boolean;
    area_zip: number;
  }>;
  store: Array<{
    id: string;
    supplier_id: string;
    city_order_id: string;
    status_store_receipt: number;
    status_settlement: number;
    status_reconciliation: number;
  }>;
}

/**
 * The list request must come first because it makes the sandbox create the rows. The callback
 * given to `area` would build a missing area, so it throws instead of letting a test go on with
 * empty data.
 */
export async function seedRows(sb: Sandbox): Promise<SeedRows> {
  await Request().getCityOrderList({ tab_type: -1, area_zips: null, page: 1 });
  return sb.area<SeedRows>('supplier_order', () => {
    throw new Error('the order area is seeded by the first list request');
  });
}
