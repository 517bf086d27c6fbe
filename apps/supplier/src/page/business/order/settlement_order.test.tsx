// The bill pages' shared views and the appeal pieces: step header table, frame loading, period and count-down
// texts, the appeal amount rules and the form's send.
import { createRef } from 'react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZuvoResponse } from 'tarvex_core';
import { EnvConst } from 'supplier/service/env/env_const';
import { mountPage } from 'supplier/zu_widget/test_support';
import {
  orderStepLookOf,
  periodText,
  SettlementOrderDetailScaffold,
  type SettlementOrderRefreshKey,
} from 'supplier/zu_widget/settlement_order_views';
import { REBATE_FAIL_STEPS, REBATE_STEPS, DAMAGE_FAIL_STEPS, DAMAGE_STEPS, useBillRecord } from './bill_order_pages';
import { AppealButton, AppealClock, appealCountDownText } from './other_order_page';
import { appealAmountOf, appealFiles, AppealActionPage, maxAmountTxtOf } from './appeal/appeal_action_page';
import { appealInfoRows, feeTypeText } from './appeal/appeal_order_page';

const toasts = vi.hoisted(() => [] as string[]);
const posts = vi.hoisted(() => ({ bodies: [] as unknown[], answer: 0 }));

vi.mock('tarvex_core', async (importOriginal) => {
  const real = await importOriginal<typeof import('tarvex_core')>();
  return { ...real, showToast: (m: unknown) => toasts.push(String(m)) };
});
vi.mock('supplier/http/request', () => ({
  Request: {
    get: {
      createUsingPOST: (body: unknown) => {
        posts.bodies.push(body);
        return new Promise((resolve) =>
          setTimeout(() => resolve({ errcode: posts.answer, errmsg: posts.answer === 0 ? '' : '申诉已存在' }), 10),
        );
      },
    },
  },
}));
// Each upload view reports the files its button names, as the real ones do after their uploads.
vi.mock('supplier/zu_widget/upload', () => {
  const view =
    (kind: string) =>
    ({ onChanged }: { onChanged?: (m: Map<string, string>) => void }) => (
      <button
        onClick={(e) => {
          const n = Number((e.currentTarget as HTMLButtonElement).dataset.n ?? '0');
          onChanged?.(new Map(Array.from({ length: n }, (_, i) => [`/data/${kind}/${kind}${i}.pdf`, `${kind}-k${i}`])));
        }}
        data-testid={`upload-${kind}`}
      >
        {kind}
      </button>
    );
  return { FileUploadView: view('file'), ImageUploadView: view('photo') };
});
vi.mock('supplier/http/zu_loading_ex', () => ({ ZuLoadingEx: { handleLoading: <T,>(f: Promise<T>) => f } }));

beforeEach(() => {
  vi.spyOn(EnvConst, 'OSS_DOWNLOAD_URL', 'get').mockReturnValue('https://oss.example.com/');
  toasts.length = 0;
  posts.bodies.length = 0;
  posts.answer = 0;
});

describe('orderStepLookOf', () => {
  it.each([
    ['no status', undefined, REBATE_STEPS, REBATE_FAIL_STEPS, '--', false, 0, 'icon_step_ing'],
    ['rebate 38 fails at 结算中', 38, REBATE_STEPS, REBATE_FAIL_STEPS, '审核拒绝', true, 1, 'icon_step_fail'],
    ['rebate 34', 34, REBATE_STEPS, REBATE_FAIL_STEPS, '结算中', false, 1, 'icon_step_ing'],
    ['rebate 40', 40, REBATE_STEPS, REBATE_FAIL_STEPS, '结算完成', false, 2, 'icon_step_success'],
    ['damage 50 fails at 结算完成', 50, DAMAGE_STEPS, DAMAGE_FAIL_STEPS, '作废', true, 2, 'icon_step_fail'],
    ['10 below the first step', 10, REBATE_STEPS, REBATE_FAIL_STEPS, '--', true, 0, 'icon_step_fail'],
  ] as const)('%s', (_n, status, steps, fail, label, failed, index, icon) => {
    const look = orderStepLookOf(status, steps, fail);
    expect([look.label, look.failed, look.currentIndex]).toEqual([label, failed, index]);
    expect(look.icon).toContain(icon + '.png');
  });
});

