// The start benches' baselines, in plain React 19 + antd-mobile against the same sandbox and stored session:
// - no `flow`: the least a page does before its first text;
// - `?flow=fresh`: a splash, the consent prompt's request, then the "温馨提示" dialog with its text;
// - `?flow=returning`: a splash, the remote configuration's request, then the update check's, then a four-tab bar
//   over a skeleton Home; "订单" sends the city-order list's request and draws its first rows.
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider, Dialog, List, Skeleton, TabBar } from 'antd-mobile';

/**
 * The envelope around each response read here: `errcode` 0 means success, and only then does `get`
 * hand out `data`.
 */
interface Answer<T> {
  errcode: number;
  errmsg?: string;
  data?: T;
}

interface Prompt {
  prompt_message?: string;
}

interface OrderRow {
  id: string;
  num: string;
  area_zip_name?: string;
  remark?: string;
}

/** The app's stored preferences (the browser host keeps them under one key), read as the app reads them. */
function preference(key: string): unknown {
  try {
    // The table maps each key to an object holding `value`. An absent table, an absent key or
    // malformed JSON all come out as undefined, so callers need only one fallback.
    const table = JSON.parse(localStorage.getItem('browser_host.preferences') ?? '{}') as Record<
      string,
      { value?: unknown }
    >;
    return table[key]?.value;
  } catch {
    return undefined;
  }
}

/**
 * `USER_INFO` and `SUPPLIER` are stored as JSON text inside the table, so they are parsed a second
 * time: a value of `{"token":"abc"}` gives the token `abc`. `CITY_ZIPS` is used as an array
 * directly. Missing values become empty strings or an empty list, so the page also works without a
 * session.
 */
function session(): { token: string; supplierId: string; zips: string[] } {
  const parse = (v: unknown) => {
    try {
      return typeof v === 'string' ? (JSON.parse(v) as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  };
  const zips = preference('CITY_ZIPS');
  return {
    token: String(parse(preference('USER_INFO')).token ?? ''),
    supplierId: String(parse(preference('SUPPLIER')).id ?? ''),
    zips: Array.isArray(zips) ? zips.map(String) : [],
  };
}

/**
 * Reads the session anew for each request and sends `authorization` only when there is a token. A
 * non-zero `errcode` rejects, so the `then` steps chained by callers run only on success.
 */
async function get<T>(path: string): Promise<T | undefined> {
  const s = session();
  const res = await fetch(path, {
    headers: {
      accept: 'application/json',
      'zv-app': '98',
      'zv-os': '10',
      'zv-version': '1',
      'zv-userid': '',
      'zv-supplierid': s.supplierId,
      ...(s.token ? { authorization: `Bearer ${s.token}` } : {}),
    },
  });
  const answer = (await res.json()) as Answer<T>;
  if (answer.errcode !== 0) throw new Error(answer.errmsg ?? `errcode ${answer.errcode}`);
  return answer.data;
}

function Splash(): ReactElement {
  return (
    <div
      style={{ height: '100%', background: 'linear-gradient(#00BF7C, #17B356)', display: 'grid', placeItems: 'center' }}
    >
      <span style={{ color: '#fff', fontSize: 20, fontWeight: 700 }}>蔚蔚岚谷</span>
    </div>
  );
}

function Minimal(): ReactElement {
  return (
    <>
      <p>温馨提示</p>
      <Button color="primary">同意并继续</Button>
    </>
  );
}

/**
 * Draws the splash again beneath the dialog, so the background stays the same when this replaces
 * the bare splash. A prompt without a message gives an empty text.
 */
function Fresh({ prompt }: { prompt: Prompt | undefined }): ReactElement {
  return (
    <>
      <Splash />
      <Dialog
        visible
        title="温馨提示"
        content={prompt?.prompt_message ?? ''}
        actions={[
          [
            { key: 'no', text: '不同意' },
            { key: 'yes', text: '同意并继续', bold: true },
          ],
        ]}
      />
    </>
  );
}

/**
 * The labels double as tab keys: `Main` compares its state with '订单' to choose what to draw, so
 * the two must change together.
 */
const TABS = ['首页', '消息', '订单', '经营'] as const;

function Orders(): ReactElement {
  // Undefined means not answered yet and shows the skeleton; an empty array means answered with no
  // orders and shows an empty list.
  const [rows, setRows] = useState<OrderRow[] | undefined>();
  useEffect(() => {
    // Repeats the parameter once per city: 310100 and 110100 give
    // `area_zips=310100&area_zips=110100`.
    const zips = session()
      .zips.map((z) => `area_zips=${z}`)
      .join('&');
    void get<OrderRow[]>(
      `/supplier_admin/procurement/city_order/app/page?tab_type=110&${zips}&contains_delete=true&page=1&size=20`,
    ).then((r) => setRows(r ?? []));
  }, []);
  if (!rows) return <Skeleton.Paragraph lineCount={8} animated />;
  return (
    <List>
      {rows.map((r) => (
        <List.Item key={r.id} description={r.remark}>
          <span>订单号*{r.num}</span> <span>{r.area_zip_name}</span>
        </List.Item>
      ))}
    </List>
  );
}

/**
 * `Orders` is mounted only while its tab is active, so its request leaves on the switch to '订单',
 * not at start. Leaving the tab drops the rows, and coming back requests them again.
 */
function Main(): ReactElement {
  const [tab, setTab] = useState<string>(TABS[0]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflow: 'auto' }}>
        {tab === '订单' ? (
          <Orders />
        ) : (
          <div style={{ padding: 12 }}>
            <Skeleton.Title animated />
            <Skeleton.Paragraph lineCount={6} animated />
          </div>
        )}
      </div>
      <TabBar activeKey={tab} onChange={setTab}>
        {TABS.map((t) => (
          <TabBar.Item
            key={t}
            title={
              <span role="tab" aria-selected={tab === t}>
                {t}
              </span>
            }
          />
        ))}
      </TabBar>
    </div>
  );
}

const root = createRoot(document.getElementById('root')!);
/**
 * Each call renders into the same root, so a later screen replaces the earlier one.
 */
const show = (node: ReactElement) => root.render(<ConfigProvider>{node}</ConfigProvider>);
const flow = new URLSearchParams(location.search).get('flow');

if (flow === 'fresh') {
  show(<Splash />);
  void get<Prompt>('/supplier_admin/user_agreement/prompt').then((p) => show(<Fresh prompt={p} />));
} else if (flow === 'returning') {
  show(<Splash />);
  // The two requests run in series: the update check leaves only once the configuration has been
  // answered, and `Main` waits for both. Their data is not used; they count only for the time they
  // take. Running them in parallel would shorten the baseline.
  void get('/admin/app_resource/app_config/apollo_config?kestin_type=')
    .then(() => get('/admin/app_resource/app_version?device_os=10&app_type=98&current_version_code='))
    .then(() => show(<Main />));
} else {
  // Any other `flow` value lands here too, and draws without waiting on a request.
  show(<Minimal />);
}
