// The penalty pages: status colours and step headers, the clause line, the list window, the appeal notice's time,
// the amount field's rules, the attachments both ways, and the detail page drawn from one answer per status.
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppealRO, SupplierPunishInfosPageVO } from 'supplier/model/home';
import { mountPage } from 'supplier/zu_widget/test_support';
import { orderStepLookOf } from 'supplier/zu_widget/settlement_order_views';
import { PenaltyAppealDetailPage } from './penalty_appeal_detail_page';
import { PenaltyRow } from './penalty_appeal_list_page';
import {
  appealNoticeText,
  appealNoticeTime,
  attachmentsForView,
  clauseCounter,
  PENALTY_TABS,
  penaltyAmountFieldText,
  penaltyAppealFiles,
  penaltyListQuery,
  penaltySteps,
  productNamesText,
  punishStatusColor,
  punishStatusText,
} from './penalty_rules';

const answer = vi.hoisted(() => ({ detail: {} as Record<string, unknown>, errcode: 0 }));
const pushed = vi.hoisted(() => [] as unknown[]);

vi.mock('supplier/http/request', async () => {
  const { SupplierPunishInfosDetailVO: Detail } = await import('supplier/model/home');
  return {
    Request: {
      get: {
        punishDetailUsingGET: () =>
          Promise.resolve(
            answer.errcode === 0
              ? { errcode: 0, data: Detail.fromJson(answer.detail) }
              : { errcode: answer.errcode, errmsg: '模拟错误' },
          ),
      },
    },
  };
});
vi.mock('supplier/http/zu_resp_error_ext', () => ({ ZuRespErrorExt: { handleError: <T,>(f: Promise<T>) => f } }));
vi.mock('supplier/route/app_route', async (importOriginal) => {
  const real = await importOriginal<typeof import('supplier/route/app_route')>();
  return {
    ...real,
    AppRoute: { ...real.AppRoute, push: (...args: unknown[]) => (pushed.push(args), Promise.resolve()) },
  };
});

beforeEach(() => {
  answer.errcode = 0;
  pushed.length = 0;
});

describe('status', () => {
  it.each([
    [40, '可申诉', '#FCB530'],
    [50, '申诉中', '#FF6000'],
    [60, '申诉通过', '#0E9E49'],
    [80, '已完成', '#0E9E49'],
    [70, '申诉不通过', '#666666'],
    [90, '作废', '#666666'],
    [45, '--', '#666666'],
    [undefined, '--', '#666666'],
  ])('%s reads %s in %s', (code, text, colour) => {
    expect([punishStatusText(code), punishStatusColor(code)]).toEqual([text, colour]);
  });

  it.each([
    ['none', undefined, '--', ['可申诉', '申诉中', '申诉结果'], 0, 'icon_step_ing'],
    ['10', 10, '--', ['可申诉', '申诉中', '申诉结果'], 0, 'icon_step_fail'],
    ['40', 40, '可申诉', ['可申诉', '申诉中', '申诉结果'], 0, 'icon_step_ing'],
    ['50', 50, '申诉中', ['可申诉', '申诉中', '申诉结果'], 1, 'icon_step_ing'],
    ['60', 60, '申诉通过', ['可申诉', '申诉中', '申诉通过'], 2, 'icon_step_success'],
    ['70', 70, '申诉不通过', ['可申诉', '申诉中', '申诉不通过'], 2, 'icon_step_fail'],
    ['90', 90, '--', ['可申诉', '申诉中', '申诉结果'], 2, 'icon_step_fail'],
  ] as const)('header of %s', (_n, status, headline, labels, index, icon) => {
    const { steps, failSteps } = penaltySteps(status);
    const look = orderStepLookOf(status, steps, failSteps);
    expect([look.label, steps.map(([, l]) => l), look.currentIndex]).toEqual([headline, labels, index]);
    expect(look.icon).toContain(`${icon}.png`);
  });

  it('a row shows the short number, "--" for an unknown status, an empty type and a zero time', async () => {
    const row = SupplierPunishInfosPageVO.fromJson({
      punish_num: 'CF2026121000012',
      punish_status: 45,
      second_punish_type_name: '',
      time_review: 0,
      amount_punish: -123456,
    });
    await mountPage(<PenaltyRow item={row} />);
    const text = screen.getByTestId('penalty-row').textContent;
    expect(text).toBe('处罚单*0012--处罚类型：--推送时间：---1,234.56');
    expect(screen.getByTestId('penalty-status').style.color).toBe('rgb(102, 102, 102)');
  });
});

