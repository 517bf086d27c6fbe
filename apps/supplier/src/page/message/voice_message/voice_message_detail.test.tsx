import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fireAndForget } from 'platform';
import { NavigationService, type ShowToastOptions } from 'tarvex_core';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { Request } from 'supplier/http/request';
import type { DiVovuzDetailVO } from 'supplier/model/voice_message';
import { PermissionManager } from 'supplier/service/permission/permission_manager';
import { Pickers } from 'supplier/zu_widget/upload/pickers';
import {
  mountNavigator,
  setUpDetail,
  tearDownDetail,
  type DetailFixture,
} from 'supplier/app/testing/detail_test_support';
import { EMPTY_REASON } from './voice_message_apply_model';
import { resolveFilesOf, resolveOf } from './voice_message_detail_model';

const toasts = vi.hoisted(() => [] as Array<{ text: string; options?: ShowToastOptions }>);
vi.mock('tarvex_core', async (importOriginal) => {
  const real = await importOriginal<typeof import('tarvex_core')>();
  return { ...real, showToast: (m: unknown, options?: ShowToastOptions) => toasts.push({ text: String(m), options }) };
});
vi.mock('supplier/service/alioss/ali_oss_util', () => ({
  uploadFile: vi.fn(async (path: string) => `SUPPLIER_VOICE/${path.slice(path.lastIndexOf('/') + 1)}`),
}));

type Json = Record<string, unknown>;
interface SeededFeedback {
  supplierId: string;
  record: Json;
}

let f: DetailFixture;
let feedbacks: SeededFeedback[];

beforeEach(async () => {
  toasts.length = 0;
  f = await setUpDetail();
  await Request()
    .findUsingGET('0')
    .catch(() => undefined);
  feedbacks = f.sb.area<{ feedbacks: SeededFeedback[] }>('supplier_message', () => {
    throw new Error('seeded by the first feedback request');
  }).feedbacks;
  vi.spyOn(PermissionManager, 'request').mockResolvedValue(true);
  await mountNavigator();
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownDetail();
});

const routeNames = () => NavigationService.navigator!.routes.map((r) => r.settings.name);
const requests = (method: string, tail: string) =>
  f.fx.sent().filter((s) => s.method === method && s.url.endsWith(tail));

function seeded(pred: (r: Json) => boolean): Json {
  const found = feedbacks.find((x) => x.supplierId === '1580000000000000101' && pred(x.record));
  if (!found) throw new Error('no such seeded feedback');
  return found.record;
}
const resolveIdOf = (r: Json) => ((r.resolves as Json[])[0]?.id as string | undefined) ?? undefined;
const hasAnswerFiles = (r: Json) => (r.files as Json[]).some((x) => x.relative_id !== null);

async function openDetail(id: string, resolveId?: string): Promise<void> {
  await act(async () => {
    fireAndForget(AppRoute.push(RouteNames.VoiceMessageDetailPage, { id, resolveId }));
    await Promise.resolve();
  });
  await waitFor(() => expect(requests('GET', `/feedbacks/${id}`).length).toBe(1));
  await waitFor(() => expect(screen.getByTestId('resolve-name').textContent).not.toBe('--'));
}

async function back(): Promise<void> {
  await act(async () => {
    fireAndForget(NavigationService.navigator!.maybePop());
    await Promise.resolve();
  });
}

async function rate(stars: number | 'cancel'): Promise<void> {
  const dialog = await screen.findByTestId('evaluate-dialog');
  if (stars === 'cancel') {
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
  } else {
    fireEvent.click(within(dialog).getByRole('button', { name: `${stars}星` }));
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
  }
}

