// The bench page: the cooperating product list on 1,000 products, or a bare virtual list of the same rows.
import { ScreenUtil, ZuvoResponse } from 'tarvex_core';
import { CooperateProductVO } from '../../apps/supplier/src/model/home';
import { CooperateProductListPage } from '../../apps/supplier/src/page/home/product/cooperate_product_list_page';
import { productListRequests } from '../../apps/supplier/src/page/home/product/product_requests';
import { GlobalManage } from '../../apps/supplier/src/service/global_manage';
import { BareVirtualList } from '../bare_virtual_list';
import { benchMode, mountBenchPage } from '../bench_page';

const ROWS = 1000;
const products = Array.from({ length: ROWS }, (_, i) =>
  CooperateProductVO.fromJson({
    product_id: String(1600000000000000000n + BigInt(i)),
    product_name: i % 7 === 0 ? `精品西兰花 ${i}（产地直采，冷链到店，当日分拣当日送达）` : `山东大白菜 ${i}`,
    is_cooperate: i % 11 !== 0,
    is_focus: i % 5 === 0,
    focus_id: i % 5 === 0 ? String(4100 + i) : null,
    real_pur_rate: 0.29 + (i % 70) / 100,
    count_of_complaint_rate: (i % 30) / 1000,
    stock_quantity: (i * 37) % 5000,
    sum_data: i % 13 === 0 ? null : { sales_count_sum: (i * 53) % 20000 },
  }),
);

// The lists come from memory: the figure is the page's, not the network's. One city: no city request.
Object.assign(productListRequests, {
  cooperate: async () => new ZuvoResponse({ errcode: 0, data: products }),
  focus: async () => new ZuvoResponse({ errcode: 0, data: products.filter((p) => p.isFocus) }),
});
Object.assign(GlobalManage(), { cityZip: 110100, cityName: '北京' });
// As the app's root does at start: the screen is measured once, not at every design unit.
ScreenUtil.init({ width: window.innerWidth, height: window.innerHeight });

const pct = (r: number | undefined) => `${((r ?? 0) * 100).toFixed(2)}%`;

function BareList() {
  return (
    <BareVirtualList
      items={products}
      estimate={150}
      row={(p) => (
        <div style={{ margin: '12px 12px 0', padding: 12, background: '#fff', borderRadius: 8 }}>
          <div style={{ display: 'flex', gap: 10 }}>
            <div style={{ width: 64, height: 64, background: '#F4F4F4', borderRadius: 4 }} />
            <div style={{ flex: 1 }}>{p.productName}</div>
            <span>{p.isFocus ? '★' : '☆'}</span>
          </div>
          <div style={{ display: 'flex', marginTop: 12, padding: 10, background: '#F9F9F9' }}>
            <div style={{ flex: 1 }}>{p.sumData?.salesCountSum ?? 0} 近7天销量</div>
            <div style={{ flex: 1 }}>{p.stockQuantity} 可售库存</div>
            <div style={{ flex: 1 }}>
              <div>本月到货率 {pct(p.realPurRate)}</div>
              <div>本月客诉率 {pct(p.countOfComplaintRate)}</div>
            </div>
          </div>
        </div>
      )}
    />
  );
}

mountBenchPage(() => (benchMode === 'bare' ? <BareList /> : <CooperateProductListPage />));
