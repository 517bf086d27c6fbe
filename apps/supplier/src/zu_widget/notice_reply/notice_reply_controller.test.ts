import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from 'platform';
import { ToastOverlay, type ShowToastOptions } from 'tarvex_core';
import { GlobalManage, resetGlobalManageForTests } from '../../service/global_manage';
import { androidOk, pathOf, setUpClient, type ClientFixture } from '../../http/test_network';
import { NoticeReplyControllerImpl, RECEIPT_TOASTS, waitReceiptMessageController } from './notice_reply_controller';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('tarvex_core', async (importOriginal) => {
  const real = await importOriginal<typeof import('tarvex_core')>();
  return { ...real, showToast: (m: unknown, _o?: ShowToastOptions) => toasts.push(String(m)) };
});

let answer: () => unknown;
let fx: ClientFixture;
beforeEach(() => {
  toasts.length = 0;
  answer = () => ({ errcode: 0, errmsg: 'success' });
  fx = setUpClient('android', async () => androidOk(await answer()));
});
afterEach(() => {
  ToastOverlay.removeAll();
  resetGlobalManageForTests();
});

const puts = () => fx.sent().filter((s) => s.method === 'PUT');
const files = (n: number) => Array.from({ length: n }, (_, i) => `u1/${i}.pdf--@@--${i}.pdf`).join(',');

function controller(demand: number | undefined, content: string, fileUrl: string) {
  const c = new NoticeReplyControllerImpl('N1', demand);
  c.setReplyContent(content);
  c.setReplyFile(fileUrl);
  return c;
}

describe('NoticeReplyControllerImpl checks', () => {
  it.each([
    ['30: no text, though files', 30, '', files(1), RECEIPT_TOASTS.noContent],
    ['30: text, no files', 30, '收到', '', RECEIPT_TOASTS.noFile],
    ['30: six files', 30, '收到', files(6), RECEIPT_TOASTS.tooManyFiles],
    ['30: five files', 30, '收到', files(5), undefined],
    ['30: blanks count as text', 30, '  ', files(1), undefined],
    ['10: text only', 10, '收到', '', undefined],
    ['10: six files do not matter', 10, '收到', files(6), undefined],
    ['20: files only', 20, '', files(2), undefined],
    ['20: none', 20, '', '', RECEIPT_TOASTS.noFile],
    ['40 behaves as 30', 40, '收到', '', RECEIPT_TOASTS.noFile],
    ['absent behaves as 30', undefined, '', files(1), RECEIPT_TOASTS.noContent],
  ])('%s', async (_name, demand, content, fileUrl, toast) => {
    const c = controller(demand, content, fileUrl);
    expect(c.commitEnable).toBe(!(c.needReplyContent && content === '') && !(c.needReplyFile && fileUrl === ''));
    const done = vi.fn();
    await c.commit(done);
    expect(toasts).toEqual(toast === undefined ? [] : [toast]);
    expect(puts()).toHaveLength(toast === undefined ? 1 : 0);
    expect(done).toHaveBeenCalledTimes(toast === undefined ? 1 : 0);
  });

  it.each([
    [10, '{"content":"收到","file_url":"","notice_id":"N1"}'],
    [20, `{"content":"","file_url":"${files(1)}","notice_id":"N1"}`],
    [30, `{"content":"收到","file_url":"${files(1)}","notice_id":"N1"}`],
    [40, `{"content":"收到","file_url":"${files(1)}","notice_id":"N1"}`],
    [undefined, `{"content":"收到","file_url":"${files(1)}","notice_id":"N1"}`],
  ])('demand %s sends "" for what it does not ask for', async (demand, body) => {
    await controller(demand, '收到', files(1)).commit(() => undefined);
    expect(puts().map((p) => p.body)).toEqual([body]);
  });

  it('a refused receipt calls back nothing; a second tap while one runs sends nothing', async () => {
    let release: (v: unknown) => void = () => undefined;
    answer = () => new Promise((r) => (release = r));
    const c = controller(10, '收到', '');
    const done = vi.fn();
    const first = c.commit(done);
    await c.commit(done);
    await vi.waitFor(() => expect(puts()).toHaveLength(1));
    release({ errcode: 5001, errmsg: '该公告已撤回' });
    await first;
    expect(done).not.toHaveBeenCalled();
    expect(c.committing).toBe(false);
  });
});

describe('a receipt whose answer is lost', () => {
  /** The server's notice with `count` receipts; a PUT's answer is lost, the receipt stored at once unless `late`. */
  function server(count: number, late = false) {
    const state = { count, content: '', late };
    answer = () => {
      const last = fx.sent().at(-1)!;
      if (last.method !== 'PUT') {
        const data = {
          feedback_count: state.count,
          is_supplier_feedback: state.count > 0,
          feedback_content: state.content,
        };
        return { errcode: 0, data };
      }
      if (!state.late) {
        state.count++;
        state.content = (JSON.parse(String(last.body)) as { content: string }).content;
      }
      throw new PlatformException('0', 'I/O error: no answer within 11000 ms');
    };
    return state;
  }

  it.each([
    ['by the count the page loaded', true],
    ['by its text when the page could not load the notice', false],
  ])('is found on the server (%s) and counts as sent', async (_name, loaded) => {
    server(0);
    const c = controller(10, '收到', '');
    if (loaded) c.setNotice({ feedbackCount: 0, feedbackDemand: 10 });
    const done = vi.fn();
    await c.commit(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(puts()).toHaveLength(1);
  });

  it('stored only after the first look, it is found before a re-send, which is not sent', async () => {
    const state = server(1, true);
    const c = controller(10, '收到', '');
    c.setNotice({ feedbackCount: 1, feedbackDemand: 10 });
    const done = vi.fn();
    await c.commit(done);
    expect(done).not.toHaveBeenCalled();
    // The server finishes the modification meanwhile; the old receipt had the same text.
    state.count = 2;
    await c.commit(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(puts()).toHaveLength(1);
  });
});

describe('waitReceiptMessageController', () => {
  it.each([
    [{ errcode: 0, data: [], pager: { total_item_count: 7 } }, 7],
    [{ errcode: 0, data: [] }, 0],
    [{ errcode: 5001, errmsg: '失败', pager: { total_item_count: 4 } }, 4],
    [{ errcode: 5001, errmsg: '失败' }, 0],
  ])('%j counts %s', async (body, count) => {
    answer = () => body;
    expect(await waitReceiptMessageController.getWaitReceiptListCount()).toBe(count);
    const sent = new URL(fx.sent()[0]!.url);
    expect(pathOf(sent.href)).toBe('/supplier_admin/supplier/notice');
    expect([...sent.searchParams.keys()]).toEqual([
      'time_type',
      'time_from',
      'time_to',
      'is_need_feedback',
      'is_supplier_feedback',
      'is_notice_cancel',
      'page',
      'size',
    ]);
    expect(sent.searchParams.get('size')).toBe('20');
  });

  it('readNotice stores a known id once and ignores a missing one', () => {
    waitReceiptMessageController.readNotice(undefined);
    expect([...GlobalManage().readNoticeSet]).toEqual([]);
    waitReceiptMessageController.readNotice('N7');
    waitReceiptMessageController.readNotice('N7');
    expect([...GlobalManage().readNoticeSet]).toEqual(['N7']);
  });
});
