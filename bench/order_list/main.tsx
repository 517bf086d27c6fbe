// The bench page: the store-order list of the Orders tab with 5,000 rows, or a bare list of the same rows.
import { createRoot } from 'react-dom/client';
import { Navigator, PageRoute, type RouteSettings } from 'platform';
import { ZuvoResponse } from 'tarvex_core';
import { GlobalManage } from '../../apps/supplier/src/service/global_manage';
import { StoreOrder } from '../../apps/supplier/src/model/order';
import { OrderListPage, OrderTabControllers, setDefaultOrderListRequests } from '../../apps/supplier/src/page/order';

const ROWS = 5000;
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

GlobalManage().setGlobalCity({ cityZip: 310100, cityName: '上海' });
const none = () => Promise.resolve(new ZuvoResponse({ errcode: 0, data: [] as never[] }));
setDefaultOrderListRequests({
  getCityOrderList: none,
  getSaleOrderList: none,
  getStoreOrderList: (q) =>
    Promise.resolve(new ZuvoResponse({ errcode: 0, data: (q.page === 1 ? rows : []) as never[] })),
});

function BareList() {
  return (
    <div data-scroller="" style={{ height: '100%', overflowY: 'auto' }}>
      {rows.map((r) => (
        <div key={r.id} data-row="" style={{ margin: '0 16px 12px', padding: 16, background: '#fff', borderRadius: 8 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <b>订单号*{r.numForShow}</b>
            <b style={{ color: r.uiInfo.color }}>{r.uiInfo.label}</b>
          </div>
          <div>到货门店 {r.storeName}</div>
          <div>最迟到货 {r.timeArrivalLatest}</div>
        </div>
      ))}
    </div>
  );
}

const mode = new URLSearchParams(location.search).get('mode');
const tabs = new OrderTabControllers();
tabs.orderTypeTabController.animateTo(1);
tabs.storeOrderTabController.animateTo(0);
const generate = (settings: RouteSettings) =>
  settings.name === '/'
    ? new PageRoute({
        settings,
        builder: () => (
          <div style={{ height: '100vh' }}>
            {mode === 'bare' ? <BareList /> : <OrderListPage tabControllers={tabs} />}
          </div>
        ),
      })
    : undefined;

(window as unknown as { __benchStart: number }).__benchStart = performance.now();
createRoot(document.getElementById('root')!).render(<Navigator onGenerateRoute={generate} browserHistory={false} />);
