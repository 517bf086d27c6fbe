/*
 * Runs HomeModel against fakes: the loaders stand for the back end, a sheet opener stands for the
 * urgent dialog, and session state is set through GlobalManage. The load tests call init,
 * sometimes twice with the first one held back, then read the model's fields, which depend on the
 * load's generation and on the figures kept in LastFigures. The urgent tests also close sheets by
 * hand, because init completes while a sheet is still open and the rest of the queue advances as
 * each one closes. Global state is reset around each test, since the model reads the session at
 * every init.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from 'platform';
import { ZuvoResponse } from 'tarvex_core';
import { resetGlobalManageForTests, GlobalManage } from '../../service/global_manage';
import { HomeBusinessVO } from '../../model/finance';
import { NoticeDetailVO, NoticeVO } from '../../model/message';
import { afterNextPaint } from '../../utils/when_idle';
import { HomeModel, urgentNoticeIds, type HomeLoaders } from './home_model';
import { LastFigures } from './home_last_figures';

/**
 * vi.mock is lifted above the imports, so a factory using an ordinary const would meet it before
 * its initialisation; vi.hoisted creates the spy early enough.
 */
const refreshCount = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../../service/ongoing_notification_manager', () => ({
  OngoingNotificationManager: { refreshCount },
}));

/**
 * An empty object is enough: the model just hands the context on to the sheet opener, and the fake
 * opener ignores it.
 */
const context = {} as BuildContext;
const ok = <T>(data: T) => new ZuvoResponse<T>({ errcode: 0, data });
/**
 * A failure that resolves: the promise succeeds but errcode is not 0 and there is no data. The
 * model has to tell this apart from an answer, as nothing is thrown.
 */
const failed = <T>() => new ZuvoResponse<T>({ errcode: -1000, errmsg: '抱歉，当前网络异常哦' });
const notices = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => NoticeVO.fromJson({ notice_id: `${prefix}${i}`, notice_title: `${prefix}${i}` }));
/** The urgent list as the client answers it: records read from the server's entries. */
const urgent = (...entries: object[]) => ok(NoticeVO.listFromJson(entries));
const detail = (id: string) => NoticeDetailVO.fromJson({ id, title: id });

/**
 * Each test overrides just the loaders it is about; the spread comes last, so an override wins
 * over the default. The defaults all answer successfully, so a figure in failedFigures comes from
 * an override.
 */
function loaders(over: Partial<HomeLoaders> = {}): HomeLoaders {
  return {
    businessReport: () => Promise.resolve(ok(HomeBusinessVO.fromJson({ product_count: 1 }))),
    notices: () => Promise.resolve(ok([])),
    cityOrderCount: () => Promise.resolve(ok(1)),
    afterSaleCount: () => Promise.resolve(ok(2)),
    // A bare number, unlike its neighbours: this loader has no errcode to report, so it signals
    // failure by rejecting.
    waitReceiptCount: () => Promise.resolve(3),
    importantList: () => Promise.resolve(ok([])),
    noticeDetail: (id) => Promise.resolve(ok(detail(id))),
    ...over,
  };
}

