/*
 * Checks the sandbox from end to end: routing and envelopes, injected faults, the request journal,
 * reset, the control API and test lanes. Most tests build a fresh sandbox around the small route
 * table below and call `request` directly; one block goes through a real HTTP server and another
 * calls the sandbox as middleware with stub objects. The order routes read and change one seeded
 * area, which is how tests tell whether a handler really ran. Faults and journal entries are
 * numbered from 1 in each sandbox, and several expectations rely on those numbers.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSandbox, MALFORMED_BODY, type SandboxLog } from './server';
import { ok, failWith, page, queryInt, type RouteDef } from './types';
import { startSandboxServer, type SandboxServer } from './vite_plugin';

interface Order {
  id: string;
  status: number;
}

/**
 * Builds orders SO1000 to SO1029 with a status from 1 to 4. The ids come from the index alone, so
 * tests can name them; only the statuses depend on the random source.
 */
const seedOrders = ({ rng }: { rng: (l?: string) => { int: (a: number, b: number) => number } }): Order[] => {
  const r = rng('orders');
  return Array.from({ length: 30 }, (_, i) => ({ id: `SO${1000 + i}`, status: r.int(1, 4) }));
};

const routes: RouteDef[] = [
  {
    method: 'GET',
    path: '/supplier_admin/order/list',
    // The path `/supplier_admin/order/list` also fits the `:id` pattern below, with "list" as the
    // id. The paging test would get a 404 if that route took the request.
    handler: (ctx) => {
      // The first call seeds the area and later calls return the same array. Each order route
      // passes the seed function because any of them may be the first to run.
      const all = ctx.area('orders', seedOrders);
      const { list, pager } = page(all, queryInt(ctx.req.query, 'page_number') ?? 1, 10);
      return ok(list, pager);
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/order/:id',
    handler: (ctx) => {
      const o = ctx.area('orders', seedOrders).find((x) => x.id === ctx.params.id);
      return o ? ok(o) : failWith(404, '订单不存在');
    },
  },
  {
    method: 'POST',
    path: '/supplier_admin/order/:id/confirm',
    handler: (ctx) => {
      const o = ctx.area('orders', seedOrders).find((x) => x.id === ctx.params.id);
      // `failWith` does not return, so no `return` is needed here and `o` is known to be defined
      // below.
      if (!o) failWith(404, '订单不存在');
      // Changes the stored order in place, so later requests see it. Seeding never gives 9, which
      // makes this status proof that the confirm handler ran.
      o.status = 9;
      return ok({ id: o.id, note: (ctx.req.body as { note?: string } | undefined)?.note ?? null });
    },
  },
  { method: 'GET', path: '/admin/echo', handler: (ctx) => ok({ query: ctx.req.query, params: ctx.params }) },
  { method: 'POST', path: '/admin/echo', handler: (ctx) => ok({ body: ctx.req.body ?? null }) },
  {
    method: 'GET',
    path: '/admin/boom',
    // One of three ways for a handler to fail: this one throws at once, `/admin/nothing` returns
    // no answer and `/admin/slow_boom` rejects its promise. All must end in the same 500 envelope.
    handler: () => {
      throw new Error('kaput');
    },
  },
  { method: 'GET', path: '/admin/nothing', handler: () => undefined as never },
  { method: 'GET', path: '/admin/slow_boom', handler: () => Promise.reject(new Error('late')) },
];

/**
 * Keeps log lines in memory with their level in front, so a test can check both the level and the
 * text.
 */
function recordingLog() {
  const lines: string[] = [];
  const log: SandboxLog = {
    info: (m) => lines.push(`info ${m}`),
    warn: (m) => lines.push(`warn ${m}`),
    error: (m) => lines.push(`error ${m}`),
  };
  return { lines, log };
}

/**
 * Each call gives a new sandbox with its own state and log. The fixed base date keeps seeded data
 * independent of the day the tests run.
 */
const make = () => {
  const { lines, log } = recordingLog();
  return { sb: createSandbox({ routes, log, baseDate: '2024-03-10' }), lines };
};

describe('routing and envelopes', () => {
  it('matches params and pages an area', async () => {
    const { sb } = make();
    const one = (await sb.request({ path: '/supplier_admin/order/SO1003' })).json();
    expect(one).toMatchObject({ errcode: 0, errmsg: 'success', data: { id: 'SO1003' } });
    const p2 = (await sb.request({ path: '/supplier_admin/order/list?page_number=3' })).json();
    // Page 3 at 10 per page starts at index 20, hence SO1020; 30 orders make exactly 3 pages, so
    // this is also the last one.
    expect(p2.data.map((o: Order) => o.id)[0]).toBe('SO1020');
    expect(p2.pager).toMatchObject({ page_number: 3, page_count: 3, is_last_page: true });
  });

  it('turns repeated query keys into lists, in the URL and in the call', async () => {
    const { sb } = make();
    // Keys from the URL and from the `query` option are merged, and the number 1 arrives as the
    // text "1", as it would from a URL.
    const a = await sb.request({ path: '/admin/echo?city_zip=110100&city_zip=310100&x=%E5%8C%97', query: { n: 1 } });
    expect(a.json().data.query).toEqual({ city_zip: ['110100', '310100'], x: '北', n: '1' });
  });

  // Text bodies that hold JSON are parsed like JSON ones, and repeated form keys become lists. For
  // a type that is not parsed the echo route answers null.
  it.each([
    ['application/json', '{"note":"尽快"}', { note: '尽快' }],
    ['text/plain', '{"note":"x"}', { note: 'x' }],
    ['application/x-www-form-urlencoded', 'a=1&a=2&b=3', { a: ['1', '2'], b: '3' }],
    ['application/octet-stream', 'abc', null],
  ])('reads a %s body', async (type, body, parsed) => {
    const { sb } = make();
    const a = await sb.request({ method: 'POST', path: '/admin/echo', body, headers: { 'Content-Type': type } });
    expect(a.json().data.body).toEqual(parsed);
  });

  it('answers 400 for a JSON body that does not parse', async () => {
    const { sb } = make();
    const a = await sb.request({
      method: 'POST',
      path: '/admin/echo',
      body: '{"a":',
      headers: { 'content-type': 'application/json' },
    });
    expect(a.json()).toEqual({ errcode: 400, errmsg: '请求体不是合法的JSON' });
  });

  it.each([
    ['GET', '/admin/nope', 404, '接口不存在'],
    ['GET', '/elsewhere/x', 404, '接口不存在'],
    ['DELETE', '/admin/echo', 405, '请求方法不支持'],
    ['GET', '/supplier_admin/order/%E0%A4%A', 400, '请求路径不合法'],
  ])('%s %s answers errcode %s and is logged', async (method, path, errcode, errmsg) => {
    const { sb, lines } = make();
    const a = await sb.request({ method, path });
    // Routing errors travel inside a normal HTTP 200 answer; only `errcode` in the body tells them
    // apart.
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toContain('application/json');
    expect(a.json()).toEqual({ errcode, errmsg });
    if (errcode !== 400) expect(lines.some((l) => l.startsWith('warn') && l.includes(path))).toBe(true);
    // Requests that reach no handler are journaled as well.
    expect(sb.journal().at(-1)).toMatchObject({ path, errcode });
  });

  it.each(['/admin/boom', '/admin/slow_boom', '/admin/nothing'])(
    '%s answers 500 "服务异常" and is logged',
    async (path) => {
      const { sb, lines } = make();
      // The thrown message, such as "kaput", does not appear in the answer.
      expect((await sb.request({ path })).json()).toEqual({ errcode: 500, errmsg: '服务异常' });
      expect(lines.some((l) => l.startsWith('error') && l.includes(path))).toBe(true);
    },
  );

  it('a handler stopping with failWith answers its envelope, not 500', async () => {
    const { sb, lines } = make();
    expect((await sb.request({ path: '/supplier_admin/order/SO9' })).json()).toEqual({
      errcode: 404,
      errmsg: '订单不存在',
    });
    // An expected refusal such as a missing order writes nothing to the log, unlike a handler that
    // crashes.
    expect(lines).toEqual([]);
  });
});

describe('faults', () => {
  // Some tests here switch to fake timers; real ones must come back even when such a test fails
  // halfway.
  afterEach(() => vi.useRealTimers());

  it('answers an HTTP status, a malformed body or an errcode instead of running the route', async () => {
    const { sb } = make();
    sb.setFault({ pathPrefix: '/supplier_admin/order/SO1000', status: 500, count: 1 });
    const a = await sb.request({ method: 'POST', path: '/supplier_admin/order/SO1000/confirm' });
    expect(a.status).toBe(500);
    expect(a.json()).toEqual({ errcode: 500, errmsg: '服务异常' });
    // Index 0 is SO1000, the order the faulted request tried to confirm. Any status but 9 shows
    // the handler was skipped.
    expect(sb.area<Order[]>('orders', seedOrders)[0]?.status).not.toBe(9);

    sb.setFault({ malformed: true, count: 1 });
    const m = await sb.request({ path: '/supplier_admin/order/SO1001' });
    expect(m.status).toBe(200);
    expect(m.text()).toBe(MALFORMED_BODY);
    expect(() => m.json()).toThrow(SyntaxError);

    sb.setFault({ errcode: 200001, errmsg: '登录已过期,请重新登录', method: 'get', count: 1 });
    // The fault is limited to GET, written in lower case, so this POST passes and does not use up
    // its count. The next GET takes the fault and the one after it is answered normally.
    expect((await sb.request({ method: 'POST', path: '/admin/echo' })).json().errcode).toBe(0);
    expect((await sb.request({ path: '/admin/echo' })).json()).toEqual({
      errcode: 200001,
      errmsg: '登录已过期,请重新登录',
    });
    expect((await sb.request({ path: '/admin/echo' })).json().errcode).toBe(0);
    // Faults whose count is spent are dropped from the list, not kept at zero.
    expect(sb.faults()).toEqual([]);
  });

  it('limits a fault to its path prefix and count, and the first answer-changing fault wins', async () => {
    const { sb } = make();
    sb.setFault({ pathPrefix: '/admin/', errcode: 7, count: 2 });
    sb.setFault({ errcode: 8 });
    const codes = [];
    for (const path of ['/supplier_admin/order/SO1000', '/admin/echo', '/admin/echo', '/admin/echo']) {
      codes.push((await sb.request({ path })).json().errcode);
    }
    // The order path lies outside `/admin/`, so fault 2 answers 8. The next two requests take
    // fault 1, which was set first, and use up its count of 2; the last falls through to fault 2
    // again.
    expect(codes).toEqual([8, 7, 7, 8]);
    expect(sb.journal().map((e) => e.fault)).toEqual([2, 1, 1, 2]);
    sb.clearFaults();
    expect((await sb.request({ path: '/admin/echo' })).json().errcode).toBe(0);
  });

  it('runs the route at once and holds its answer: a write done, its answer late', async () => {
    vi.useFakeTimers();
    const { sb } = make();
    // Fetched before the fault is set, so this request cannot be held by it.
    const id = (await sb.request({ path: '/supplier_admin/order/list' })).json().data[0].id as string;
    sb.setFault({ pathPrefix: '/supplier_admin/order/', method: 'POST', answerDelayMs: 5000, count: 1 });
    let settled = false;
    const p = sb.request({ method: 'POST', path: `/supplier_admin/order/${id}/confirm` }).then((a) => {
      settled = true;
      return a;
    });
    await vi.advanceTimersByTimeAsync(10);
    // The fault matches only POST, so this read answers at once and shows the write already done
    // while the confirm answer is still held.
    expect((await sb.request({ path: `/supplier_admin/order/${id}` })).json().data.status).toBe(9);
    expect(settled).toBe(false);
    // The clock has now moved 5010 ms in all, past the 5000 ms delay, so the held answer can
    // settle.
    await vi.advanceTimersByTimeAsync(5000);
    expect((await p).json().errcode).toBe(0);
  });

  it('delays the answer, then runs the route', async () => {
    vi.useFakeTimers();
    const { sb } = make();
    sb.setFault({ delayMs: 5000, count: 1 });
    let settled = false;
    const p = sb.request({ path: '/admin/echo' }).then((a) => {
      settled = true;
      return a;
    });
    // Stops one millisecond short of the delay; the single step that follows reaches exactly 5000
    // ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await p).json().errcode).toBe(0);
    // The count is used up: the next request is not delayed.
    expect((await sb.request({ path: '/admin/echo' })).json().errcode).toBe(0);
  });

  it('never slows or breaks the control API', async () => {
    const { sb } = make();
    // Without a path prefix or a count this fault would match ordinary requests for good, so an
    // immune control API is what still lets a test clear it.
    sb.setFault({ status: 503 });
    expect((await sb.request({ path: '/__sandbox/ping' })).json().data.pong).toBe(true);
  });

  // Each row pairs a bad spec with its message. An unknown key such as `stauts` is refused
  // outright, so a misspelt fault cannot pass as one that does nothing.
  it.each([
    [{ status: 99 }, '故障参数 status 不合法'],
    [{ delayMs: -1 }, '故障参数 delayMs 不合法'],
    [{ count: 0 }, '故障参数 count 不合法'],
    [{ errcode: '5' }, '故障参数 errcode 不合法'],
    [{ pathPrefix: 'admin' }, '故障参数 pathPrefix 不合法'],
    [{ malformed: 'yes' }, '故障参数 malformed 不合法'],
    [{ stauts: 500 }, '未知的故障参数 stauts'],
    [[1], '故障参数必须是对象'],
  ])('refuses the fault %j', async (spec, errmsg) => {
    const { sb } = make();
    const a = await sb.request({ method: 'POST', path: '/__sandbox/faults', body: spec });
    expect(a.json()).toEqual({ errcode: 400, errmsg });
    expect(sb.faults()).toEqual([]);
    // The control API also takes a list of faults, but `setFault` takes a single one, so the list
    // row is left out here. Direct calls throw where the API answers 400.
    if (!Array.isArray(spec)) expect(() => sb.setFault(spec as never)).toThrow(RangeError);
  });
});

describe('journal and reset', () => {
  it('records each request, newest last, without control calls', async () => {
    const { sb } = make();
    const token = 'a.b.c';
    await sb.request({ path: '/admin/echo?x=1', headers: { Authorization: `Bearer ${token}` } });
    await sb.request({ method: 'POST', path: '/admin/echo', body: { a: 1 } });
    await sb.request({ path: '/__sandbox/journal' });
    const j = sb.journal();
    // Three requests were sent, but the journal read itself is a control call and leaves no entry.
    expect(j).toHaveLength(2);
    expect(j[0]).toMatchObject({
      seq: 1,
      method: 'GET',
      path: '/admin/echo',
      query: { x: '1' },
      status: 200,
      errcode: 0,
    });
    // The header was sent as `Authorization` and is found under its lower-case name, with the
    // value unchanged.
    expect(j[0]?.headers.authorization).toBe(`Bearer ${token}`);
    expect(j[1]).toMatchObject({ seq: 2, method: 'POST', body: { a: 1 } });
    expect(typeof j[1]?.time).toBe('number');
    expect(sb.journal({ method: 'post' })).toHaveLength(1);
    // `since` is exclusive: 1 leaves out entry 1 and starts at entry 2.
    expect(sb.journal({ since: 1 }).map((e) => e.seq)).toEqual([2]);
  });

  it('keeps only the newest entries', async () => {
    const sb = createSandbox({ routes, log: false, journalLimit: 3 });
    for (let i = 0; i < 5; i++) await sb.request({ path: `/admin/echo?i=${i}` });
    // Five requests against a limit of 3 push out the oldest two, i=0 and i=1.
    expect(sb.journal().map((e) => e.query.i)).toEqual(['2', '3', '4']);
  });

  it('reset brings an area back to its seeds and clears journal and faults', async () => {
    const { sb } = make();
    const before = (await sb.request({ path: '/supplier_admin/order/SO1002' })).json().data;
    await sb.request({ method: 'POST', path: '/supplier_admin/order/SO1002/confirm' });
    expect((await sb.request({ path: '/supplier_admin/order/SO1002' })).json().data.status).toBe(9);
    // None of the requests here start with `/oss/`, so the fault stays listed and unused until the
    // reset removes it.
    sb.setFault({ errcode: 1, pathPrefix: '/oss/' });
    expect((await sb.request({ method: 'POST', path: '/__sandbox/reset' })).json()).toMatchObject({ errcode: 0 });
    expect(sb.journal()).toEqual([]);
    expect(sb.faults()).toEqual([]);
    // Matching the first answer needs more than a cleared area: seeding again must draw the same
    // status for SO1002.
    expect((await sb.request({ path: '/supplier_admin/order/SO1002' })).json().data).toEqual(before);
  });

  it('seeds the same data in two sandboxes', async () => {
    const a = make().sb;
    const b = make().sb;
    const list = async (sb: typeof a) => (await sb.request({ path: '/supplier_admin/order/list' })).json().data;
    expect(await list(a)).toEqual(await list(b));
    expect(a.clock.base).toBe(b.clock.base);
  });
});

describe('control API', () => {
  it('pings, sets and lists faults, reads the journal with filters', async () => {
    const { sb } = make();
    const ping = (await sb.request({ path: '/__sandbox/ping' })).json();
    expect(ping).toMatchObject({ errcode: 0, data: { pong: true } });
    expect(typeof ping.data.time).toBe('number');

    const set = await sb.request({
      method: 'POST',
      path: '/__sandbox/faults',
      body: { errcode: 3, pathPrefix: '/admin/' },
    });
    // A single spec answers with one `id`, while a list answers with `ids` in the same order.
    expect(set.json().data).toEqual({ id: 1 });
    const many = await sb.request({
      method: 'POST',
      path: '/__sandbox/faults',
      body: [{ delayMs: 0 }, { status: 502 }],
    });
    expect(many.json().data).toEqual({ ids: [2, 3] });
    expect((await sb.request({ path: '/__sandbox/faults' })).json().data).toHaveLength(3);
    // Removes the 502 fault, leaving fault 1 for `/admin/` and fault 2, whose delay of 0 changes
    // no answer.
    await sb.request({ method: 'DELETE', path: '/__sandbox/faults/3' });
    await sb.request({ path: '/admin/echo' });
    await sb.request({ path: '/supplier_admin/order/SO1000' });
    expect(
      (await sb.request({ method: 'POST', path: '/__sandbox/faults', body: { clear: true } })).json().errcode,
    ).toBe(0);
    expect(sb.faults()).toEqual([]);

    const j = (await sb.request({ path: '/__sandbox/journal?path=/admin/&limit=5' })).json().data;
    // Two ordinary requests were made, but the order path does not match the `/admin/` filter.
    expect(j).toHaveLength(1);
    expect(j[0]).toMatchObject({ path: '/admin/echo', errcode: 3, fault: 1 });
    expect((await sb.request({ path: '/__sandbox/accounts' })).json().data[0]).toEqual({
      uid: '10001',
      phone: '13800000000',
      name: '沙箱用户',
    });
    expect((await sb.request({ path: '/__sandbox/nope' })).json()).toEqual({ errcode: 404, errmsg: '接口不存在' });
  });
});

describe('over HTTP', () => {
  let server: SandboxServer;
  beforeAll(async () => {
    // Both tests share this server. They rely only on order ids, which do not depend on the base
    // date.
    server = await startSandboxServer({ routes, log: false });
  });
  afterAll(() => server.close());

  it('answers API and control paths on 127.0.0.1', async () => {
    const res = await fetch(`${server.url}/supplier_admin/order/SO1001/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ note: '请尽快' }),
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(await res.json()).toEqual({ errcode: 0, errmsg: 'success', data: { id: 'SO1001', note: '请尽快' } });
    const j = await (await fetch(`${server.url}/__sandbox/journal`)).json();
    // Reading the journal over HTTP adds no entry, so the last one is still the confirm request.
    expect(j.data.at(-1)).toMatchObject({ method: 'POST', body: { note: '请尽快' }, errcode: 0 });
  });

  it('answers a 500 fault with that status over HTTP', async () => {
    // With no content type given, `fetch` sends a string body as `text/plain`, which the sandbox
    // still reads as JSON. The count of 1 keeps the fault from reaching later requests.
    await fetch(`${server.url}/__sandbox/faults`, { method: 'POST', body: JSON.stringify({ status: 500, count: 1 }) });
    const res = await fetch(`${server.url}/admin/echo`);
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ errcode: 500, errmsg: '服务异常' });
  });
});

describe('as middleware', () => {
  it('passes other paths to the next middleware and refuses other machines', async () => {
    const sb = createSandbox({ routes, log: false });
    const next = vi.fn();
    const appHeaders: Record<string, string> = {};
    // Offers only what passing a request on needs: there is no `end`, and the headers set are
    // captured for the check below.
    const res = { writableEnded: false, setHeader: (k: string, v: string) => (appHeaders[k] = v) } as never;
    sb({ url: '/index.html', method: 'GET', headers: {}, socket: {} } as never, res, next);
    expect(next).toHaveBeenCalledOnce();
    // The app's own documents refuse to be framed, so a hosted page's frame cannot load the app.
    expect(appHeaders['content-security-policy']).toBe("frame-ancestors 'none'");

    const written: { status?: number; body?: string } = {};
    // Stands in for a Node response. `end` copies the status at the moment the body is written, so
    // the status must be set before it.
    const fakeRes = {
      writableEnded: false,
      destroyed: false,
      headersSent: false,
      statusCode: 200,
      setHeader: () => {},
      hasHeader: () => false,
      end(body: Uint8Array) {
        written.status = this.statusCode;
        written.body = new TextDecoder().decode(body);
      },
    };
    sb(
      { url: '/admin/echo', method: 'GET', headers: {}, socket: { remoteAddress: '192.168.1.20' } } as never,
      fakeRes as never,
      next,
    );
    // Checked right after the call with nothing awaited, so the refusal has to be written
    // synchronously.
    expect(written).toEqual({ status: 403, body: JSON.stringify({ errcode: 403, errmsg: '仅限本机访问' }) });
    // Still the one call from the first request: a refused request is not handed to the next
    // middleware.
    expect(next).toHaveBeenCalledOnce();
  });
});

describe('test lanes', () => {
  it('answers "/lanes/<lane>/…" like the base route and journals the lane', async () => {
    const { sb } = make();
    const base = await sb.request({ method: 'GET', path: '/admin/echo?x=1' });
    const qa = await sb.request({ method: 'GET', path: '/lanes/qa/admin/echo?x=1' });
    // The `opm` lane takes one more segment, the branch, before the real path; `qa` goes straight
    // to it.
    const opm = await sb.request({ method: 'GET', path: '/lanes/opm/f1322338/admin/echo' });
    expect(qa.json()).toEqual(base.json());
    expect(opm.json().errcode).toBe(0);
    // The journal stores the path with the lane prefix removed, so path filters work the same for
    // requests with and without a lane.
    const [b, q, o] = sb.journal();
    expect([b?.path, b?.lane]).toEqual(['/admin/echo', undefined]);
    expect([q?.path, q?.lane]).toEqual(['/admin/echo', 'qa']);
    expect([o?.path, o?.lane, o?.branch]).toEqual(['/admin/echo', 'opm', 'f1322338']);
  });

  // An unknown lane name, a control path behind a lane and a page outside the API each answer 404,
  // so a lane cannot be used to reset the sandbox.
  it.each(['/lanes/prod/admin/echo', '/lanes/qa/__sandbox/reset', '/lanes/qa/index.html'])(
    '%s is no lane',
    async (path) => {
      const { sb } = make();
      expect((await sb.request({ method: 'GET', path })).json().errcode).toBe(404);
    },
  );
});