describe('answer and files', () => {
  const file = (id: string, relativeId?: string) => ({ id, relativeId, url: `k/${id}.pdf`, exValue: `${id}.pdf` });
  const detail: DiVovuzDetailVO = {
    resolves: [{ id: 'r1' }, { id: 'r2', userNameResolve: '采购对接人' }, { id: 'r2' }],
    files: [file('own'), file('a', 'r1'), file('b', 'r2'), file('c', 'r2')],
  };

  it.each<[string, DiVovuzDetailVO | undefined, string | undefined, string | undefined, string[] | undefined]>([
    ['the first answer with the id, and only its files', detail, 'r2', '采购对接人', ['b', 'c']],
    ['no match: no answer, and the files without relative_id', detail, 'zz', undefined, ['own']],
    ['no resolve id', detail, undefined, undefined, ['own']],
    ['no files at all', { resolves: detail.resolves }, 'r1', undefined, undefined],
    ['no feedback', undefined, 'r1', undefined, undefined],
  ])('%s', (_name, d, resolveId, name, fileIds) => {
    const resolve = resolveOf(d, resolveId);
    expect(resolve?.userNameResolve).toBe(name);
    expect(resolveFilesOf(d, resolve)?.map((x) => x.id)).toEqual(fileIds);
  });
});

