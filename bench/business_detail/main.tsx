// The bench page: the 30-day detail on a report of 3,000 bills, or a bare virtual list of the same bills by day; and the
// overview's chart of 30 days, or a bare SVG of 90 bars with a touch line.
import { useState, type ReactElement } from 'react';
import { GlobalManage } from '../../apps/supplier/src/service/global_manage';
import { androidOk, setUpClient } from '../../apps/supplier/src/http/test_network';
import { BusinessClock, BusinessDetailVO, BusinessDetailVOMixin } from '../../apps/supplier/src/model/finance';
import { BusinessDetailPage } from '../../apps/supplier/src/page/business/detail/business_detail_page';
import { BusinessChart } from '../../apps/supplier/src/page/business/widget/business_chart';
import {
  getChartInfoFromBusiness,
  otherPaymentsOf,
} from '../../apps/supplier/src/page/business/widget/business_chart_info';
import { BareVirtualList } from '../bare_virtual_list';
import { benchMode, mountBenchPage } from '../bench_page';

const BILLS = 3000;
const DAY = 86_400_000;
const now = Date.now();
// Holds the clock at the moment the bills' dates are counted from, so the days don't shift while
// the bench runs.
BusinessClock.now = () => now;
/**
 * Bill i is dated floor(i × 34 / 3000) days and i % 12 hours before `now`: bill 1500 lies exactly
 * 17 days back, and the last bills lie 33 days back, past the report's 30. Amounts follow from i
 * alone, so runs are comparable: bill 4 has type 13 and gets −(10,000 + 31,676) + 0.5 = −41,675.5.
 */
const reportJson = {
  damage_amount30days: -123_400.0,
  other_amount30days: -45_600.0,
  rebate_amount30days: -78_900.0,
  diff_amount30days: 12_300.0,
  order_list: Array.from({ length: BILLS }, (_, i) => {
    // Of eight bills in a row, three have type 11 and one each has 12 to 16; types 11 and 12 get
    // positive amounts, the others negative ones.
    const type = [11, 11, 11, 12, 13, 14, 15, 16][i % 8]!;
    return {
      id: `b${i}`,
      account_type: type,
      amount: (type === 11 || type === 12 ? 1 : -1) * (10_000 + ((i * 7919) % 900_000)) + 0.5,
      detail_time: now - Math.floor((i * 34) / BILLS) * DAY - (i % 12) * 3_600_000,
      num: `QT2024${String(100000 + i)}`,
      expense_item: type === 16 ? 3 : null,
      product_name: type === 14 ? '山东寿光黄瓜' : null,
    };
  }),
};
/**
 * Read by the bare list and the overview chart; parsed while the module loads, before the start is
 * noted.
 */
const report = BusinessDetailVO.fromJson(reportJson);

GlobalManage().setGlobalCity({ cityZip: 310100, cityName: '上海' });
// The page's own request, answered at once on the native side with the report.
setUpClient('android', () => androidOk({ errcode: 0, errmsg: '', data: reportJson }));

/**
 * The index of a title is the tab's number in BareDetail. The bench finds tabs by their exact
 * text, so a changed title has to change there too.
 */
const TABS = ['总览', '发货', '退货', '其他款项'];

type BareBill = { id?: string; num?: string; amount?: number };
type BareRow = { kind: 'day'; day: number } | { kind: 'bill'; bill: BareBill };