describe('SettlementOrderDetailScaffold', () => {
  it('without onRefresh shows children and bottom views at once', async () => {
    await mountPage(
      <SettlementOrderDetailScaffold
        name="OtherOrderPage"
        title="t"
        header={<i>head</i>}
        bottomChildren={[<i key="b">bottom</i>]}
      >
        {[<i key="c">child</i>]}
      </SettlementOrderDetailScaffold>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.getByText('bottom')).toBeTruthy();
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });

  it('shows the header with the spinner until the first load ends, also when it fails; reloads by ref', async () => {
    let fail: (() => void) | undefined;
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          fail = () => reject(new Error('down'));
        }),
    );
    const ref = createRef<SettlementOrderRefreshKey>();
    await mountPage(
      <SettlementOrderDetailScaffold
        name="OtherOrderPage"
        ref={ref}
        title="t"
        header={<i>head</i>}
        onRefresh={onRefresh}
        bottomChildren={[<i key="b">bottom</i>]}
      >
        {[<i key="c">child</i>]}
      </SettlementOrderDetailScaffold>,
    );
    expect(screen.getByText('head')).toBeTruthy();
    expect(screen.queryByText('child')).toBeNull();
    expect(screen.getByTestId('refresh-header')).toBeTruthy();
    await act(async () => fail?.());
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.getByText('bottom')).toBeTruthy();
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    onRefresh.mockImplementationOnce(() => Promise.resolve());
    await act(async () => ref.current?.show());
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(screen.getByText('child')).toBeTruthy();
  });
});

describe('useBillRecord', () => {
  it('keeps the record shown when a reload fails or answers nothing', async () => {
    const answers = [
      { errcode: 0, errmsg: '', data: { num: 'FL1' } },
      { errcode: 50001, errmsg: '服务异常' },
      { errcode: 0, errmsg: '' },
      { errcode: 0, errmsg: '', data: { num: 'FL2' } },
    ];
    const { result } = renderHook(() =>
      useBillRecord(() => Promise.resolve(answers.shift() as unknown as ZuvoResponse<{ num: string }>)),
    );
    const seen = [];
    for (let i = 0; i < 4; i++) {
      await act(async () => result.current[1]());
      seen.push(result.current[0]);
    }
    expect(seen).toEqual([{ num: 'FL1' }, { num: 'FL1' }, { num: 'FL1' }, { num: 'FL2' }]);
  });
});

describe('texts', () => {
  it.each([
    [undefined, undefined, '--至--'],
    [new Date('2024-01-01T10:00:00').getTime(), undefined, '2024-01-01至--'],
    [new Date('2024-01-01T10:00:00').getTime(), new Date('2024-01-31T10:00:00').getTime(), '2024-01-01至2024-01-31'],
    [0, 0, '--至--'],
  ])('period %s–%s reads %s', (start, end, text) => {
    expect(periodText(start, end)).toBe(text);
  });

  it.each([
    [7_384_000, '02:03:04'],
    [90_061_000, '25:01:01'],
    [400_000_000, '111:06:40'],
    [999, '00:00:00'],
    [-5_000, '00:00:00'],
  ])('count-down %i ms reads %s', (ms, text) => {
    expect(appealCountDownText(ms)).toBe(text);
  });

  it.each([
    [0, '收款'],
    [1, '付款'],
    [2, '付款'],
    [undefined, undefined],
  ])('fee type %s reads %s', (code, text) => {
    expect(feeTypeText(code)).toBe(text);
  });

  it('shows the creation time before a result and the review time after', () => {
    const labels = (remark?: string) => appealInfoRows({ remark } as never, undefined).map(([l]) => l);
    expect(labels()).toContain('创建时间');
    expect(labels('同意')).toContain('审核时间');
    expect(labels('同意')).not.toContain('创建时间');
  });
});