describe('VoiceMessageDetailPage', () => {
  it('shows the tip, the answer and its files; status 73 offers both buttons', async () => {
    const fb = seeded((r) => r.status === 73 && hasAnswerFiles(r) && (r.files as Json[]).length > 2);
    await openDetail(fb.id as string, resolveIdOf(fb));
    expect(screen.getByTestId('voice-detail-tip').textContent).toBe('更多完整内容，可前往网页端查看并操作');
    expect(screen.getByTestId('resolve-time').textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    const view = screen.getByTestId('file-download-view');
    expect(
      within(view)
        .getAllByTestId('download-row')
        .map((r) => r.textContent),
    ).toEqual(['1.处理说明.pdf下载']);
    expect(within(view).getAllByTestId('download-image')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '申请再次处理' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '接受，并评价' })).toBeTruthy();
  });

  it('without an answer file, or at another status, shows no viewer, no buttons, and back leaves without asking', async () => {
    const fb = seeded((r) => r.status === 20 && (r.files as Json[]).length > 0);
    await openDetail(fb.id as string, resolveIdOf(fb));
    expect(screen.queryByTestId('file-download-view')).toBeNull();
    expect(screen.queryByTestId('voice-detail-actions')).toBeNull();
    await back();
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(screen.queryByTestId('evaluate-dialog')).toBeNull();
  });

  it('a resolve id that matches no answer shows "--", "--", no text and the files without relative_id', async () => {
    const fb = seeded((r) => (r.files as Json[]).some((x) => x.relative_id === null) && resolveIdOf(r) !== undefined);
    await act(async () => {
      fireAndForget(AppRoute.push(RouteNames.VoiceMessageDetailPage, { id: fb.id as string, resolveId: 'withdrawn' }));
      await Promise.resolve();
    });
    await waitFor(() => expect(requests('GET', `/feedbacks/${String(fb.id)}`)).toHaveLength(1));
    const view = await screen.findByTestId('file-download-view');
    expect(screen.getByTestId('resolve-name').textContent).toBe('--');
    expect(screen.getByTestId('resolve-time').textContent).toBe('--');
    expect(screen.getByTestId('resolve-content').textContent).toBe('');
    const own = (fb.files as Json[]).filter((x) => x.relative_id === null);
    expect(
      within(view)
        .queryAllByTestId('download-row')
        .map((r) => r.textContent),
    ).toEqual(own.filter((x) => x.is_img !== true).map((x, i) => `${i + 1}.${String(x.ex_value)}下载`));
    expect(within(view).queryAllByTestId('download-image')).toHaveLength(own.filter((x) => x.is_img === true).length);
  });

  it('three stars are sent as evaluate 30, thank with the flower and close', async () => {
    const fb = seeded((r) => r.status === 73);
    await openDetail(fb.id as string, resolveIdOf(fb));
    const accept = screen.getByRole('button', { name: '接受，并评价' });
    fireEvent.click(accept);
    fireEvent.click(accept);
    await waitFor(() => expect(screen.getAllByTestId('evaluate-dialog')).toHaveLength(1));
    await rate(3);
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    const puts = requests('PUT', `/feedbacks/${String(fb.id)}/evaluate`);
    expect(puts.map((p) => p.body)).toEqual(['{"evaluate":30}']);
    expect(toasts.map((t) => t.text)).toEqual(['感谢您的评价']);
    expect(toasts[0]?.options?.toastType).toBe('custom');
    expect(toasts[0]?.options?.customIcon).toBeTruthy();
    expect(fb.status).toBe(90);
  });

  it('back at 73: a cancelled rating leaves without a request; a failed rating stays and asks again', async () => {
    const fb = seeded((r) => r.status === 73);
    await openDetail(fb.id as string, resolveIdOf(fb));
    await f.sb.request({
      method: 'POST',
      path: '/__sandbox/faults',
      body: { pathPrefix: '/supplier_admin/supplier/feedbacks/', method: 'PUT', errcode: 100500, count: 1 },
    });
    await back();
    await rate(4);
    await waitFor(() => expect(requests('PUT', '/evaluate')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('evaluate-dialog')).toBeNull());
    expect(routeNames()).toEqual(['/', 'VoiceMessageDetailPage']);
    expect(toasts).toEqual([]);
    await back();
    await rate('cancel');
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(requests('PUT', '/evaluate')).toHaveLength(1);
  });

  it('"申请再次处理": an empty reason with files reports "请输入内容"; a sent one closes both pages', async () => {
    const fb = seeded((r) => r.status === 73);
    await openDetail(fb.id as string, resolveIdOf(fb));
    fireEvent.click(screen.getByRole('button', { name: '申请再次处理' }));
    const page = await screen.findByTestId('voice-message-apply');
    vi.spyOn(Pickers, 'pickFiles').mockResolvedValue([{ path: '/picked/补充说明.pdf', name: '补充说明.pdf' }]);
    await act(async () => fireEvent.click(within(page).getByText('点击上传附件')));
    await act(async () => fireEvent.click(within(page).getByRole('button', { name: '提交' })));
    expect(toasts.map((t) => t.text)).toEqual([EMPTY_REASON]);
    expect(requests('PUT', '/again')).toHaveLength(0);

    fireEvent.change(within(page).getByRole('textbox', { name: '申请理由' }), {
      target: { value: '到货数量仍不一致' },
    });
    await act(async () => fireEvent.click(within(page).getByRole('button', { name: '提交' })));
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(toasts.map((t) => t.text)).toEqual([EMPTY_REASON, '反馈成功']);
    expect(JSON.parse(String(requests('PUT', `/feedbacks/${String(fb.id)}/again`)[0]?.body))).toEqual({
      content: '到货数量仍不一致',
      files: [{ full_url: 'SUPPLIER_VOICE/补充说明.pdf', name: '补充说明.pdf', url: 'SUPPLIER_VOICE/补充说明.pdf' }],
    });
  });

  it('"取消" on an empty re-application leaves at once and the detail stays; a filled one asks', async () => {
    const fb = seeded((r) => r.status === 73);
    await openDetail(fb.id as string, resolveIdOf(fb));
    fireEvent.click(screen.getByRole('button', { name: '申请再次处理' }));
    let page = await screen.findByTestId('voice-message-apply');
    await act(async () => fireEvent.click(within(page).getByRole('button', { name: '取消' })));
    await waitFor(() => expect(routeNames()).toEqual(['/', 'VoiceMessageDetailPage']));

    fireEvent.click(screen.getByRole('button', { name: '申请再次处理' }));
    page = await screen.findByTestId('voice-message-apply');
    fireEvent.change(within(page).getByRole('textbox', { name: '申请理由' }), { target: { value: '理由' } });
    await back();
    expect((await screen.findByTestId('simple-confirm-dialog')).textContent).toContain('内容未提交,是否放弃反馈?');
  });
});
