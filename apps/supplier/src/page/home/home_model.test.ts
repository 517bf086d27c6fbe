import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from 'platform';
import { ZuvoResponse } from 'tarvex_core';
import { resetGlobalManageForTests, GlobalManage } from '../../service/global_manage';
import { HomeBusinessVO } from '../../model/finance';
import { NoticeDetailVO, NoticeVO } from '../../model/message';
import { HomeModel, urgentNoticeIds, type HomeLoaders } from './home_model';

vi.mock('../../service/ongoing_notification_manager', () => ({
  OngoingNotificationManager: { refreshCount: () => Promise.resolve() },
}));

const context = {} as BuildContext;
const ok = <T>(data: T) => new ZuvoResponse<T>({ errcode: 0, data });
const failed = <T>() => new ZuvoResponse<T>({ errcode: -1000, errmsg: '抱歉，当前网络异常哦' });
const notices = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => NoticeVO.fromJson({ notice_id: `${prefix}${i}`, notice_title: `${prefix}${i}` }));
/** The urgent list as the client answers it: records read from the server's entries. */
const urgent = (...entries: object[]) => ok(NoticeVO.listFromJson(entries));
const detail = (id: string) => NoticeDetailVO.fromJson({ id, title: id });

function loaders(over: Partial<HomeLoaders> = {}): HomeLoaders {
  return {
    businessReport: () => Promise.resolve(ok(HomeBusinessVO.fromJson({ product_count: 1 }))),
    notices: () => Promise.resolve(ok([])),
    cityOrderCount: () => Promise.resolve(ok(1)),
    afterSaleCount: () => Promise.resolve(ok(2)),
    waitReceiptCount: () => Promise.resolve(3),
    importantList: () => Promise.resolve(ok([])),
    noticeDetail: (id) => Promise.resolve(ok(detail(id))),
    ...over,
  };
}

/** A sheet opener that records what it showed and closes each sheet when told. */
function sheets() {
  const shown: Array<{ id: string | undefined; remaining: number }> = [];
  const closers: Array<() => void> = [];
  const open = (_c: BuildContext, n: NoticeDetailVO, remaining: number) => {
    shown.push({ id: n.id, remaining });
    return new Promise<void>((resolve) => closers.push(resolve));
  };
  const closeNext = async () => {
    closers.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { shown, open, closeNext };
}

beforeEach(() => {
  resetGlobalManageForTests();
  const s = GlobalManage();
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
          const mine = ++call;
          if (mine === 1) await slow;
          return ok(HomeBusinessVO.fromJson({ product_count: mine === 1 ? 111 : 222 }));
        },
        cityOrderCount: async () => ok(call === 1 ? 11 : 22),
      }),
    );
    const first = model.init(context);
    await new Promise((r) => setTimeout(r, 0));
    await model.init(context);
    expect(model.loadingStatus).toBe(true);
    expect(model.businessVO?.productCount).toBe(222);
    releaseOld();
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
    expect(asked).toEqual([true, false]);
    expect(model.unReadNotices).toHaveLength(23);
    expect(model.unReadNotices!.slice(18).map((n) => n.noticeId)).toEqual(['r18', 'r19', 'u0', 'u1', 'u2']);
  });

  it('leaves nothing-valued fields after failures and still finishes the load', async () => {
    const model = new HomeModel(
      undefined,
      loaders({
        businessReport: () => Promise.resolve(failed()),
        notices: () => Promise.resolve(failed()),
        cityOrderCount: () => Promise.resolve(failed()),
        afterSaleCount: () => Promise.resolve(failed()),
        waitReceiptCount: () => Promise.reject(new Error('boom')),
      }),
    );
    await model.init(context);
    expect(model.loadingStatus).toBe(true);
    expect([model.businessVO, model.cityOrderCount, model.afterSaleCount, model.waitReceiptCount]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(model.unReadNotices).toEqual([]);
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
    expect(asked).toEqual(['a', 'b', 'c']);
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
    expect(asked).toEqual(['a', 'b', 'c']);
    expect(s.shown).toHaveLength(1);
    await s.closeNext();
    await s.closeNext();
    expect(s.shown.map((x) => x.id)).toEqual(['a', 'b', 'c']);
    await s.closeNext();
    expect(s.shown).toHaveLength(3);
  });
});