/** The same bills by day, plainly: a tab row that filters by type, and a virtual list of days and their bills. */
function BareDetail(): ReactElement {
  const [tab, setTab] = useState(0);
  // Holds the account types switched off. Each toggle makes a new Set, since React skips a state
  // update that passes the same object.
  const [off, setOff] = useState<ReadonlySet<number>>(new Set());
  // One list of types per tab, picked by the tab's number. The switched-off types count on the
  // last tab only: with 13 off it shows 15, 16 and 14, while the first tab still shows all six.
  const types = [[11, 12, 13, 14, 15, 16], [11], [12], [15, 16, 13, 14].filter((t) => !off.has(t))][tab]!;
  const days = new Map<number, BareBill[]>();
  for (const o of report.orderList ?? []) {
    if (!types.includes(o.accountType ?? 0)) continue;
    // Local midnight in milliseconds serves as the day's key, so bills at 09:00 and 17:00 of one
    // day share a group.
    const d = new Date(o.detailTime ?? 0).setHours(0, 0, 0, 0);
    days.set(d, [...(days.get(d) ?? []), o]);
  }
  // Day headings and bills in one virtual list, as the page draws only the rows in view.
  const rows: BareRow[] = [];
  // A Map iterates in insertion order, so days come in the order their first bill was met. Each
  // heading goes right before its bills: a day with two bills gives three rows.
  for (const [day, bills] of days) {
    rows.push({ kind: 'day', day });
    for (const bill of bills) rows.push({ kind: 'bill', bill });
  }
  // The roles and the bill row's test id are what the bench waits for and clicks, so they have to
  // stay in place.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" style={{ display: 'flex' }}>
        {TABS.map((t, i) => (
          <div key={t} role="tab" aria-selected={i === tab} onClick={() => setTab(i)} style={{ padding: 12 }}>
            {t}
          </div>
        ))}
      </div>
      {tab === 3 && (
        <div>
          {[15, 16, 13, 14].map((t) => (
            <div
              key={t}
              role="checkbox"
              aria-checked={!off.has(t)}
              onClick={() => setOff((s) => (s.has(t) ? new Set([...s].filter((x) => x !== t)) : new Set([...s, t])))}
            >
              {t}
            </div>
          ))}
        </div>
      )}
      <div data-testid="business-tab-content" style={{ flex: 1, minHeight: 0 }}>
        <BareVirtualList
          items={rows}
          estimate={40}
          row={(r) =>
            r.kind === 'day' ? (
              <b data-testid="business-order-day" style={{ display: 'block', padding: 10 }}>
                {new Date(r.day).toLocaleDateString()}
              </b>
            ) : (
              <div data-testid="business-bill-row" style={{ display: 'flex', padding: 10 }}>
                <span style={{ flex: 1 }}>单*{r.bill.num?.slice(-4)}</span>
                <span>{((r.bill.amount ?? 0) / 100).toFixed(2)}</span>
              </div>
            )
          }
        />
      </div>
    </div>
  );
}

function OverviewChart(): ReactElement {
  // The three series and the tip all read these rows, so index i means the same day in each of
  // them.
  const rows = BusinessDetailVOMixin.tableItemList30days(report);
  return (
    <div style={{ padding: 16 }}>
      <BusinessChart
        data={[
          getChartInfoFromBusiness(rows, (r) => r.deliverAmount, '发货金额'),
          getChartInfoFromBusiness(rows, (r) => r.returnAmount, '退货金额', { isReverse: true }),
          getChartInfoFromBusiness(rows, otherPaymentsOf, '其他款项合计', { twoDirection: true }),
        ]}
        startLabel="start"
        endLabel="end"
        tipBuilder={(_c, i) => (
          <div data-testid="chart-tip" style={{ minWidth: 120, background: '#333', color: '#fff' }}>
            {rows[i]?.amountTotal}
          </div>
        )}
      />
    </div>
  );
}

/** 90 bars (three strips of 30) and a line that follows the finger. */
function BareChart(): ReactElement {
  // Pixels from the SVG's left edge while the pointer is down, undefined otherwise; moves are
  // ignored until a pointer-down sets it.
  const [x, setX] = useState<number | undefined>(undefined);
  // Thirty columns share this width, about 12.7 px each. Bar 45 falls in column 15 of the second
  // strip, at x = 194 and y = 220; a touch at x = 190 gives the tip floor(190 / 380 × 30) = 15.
  const W = 380;
  return (
    <div style={{ padding: 16 }}>
      <svg
        data-testid="chart-group"
        width={W}
        height={540}
        style={{ touchAction: 'none' }}
        onPointerDown={(e) => setX(e.clientX - e.currentTarget.getBoundingClientRect().left)}
        onPointerMove={(e) => x !== undefined && setX(e.clientX - e.currentTarget.getBoundingClientRect().left)}
        onPointerUp={() => setX(undefined)}
      >
        {Array.from({ length: 90 }, (_, i) => (
          <rect
            key={i}
            x={(i % 30) * (W / 30) + 4}
            y={Math.floor(i / 30) * 180 + 40}
            width={4}
            height={100}
            fill="#FCB631"
          />
        ))}
        {x !== undefined && <line x1={x} x2={x} y1={0} y2={540} stroke="#0E9E49" />}
      </svg>
      {x !== undefined && <div data-testid="chart-tip">{Math.floor((x / W) * 30)}</div>}
    </div>
  );
}

/**
 * The bench's `detail` mode has no case of its own: it takes the default, as does an address
 * without a mode.
 */
const view = (): ReactElement => {
  switch (benchMode) {
    case 'bare':
      return <BareDetail />;
    case 'chart':
      return <OverviewChart />;
    case 'bare-chart':
      return <BareChart />;
    default:
      return <BusinessDetailPage />;
  }
};
// Has to come last: it notes the start time and renders, so the report, the city and the client
// are ready by then and their set-up isn't timed.
mountBenchPage(view);
