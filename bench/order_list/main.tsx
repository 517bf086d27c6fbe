// The bench page: the store-order list of the Orders tab ("全部") with 1,000 rows, or a bare virtual list of the
// same rows (the same row views, the same gap).
import { ScreenUtil, ZuvoResponse } from 'tarvex_core';
import { GlobalManage } from '../../apps/supplier/src/service/global_manage';
import { Controllers } from '../../apps/supplier/src/service/controllers/controller_registry';
import { OrderType, StoreOrder } from '../../apps/supplier/src/model/order';
import { dp } from '../../apps/supplier/src/res/ui_res_375';
import {
  OrderListModel,
  setDefaultOrderListRequests,
} from '../../apps/supplier/src/service/main_tabs/order_list_model';
import { OrderItem, OrderList } from '../../apps/supplier/src/page/order';
import { BareVirtualList } from '../bare_virtual_list';
import { benchMode, mountBenchPage } from '../bench_page';

const ROWS = 1000;
const receipts = [10, 30, 40, 50, 60, 70, 80];
const rows = Array.from({ length: ROWS }, (_, i) =>
  StoreOrder.fromJson({
    id: `s${i}`,
    num: `MD2024${String(100000 + i)}`,
    store_name: `鲜丰水果${i % 50}号店`,
    receive_model: i % 2,
    status_store_receipt: receipts[i % receipts.length],
    status_settlement: i % 5 === 0 ? 10 : 0,
    status_reconciliation: i % 2,
    time_arrival_latest: 1715000000000 + i * 60000,
  }),
);

// As the app's root does at start: the screen is measured once, not at every design unit (reading the window's
// size lays the page out, in every row's render).
ScreenUtil.init({ width: window.innerWidth, height: window.innerHeight });
GlobalManage().setGlobalCity({ cityZip: 310100, cityName: '上海' });
const none = () => Promise.resolve(new ZuvoResponse({ errcode: 0, data: [] as never[] }));
setDefaultOrderListRequests({
  getCityOrderList: none,
  getSaleOrderList: none,
  getStoreOrderList: (q) =>
    Promise.resolve(new ZuvoResponse({ errcode: 0, data: (q.page === 1 ? rows : []) as never[] })),
});
Controllers.put(OrderListModel, new OrderListModel());

const kind = OrderType.storeOrder;
mountBenchPage(
  () =>
    benchMode === 'bare' ? (
      <BareVirtualList items={rows} estimate={dp(126)} gap={12} row={(r) => <OrderItem type={kind} data={r} />} />
    ) : (
      <OrderList type={kind} tab={kind.tabs[0]!} />
    ),
  { display: 'flex', flexDirection: 'column', background: '#F4F4F4' },
);