describe('list', () => {
  it('has "全部" and the five appeal statuses; asks today and the 29 days before, no city for all cities', () => {
    expect(PENALTY_TABS.map((t) => [t.title, t.statuses])).toEqual([
      ['全部', [40, 50, 60, 70, 80]],
      ['可申诉', [40]],
      ['申诉中', [50]],
      ['申诉通过', [60]],
      ['申诉不通过', [70]],
      ['已完成', [80]],
    ]);
    for (const hour of [0, 13, 23]) {
      const q = penaltyListQuery([40], 2, new Date(2026, 11, 16, hour, 30), undefined);
      expect(q).toEqual({
        punish_status_list: [40],
        page: 2,
        time_review_from: new Date(2026, 10, 17).getTime(),
        time_review_to: new Date(2026, 11, 16, 23, 59, 59, 999).getTime(),
      });
    }
    expect(penaltyListQuery([50], 1, new Date(), 310100).city_zip).toBe(310100);
  });
});

describe('clause and details', () => {
  it.each([
    ['monthly, third time', { isPunishIncrement: true, statisticalCycleType: 20, currentFrequency: 3 }, '本月内第3次'],
    ['unknown cycle, no count', { isPunishIncrement: true, statisticalCycleType: 99 }, '本--内第--次'],
    ['clause 200', { isPunishIncrement: true, punishClauseCode: 200, statisticalCycleType: 20 }, undefined],
    ['not escalating', { statisticalCycleType: 20, currentFrequency: 3 }, undefined],
  ])('%s', (_n, p, line) => {
    const c = clauseCounter(p);
    expect(c && `本${c.cycle}内第${c.frequency}次`).toBe(line);
  });

  it.each([
    [undefined, '--'],
    [[], '--'],
    [[{ productName: '草莓' }, {}, { productName: '蓝莓' }], '草莓；--；蓝莓'],
  ])('products %j read %s', (products, text) => {
    expect(productNamesText({ products })).toBe(text);
  });
});

describe('appeal notice', () => {
  it.each([
    [5_400_000, 1, 30],
    [59_999, 0, 0],
    [3_599_999, 0, 59],
    [-5, 0, 0],
  ])('%i ms leave %i h %i min', (ms, hours, minutes) => {
    expect(appealNoticeTime(ms)).toEqual({ hours, minutes });
    expect(appealNoticeText(ms)).toContain(`本单据剩余申诉时间：${hours}小时${minutes}分\n2. `);
  });

  it('ends with a line break and twelve spaces', () => {
    expect(appealNoticeText(0).endsWith(`在下一周期结算\n${' '.repeat(12)}`)).toBe(true);
  });
});

describe('appeal amount', () => {
  it.each([
    ['12.345', 500_000, '12.34'],
    ['0.999', 500_000, '0.99'],
    ['1.005', 500_000, '1.0'],
    ['12.3', 500_000, '12.3'],
    ['12.', 500_000, '12.'],
    ['80', 5000, '50.0'],
    ['50.001', 5000, '50.0'],
    ['5', 0, '0.0'],
    ['abc', 5000, 'abc'],
  ])('%s with a maximum of %i fen shows %s', (typed, max, shown) => {
    expect(penaltyAmountFieldText(typed, max)).toBe(shown);
  });
});

describe('attachments', () => {
  it('sends files then pictures named by the last path segment, and writes every key', () => {
    const files = penaltyAppealFiles(
      new Map([['/tmp/docs/bill.pdf', 'APPEAL/u1/bill.pdf']]),
      new Map([['photo.jpg', 'APPEAL/u1/p.jpg']]),
    );
    expect(AppealRO.toJson({ amountApprovalWipe: 115, appealReason: '', files })).toEqual({
      amount_approval_wipe: 115,
      appeal_reason: '',
      files: [
        { id: null, is_img: false, name: 'bill.pdf', size: null, url: 'APPEAL/u1/bill.pdf' },
        { id: null, is_img: true, name: 'photo.jpg', size: null, url: 'APPEAL/u1/p.jpg' },
      ],
    });
  });

  it('shows a name once with its later path, pictures by ending, and nothing for an empty or foreign path', () => {
    const view = attachmentsForView([
      { name: '通知.pdf', url: 'a/1.pdf' },
      { name: '通知.pdf', url: 'a/2.pdf' },
      { name: '现场.png', url: 'a/scene.png', isImg: false },
      { url: 'a/x.doc' },
      { name: '空', url: '' },
      { name: '外', url: '//evil.example/x.png' },
      { name: '外2', url: 'https://evil.example/y.pdf' },
    ]);
    expect([...view.files]).toEqual([
      ['通知.pdf', 'a/2.pdf'],
      ['--', 'a/x.doc'],
    ]);
    expect(view.images).toEqual(['a/scene.png']);
  });
});