/** A sheet opener that records what it showed and closes each sheet when told. */
function sheets() {
  const shown: Array<{ id: string | undefined; remaining: number }> = [];
  // One resolver per opened sheet, oldest first. The model's queue waits on the promise, so a
  // sheet stays open until its resolver is called.
  const closers: Array<() => void> = [];
  const open = (_c: BuildContext, n: NoticeDetailVO, remaining: number) => {
    shown.push({ id: n.id, remaining });
    return new Promise<void>((resolve) => closers.push(resolve));
  };
  const closeNext = async () => {
    closers.shift()?.();
    // The timer turn lets the model's pending promise steps run: it drops the closed id, takes the
    // next notice and opens its sheet. Without the wait a test would look at the list before the
    // next sheet is in it.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { shown, open, closeNext };
}

beforeEach(() => {
  resetGlobalManageForTests();
  const s = GlobalManage();
  // Minus one is the all-cities value, for which the report gets no zip while the two counts get
  // the saved zips set below.
  s.cityZip = -1;
  s.cityZips = [110100, 310100];
});
afterEach(() => resetGlobalManageForTests());

describe('HomeModel load', () => {
  it('lets only the newest load write: a slow answer for the supplier just left never overwrites', async () => {
    let releaseOld!: () => void;
    const slow = new Promise<void>((r) => (releaseOld = r));
    let call = 0;
    const model = new HomeModel(
      undefined,
      loaders({
        businessReport: async () => {
          // The call number is taken before the wait. Read after it, the counter would already be
          // 2 and the held-back first answer would pass for the second one, 222.
          const mine = ++call;
          if (mine === 1) await slow;
          return ok(HomeBusinessVO.fromJson({ product_count: mine === 1 ? 111 : 222 }));
        },
        // Reads the shared counter without raising it: init starts the business report before this
        // request, so the first load gets 11 and the second 22.
        cityOrderCount: async () => ok(call === 1 ? 11 : 22),
      }),
    );
    const first = model.init(context);
    // Gives the first load time to write its quick figures, including 11, while its business
    // report still hangs. The second init then raises the generation, which makes the first load
    // stale.
    await new Promise((r) => setTimeout(r, 0));
    await model.init(context);
    expect(model.loadingStatus).toBe(true);
    expect(model.businessVO?.productCount).toBe(222);
    releaseOld();
    // The stale load now receives 111, finds its generation outdated and returns before writing.
    // It also stops before touching failedFigures or loadingStatus, so the finished state stays.
    await first;
    expect(model.businessVO?.productCount).toBe(222);
    expect(model.cityOrderCount).toBe(22);
    expect(model.loadingStatus).toBe(true);
  });

  it('asks for all cities without a city zip and with every saved zip; one city with its own', async () => {
    const asked: unknown[] = [];
    const l = loaders({
      businessReport: async (zip) => (asked.push(['report', zip]), ok(HomeBusinessVO.fromJson({}))),
      cityOrderCount: async (zips) => (asked.push(['orders', zips]), ok(0)),
      afterSaleCount: async (zips) => (asked.push(['sales', zips]), ok(0)),
    });
    await new HomeModel(undefined, l).init(context);
    GlobalManage().cityZip = 310100;
    await new HomeModel(undefined, l).init(context);
    // The order within each load is the order in which init starts its requests; moving those
    // calls would change this list.
    expect(asked).toEqual([
      ['report', undefined],
      ['orders', [110100, 310100]],
      ['sales', [110100, 310100]],
      ['report', 310100],
      ['orders', [310100]],
      ['sales', [310100]],
    ]);
  });

  it('puts the receipt query first, then the unread one: 25 + 3 gives the first 20 and the 3', async () => {
    const asked: boolean[] = [];
    const model = new HomeModel(
      undefined,
      loaders({
        notices: async (needFeedback) => {
          asked.push(needFeedback);
          // The server answers a page of at most 20.
          return ok(needFeedback ? notices(25, 'r').slice(0, 20) : notices(3, 'u'));
        },
      }),
    );
    await model.init(context);
    // The second query starts after the first has answered, which fixes this order.
    expect(asked).toEqual([true, false]);
    expect(model.unReadNotices).toHaveLength(23);
    // Positions 0 to 19 hold r0 to r19, so cutting at 18 leaves the last two of the first page
    // followed by the three unread ones.
    expect(model.unReadNotices!.slice(18).map((n) => n.noticeId)).toEqual(['r18', 'r19', 'u0', 'u1', 'u2']);
  });

  // Covers both ways to fail: four loaders resolve with an error code and the receipt count
  // rejects. Both must end as a failed figure without making init itself reject.
  const failing = loaders({
    businessReport: () => Promise.resolve(failed()),
    notices: () => Promise.resolve(failed()),
    cityOrderCount: () => Promise.resolve(failed()),
    afterSaleCount: () => Promise.resolve(failed()),
    waitReceiptCount: () => Promise.reject(new Error('boom')),
  });
  const figuresOf = (m: HomeModel) => [
    m.businessVO?.productCount,
    m.unReadNotices?.length,
    m.cityOrderCount,
    m.afterSaleCount,
    m.waitReceiptCount,
  ];

  it('leaves nothing (never 0) after failures with nothing kept, names them failed, and still finishes', async () => {
    // Its own memory is needed here: models built without one share homeLastFigures, where earlier
    // tests have left figures that a failure could bring back.
    const model = new HomeModel(undefined, failing, undefined, new LastFigures());
    await model.init(context);
    expect(model.loadingStatus).toBe(true);
    expect(figuresOf(model)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    // Sorted because the set is filled in the order the requests fail, which is not part of the
    // contract.
    expect([...model.failedFigures].sort()).toEqual(['afterSale', 'business', 'cityOrder', 'notices', 'waitReceipt']);
  });

  it('keeps the last figures of the same user, supplier and city through a failure, and only of those', async () => {
    const last = new LastFigures();
    const s = GlobalManage();
    s.supplier = { id: 'A' } as typeof s.supplier;
    s.cityZip = 110100;
    const good = loaders({ notices: (feedback) => Promise.resolve(ok(feedback ? notices(2, 'r') : [])) });
    await new HomeModel(undefined, good, undefined, last).init(context);

    const again = new HomeModel(undefined, failing, undefined, last);
    await again.init(context);
    // The values of the good load: product count 1, two notices (2 awaiting a receipt plus 0
    // unread), then 1, 2 and 3.
    expect(figuresOf(again)).toEqual([1, 2, 1, 2, 3]);
    // A recalled figure still counts as failed, so the page can offer a retry while it shows old
    // values.
    expect(again.failedFigures.size).toBe(5);

    // The changes add up: first another city, then also supplier B, then also another user. Each
    // step makes a scope under which nothing was remembered, and the failing loads add nothing to
    // it.
    for (const change of [
      () => (s.cityZip = 310100),
      () => (s.supplier = { id: 'B' } as typeof s.supplier),
      () => (s.loginResp = { userId: 'other' } as typeof s.loginResp),
    ]) {
      change();
      const other = new HomeModel(undefined, failing, undefined, last);
      await other.init(context);
      expect(figuresOf(other)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    }
  });

  it('a retry that answers clears the failure and shows the new figures', async () => {
    let fail = true;
    const model = new HomeModel(
      undefined,
      loaders({ cityOrderCount: () => Promise.resolve(fail ? failed<number>() : ok(7)) }),
      undefined,
      new LastFigures(),
    );
    await model.init(context);
    expect([model.cityOrderCount, [...model.failedFigures]]).toEqual([undefined, ['cityOrder']]);
    fail = false;
    await model.init(context);
    // Each load starts with a fresh failure set and replaces the old one on finishing, so the
    // earlier entry does not linger.
    expect([model.cityOrderCount, model.failedFigures.size]).toEqual([7, 0]);
  });

  it('refreshes the notification counts once per finished load, with the figures already set', async () => {
    // The earlier loads' refreshes, still waiting for their paint, go first.
    await new Promise<void>((r) => afterNextPaint(r));
    const model = new HomeModel(undefined, loaders());
    const seen: boolean[] = [];
    // Records loadingStatus at the moment of the call, so a single true proves both that there was
    // one call and that the load had finished by then.
    refreshCount.mockClear().mockImplementation(() => {
      seen.push(model.loadingStatus);
      return Promise.resolve();
    });
    await model.init(context);
    // The refresh is put off until after a paint and init does not wait for it, hence the polling.
    await vi.waitFor(() => expect(seen).toEqual([true]));
  });
});

describe('urgent notices', () => {
  it('shows three sheets one after another, telling 2, 1, then 0 more', async () => {
    const s = sheets();
    const model = new HomeModel(
      undefined,
      loaders({ importantList: async () => urgent({ notice_id: 'a' }, { notice_id: 'b' }, { notice_id: 'c' }) }),
      s.open,
    );
    await model.init(context);
    expect(model.loadingStatus).toBe(true);
    // The first sheet is open as soon as init returns. The remaining number is the queue's length
    // after the shown notice is taken out: 3 queued, 1 taken, 2 left.
    expect(s.shown).toEqual([{ id: 'a', remaining: 2 }]);
    await s.closeNext();
    await s.closeNext();
    expect(s.shown).toEqual([
      { id: 'a', remaining: 2 },
      { id: 'b', remaining: 1 },
      { id: 'c', remaining: 0 },
    ]);
  });

  it('leaves out failed and id-less details, and asks nothing when no entry has an id', async () => {
    const asked: string[] = [];
    const s = sheets();
    const model = new HomeModel(
      undefined,
      loaders({
        importantList: async () =>
          urgent({ notice_id: 'a' }, { notice_title: 'x' }, { notice_id: '' }, { notice_id: 'b' }, { notice_id: 'c' }),
        noticeDetail: async (id) => {
          asked.push(id);
          if (id === 'a') throw new Error('lost');
          return id === 'b' ? failed() : ok(detail(id));
        },
      }),
      s.open,
    );
    await model.init(context);
    // The entry without an id and the one with an empty id are dropped before any detail is
    // requested.
    expect(asked).toEqual(['a', 'b', 'c']);
    // The detail of a rejects and that of b answers without data. Both are dropped before
    // queueing, so c counts 0 remaining rather than 2.
    expect(s.shown).toEqual([{ id: 'c', remaining: 0 }]);

    asked.length = 0;
    const none = new HomeModel(
      undefined,
      loaders({ importantList: async () => urgent({ notice_title: 'x' }) }),
      s.open,
    );
    await none.init(context);
    expect(asked).toEqual([]);
    expect(urgentNoticeIds(undefined)).toEqual([]);
  });

  it('runs one chain: a reload while a sheet is open skips ids already queued or shown', async () => {
    const asked: string[] = [];
    const s = sheets();
    // The loader reads this variable at each call, so assigning a new list changes what the next
    // load sees.
    let list = [{ notice_id: 'a' }, { notice_id: 'b' }];
    const model = new HomeModel(
      undefined,
      loaders({
        importantList: async () => urgent(...list),
        noticeDetail: async (id) => (asked.push(id), ok(detail(id))),
      }),
      s.open,
    );
    await model.init(context);
    list = [{ notice_id: 'a' }, { notice_id: 'b' }, { notice_id: 'c' }];
    await model.init(context);
    // The second load asks for c alone: a is on screen and b is queued, so both ids are still
    // pending.
    expect(asked).toEqual(['a', 'b', 'c']);
    // The running chain takes c into its queue; a second chain would have opened another sheet
    // over the first.
    expect(s.shown).toHaveLength(1);
    await s.closeNext();
    await s.closeNext();
    expect(s.shown.map((x) => x.id)).toEqual(['a', 'b', 'c']);
    await s.closeNext();
    expect(s.shown).toHaveLength(3);
  });

  it('a closed sheet whose notice is still listed (its acknowledgement refused) comes back at the next load', async () => {
    const s = sheets();
    let list: object[] = [{ notice_id: 'a' }, { notice_id: 'b' }];
    const model = new HomeModel(undefined, loaders({ importantList: async () => urgent(...list) }), s.open);
    await model.init(context);
    // "a" refused, "b" acknowledged: the server lists only "a" again.
    await s.closeNext();
    list = [{ notice_id: 'a' }];
    // Closing b empties the queue and ends the chain. By now both ids have left the pending set,
    // so the next load may fetch a again and start a new chain.
    await s.closeNext();
    await model.init(context);
    expect(s.shown.map((x) => x.id)).toEqual(['a', 'b', 'a']);
    expect(s.shown.at(-1)!.remaining).toBe(0);
  });
});
