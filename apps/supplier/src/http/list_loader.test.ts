/*
 * Runs one settlement-list call through the client, the error routing and `loadListRows` over a
 * stubbed network, and checks what a list would receive. A case sets the shared `answer` before
 * calling `page()`; the handler reads it when a request arrives, so one setup can serve several
 * answers. Successes give rows or an empty page, failures reject.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from 'platform';
import { ToastOverlay } from 'tarvex_core';
import { ListLoadError, loadListRows } from './list_loader';
import { Request } from './request';
import { androidOk, setUpClient, type ClientFixture } from './test_network';
import { ZuRespErrorExt } from './zu_resp_error_ext';

const ctx = { navigator: undefined, route: undefined, overlay: undefined, mounted: true } as BuildContext;
let fx: ClientFixture;
let answer: unknown;

beforeEach(() => {
  fx = setUpClient('android', () => androidOk(answer));
});
afterEach(() => ToastOverlay.removeAll());

describe('loadListRows', () => {
  const page = () => loadListRows(ZuRespErrorExt.handleError(Request().getSettlementList({ page: 1 }), ctx));

  it('answers the rows on errcode 0, and no rows for an answer without data', async () => {
    answer = { errcode: 0, data: [{ id: 'S1', status: 10 }] };
    expect(await page()).toEqual([{ id: 'S1', status: 10 }]);
    answer = { errcode: 0 };
    expect(await page()).toEqual([]);
  });

  // The unreadable answer holds status as the text '10' where a number reads. It and the cut-off
  // JSON both end as -1000; a business error keeps its own code and message.
  it.each([
    ['a business error', { errcode: 100404, errmsg: '结算单不存在' }, 100404, '结算单不存在'],
    ['an unreadable answer', { errcode: 0, data: [{ status: '10' }] }, -1000, '数据解析失败,请稍后重试'],
    ['a broken body', '{"errcode":0,', -1000, '数据解析失败,请稍后重试'],
  ])('rejects %s after the error routing showed it', async (_, body, errcode, message) => {
    answer = body;
    const failure = await page().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ListLoadError);
    expect(failure).toMatchObject({ errcode, message });
    expect(fx.hints).toEqual([message]);
  });
});