describe('AppealButton', () => {
  let now = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    now = 1_000_000;
    vi.spyOn(AppealClock, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reads the time left from the deadline at each tick, so a clock jump shows, and folds below a second', () => {
    render(<AppealButton deadline={now + 7_384_000} onTap={() => {}} />);
    const text = () => screen.getByTestId('appeal-count-down').textContent;
    expect(text()).toBe('02:03:04');
    now += 1000;
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(text()).toBe('02:03:03');
    now += 11_000; // ten seconds lost in the background, then the tick
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(text()).toBe('02:02:52');
    now += 7_372_500;
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('appeal-button').dataset.showing).toBe('0');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('appeal amount', () => {
  it.each([
    ['1.15', 12345, 115],
    ['0.29', 12345, 29],
    ['10.05', 12345, 1005],
    ['1.155', 12345, 115],
    ['123.0', 12300, 12300],
    ['', 12345, undefined],
    ['-5', 12345, undefined],
    ['-0.01', 12345, undefined],
    ['0', 12345, 0],
    ['0.001', 12345, 0],
    ['0.0', 0, 0],
    ['1e3', 12345, undefined],
    ['1', 0, undefined],
  ])('"%s" against %i sends %s', (text, max, fen) => {
    expect(appealAmountOf(text, max)).toBe(fen);
  });

  it.each([
    [12345, '123.45'],
    [12300, '123.0'],
    [0, '0.0'],
  ])('maximum %i reads %s', (max, text) => {
    expect(maxAmountTxtOf(max)).toBe(text);
  });

  it('files go attachments first, named after the path', () => {
    const items = appealFiles(new Map([['/data/x/报价单.pdf', 'k1']]), new Map([['/p/a.jpg', 'k2']]));
    expect(items.map((i) => [i.exValue, i.url])).toEqual([
      ['报价单.pdf', 'k1'],
      ['a.jpg', 'k2'],
    ]);
    expect(items[0]!.fullUrl).toBe('https://oss.example.com/k1');
  });
});

describe('AppealActionPage', () => {
  const amount = () => screen.getByTestId('appeal-amount') as HTMLInputElement;
  const send = async () => {
    fireEvent.click(screen.getByText('发送'));
    await act(async () => new Promise((r) => setTimeout(r, 30)));
  };

  it('refuses an empty amount, clamps to the maximum, fills "全部" and sends one appeal on a double tap', async () => {
    await mountPage(<AppealActionPage id="fee1" maxAmount={12345} />);
    expect(amount().placeholder).toBe('最多可申诉123.45元');
    await send();
    expect(screen.getByText('*请输入申诉金额')).toBeTruthy();
    expect(toasts).toEqual(['请输入正确金额']);
    expect(posts.bodies).toHaveLength(0);

    fireEvent.change(amount(), { target: { value: '200' } });
    expect(amount().value).toBe('123.45');
    // The mark follows the field: gone with an amount in it, back when it is emptied again.
    expect(screen.queryByText('*请输入申诉金额')).toBeNull();
    fireEvent.change(amount(), { target: { value: '' } });
    expect(screen.getByText('*请输入申诉金额')).toBeTruthy();
    fireEvent.change(amount(), { target: { value: '1.15' } });
    fireEvent.click(screen.getByText('全部'));
    expect(amount().value).toBe('123.45');

    fireEvent.click(screen.getByText('发送'));
    fireEvent.click(screen.getByText('发送'));
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(posts.bodies).toHaveLength(1);
    expect(posts.bodies[0]).toMatchObject({ amount: 12345, originalRefId: 'fee1', reason: '', refType: 10 });
  });

  it('sits in the shell frame and sends an appeal of 0; a sign never reads', async () => {
    await mountPage(<AppealActionPage id="fee1" maxAmount={500} />);
    expect(screen.getByTestId('ostrel-scaffold').textContent).toContain('发起申诉');
    fireEvent.change(amount(), { target: { value: '-1' } });
    await send();
    expect(toasts).toEqual(['请输入正确金额']);
    fireEvent.change(amount(), { target: { value: '0' } });
    await send();
    expect(posts.bodies).toHaveLength(1);
    expect(posts.bodies[0]).toMatchObject({ amount: 0, originalRefId: 'fee1' });
  });

  it('refuses 3 attachments and 3 photos; sends 5, attachments first', async () => {
    await mountPage(<AppealActionPage id="fee1" maxAmount={500} />);
    const pick = (kind: string, n: number) => {
      const button = screen.getByTestId(`upload-${kind}`);
      button.dataset.n = String(n);
      fireEvent.click(button);
    };
    fireEvent.change(amount(), { target: { value: '1' } });
    pick('file', 3);
    pick('photo', 3);
    await send();
    expect(toasts).toEqual(['附件与图片上传超出过5条，无法提交']);
    expect(posts.bodies).toHaveLength(0);

    pick('photo', 2);
    await send();
    const body = posts.bodies[0] as { files: { items: Array<{ url: string }> } };
    expect(body.files.items.map((i) => i.url)).toEqual(['file-k0', 'file-k1', 'file-k2', 'photo-k0', 'photo-k1']);
  });

  it('keeps the form after a refusal and sends again', async () => {
    posts.answer = 40001;
    await mountPage(<AppealActionPage id="fee1" maxAmount={500} />);
    fireEvent.change(amount(), { target: { value: '2.5' } });
    await send();
    expect(amount().value).toBe('2.5');
    posts.answer = 0;
    await send();
    expect(posts.bodies).toHaveLength(2);
  });
});
