// The bench page: the settlement list with its three tabs, each paged (20 a page) up to 400 rows, or three bare
// virtual lists of the same rows in a plain sliding pager.
import { useRef, useState } from 'react';
import { ScreenUtil } from 'tarvex_core';
import { GlobalManage } from '../../apps/supplier/src/service/global_manage';
import {
  FinSettlementExtendVO,
  FinSettlementExtendVo,
  SettlementTotalHandle,
} from '../../apps/supplier/src/model/finance';
import {
  SettlementListPage,
  settlementListRequests,
} from '../../apps/supplier/src/page/business/settlement/settlement_list_page';
import { BareVirtualList } from '../bare_virtual_list';
import { benchMode, mountBenchPage } from '../bench_page';

const PER_TAB = 400;
const statuses = [10, 20, 30, 35, 40, 50, 90, 99];
const rowsOf = (tab: number) =>
  Array.from({ length: PER_TAB }, (_, i) =>
    FinSettlementExtendVO.fromJson({
      id: `t${tab}s${i}`,
      num: `JS2024${String(100000 + i)}`,
      status: tab === 2 ? 99 : statuses[i % statuses.length],
      amount_total_settlement: 100_000 + i * 137,
      amount_prepayment: i % 3 === 0 ? 2_500 : 0,
      time_create: 1715000000000 + i * 60000,
    }),
  );
const tabs = [rowsOf(0), rowsOf(1), rowsOf(2)];
const pages = ((window as unknown as { __pages: number[] }).__pages = [0, 0, 0]);

// As the app's root does at start: the screen is measured once, not at every design unit (reading the window's
// size lays the page out).
ScreenUtil.init({ width: window.innerWidth, height: window.innerHeight });
GlobalManage().setGlobalCity({ cityZip: -1, cityName: '全部城市' });
settlementListRequests.getSettlementList = async (q) => {
  const tab = q.status_list.length === 6 ? 1 : q.status === 99 ? 2 : 0;
  pages[tab] = Math.max(pages[tab]!, q.page);
  return tabs[tab]!.slice((q.page - 1) * 20, q.page * 20);
};

const TAB_NAMES = ['全部', '结算中', '已结算'];

/**
 * The same three lists done plainly: side by side in a horizontal scroller with snap points, each kept built once
 * shown, and a tap on a tab slides there (the page's own tabs keep their lists and slide the same way).
 */
function BareTabs() {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<HTMLDivElement>(null);
  const show = (i: number) => {
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
    const el = pager.current;
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" style={{ display: 'flex', height: 46 }}>
        {TAB_NAMES.map((t, i) => (
          <div
            key={t}
            role="tab"
            aria-selected={i === index}
            onClick={() => show(i)}
            style={{ flex: 1, textAlign: 'center', color: i === index ? '#17B356' : '#333' }}
          >
            {t}
          </div>
        ))}
      </div>
      <div
        ref={pager}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}
      >
        {tabs.map((rows, t) => (
          <div key={t} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
            {built.has(t) && (
              <BareVirtualList
                items={rows}
                estimate={96}
                row={(r) => (
                  <div style={{ margin: '12px 16px 0', padding: 16, background: '#fff', borderRadius: 8 }}>
                    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                      <b>结算单*{FinSettlementExtendVo.numForShow(r)}</b>
                      <b>{SettlementTotalHandle.amountTotal(r)}</b>
                    </div>
                    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                      <span>{FinSettlementExtendVo.timeCreateForShow(r)}</span>
                      <span>{FinSettlementExtendVo.statusForShow(r)}</span>
                    </div>
                  </div>
                )}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

mountBenchPage(() => (benchMode === 'bare' ? <BareTabs /> : <SettlementListPage />));