const base = {
  id: 'p1',
  punish_num: 'CF202612250003',
  amount_punish: 45000,
  city_orders: [
    { ref_code: 'CG1', ref_id: 'c1' },
    { ref_code: 'CG2', ref_id: 'c2' },
    { ref_code: 'CG3', ref_id: 'c3' },
  ],
  customer_services: [{ service_num: 'KF1' }],
  is_punish_increment: true,
  punish_clause_code: 200,
  punish_standards: [{ frequency: 1, punish_standard: '首次' }, { punish_standard: '' }],
};

async function showDetail(detail: Record<string, unknown>) {
  answer.detail = detail;
  await mountPage(<PenaltyAppealDetailPage id="p1" />);
  await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  await screen.findByTestId('penalty-card');
}

describe('PenaltyAppealDetailPage', () => {
  it('40 with a future deadline: bar, frequencies without a counter, one ticket without a count, three orders', async () => {
    await showDetail({ ...base, punish_status: 40, time_can_appeal: Date.now() + 3_600_000 });
    expect(screen.getByTestId('order-step-label').textContent).toBe('可申诉');
    expect(screen.getByTestId('appeal-button')).toBeTruthy();
    expect(screen.queryByTestId('clause-counter')).toBeNull();
    expect(screen.getAllByTestId('punish-standard').map((e) => e.textContent)).toEqual(['第1次首次', '第--次--']);
    expect(screen.getAllByTestId('num-count').map((e) => e.textContent)).toEqual([' 共 3 个']);
    expect(screen.queryByTestId('appeal-card')).toBeNull();
    fireEvent.click(screen.getByTestId('city-order-first'));
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toMatchObject(['OrderDetailPage', { id: 'c1' }]);
  });

  it.each([
    ['40 past its deadline', { punish_status: 40, time_can_appeal: Date.now() - 1 }, false, false],
    ['50', { punish_status: 50, time_can_appeal: Date.now() + 3_600_000 }, true, false],
    ['70', { punish_status: 70, approval_opinion: '证据不足', appeal_result_category_desc: '材料不全' }, true, true],
    ['90', { punish_status: 90 }, false, false],
  ])('%s: no bar; appeal card %s, approval %s', async (_n, extra, card, approval) => {
    await showDetail({ ...base, ...extra });
    expect(screen.queryByTestId('appeal-button')).toBeNull();
    expect(screen.queryByTestId('appeal-card') !== null).toBe(card);
    expect(screen.queryByTestId('approval-block') !== null).toBe(approval);
    if (approval) {
      expect(screen.getByTestId('approval-block').textContent).toContain('结果分类材料不全');
      expect(screen.getByTestId('approval-block').textContent).not.toContain('分类说明');
    }
  });

  it.each([
    [false, '该处罚单不支持申诉'],
    [true, '已超过72小时申诉时效，不再支持系统申诉'],
  ])('80 with is_support_appeal %s: no step header, the band says %s', async (support, text) => {
    await showDetail({ ...base, punish_status: 80, is_support_appeal: support });
    expect(screen.queryByTestId('order-step-view')).toBeNull();
    expect(screen.getByTestId('penalty-completed').textContent).toBe(`已完成${text}`);
  });

  it('a failed first load shows the card with "--" and no bar', async () => {
    answer.errcode = 50001;
    await showDetail({});
    expect(screen.getByTestId('order-step-label').textContent).toBe('--');
    expect(screen.queryByTestId('appeal-button')).toBeNull();
    expect(screen.getByTestId('penalty-card').textContent).toContain('处罚单号--');
  });
});
