import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fireAndForget } from 'platform';
import { NavigationService, type ShowToastOptions } from 'tarvex_core';
import { GlobalManage } from 'supplier/service/global_manage';
import { Request } from 'supplier/http/request';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import {
  mountNavigator,
  setUpDetail,
  SUPPLIER_A,
  tearDownDetail,
  type DetailFixture,
} from 'supplier/app/testing/detail_test_support';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('tarvex_core', async (importOriginal) => {
  const real = await importOriginal<typeof import('tarvex_core')>();
  return { ...real, showToast: (m: unknown, _o?: ShowToastOptions) => toasts.push(String(m)) };
});

const BIG = '3000000000000990001';
const RECONCILING = '3000000000000990002';
const PREPAYMENT = '3300000000000990001';

type Json = Record<string, unknown>;
let f: DetailFixture;

beforeEach(async () => {
  toasts.length = 0;
  f = await setUpDetail();
  await mountNavigator();
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownDetail();
});

const calls = (method: string, tail: string | RegExp) =>
  f
    .calls()
    .filter((c) => c.method === method && (typeof tail === 'string' ? c.path.endsWith(tail) : tail.test(c.path)));

async function push(name: Parameters<typeof AppRoute.push>[0], args: object): Promise<void> {
  await act(async () => {
    fireAndForget(AppRoute.push(name, args));
    await Promise.resolve();
  });
}

async function back(): Promise<void> {
  await act(async () => {
    fireAndForget(NavigationService.navigator!.maybePop());
    await Promise.resolve();
  });
}

function settlementsOf(supplierId: string): Json[] {
  const area = f.sb.area<{ settlements: Array<{ supplierId: string; record: Json }> }>('supplier_business', () => {
    throw new Error('seeded by the first request');
  });
  return area.settlements.filter((s) => s.supplierId === supplierId).map((s) => s.record);
}

describe('SettlementListPage', () => {
  it('opens on "已结算" asking only it; "全部" loads when first shown, and coming back asks nothing again', async () => {
    GlobalManage().cityZip = 110100;
    await push(RouteNames.SettlementListPage, { initialIndex: 2 });
    await waitFor(() => expect(calls('GET', '/supplier_admin/settlement')).toHaveLength(1));
    const first = calls('GET', '/supplier_admin/settlement')[0]!.query;
    expect(first.getAll('status_list')).toEqual(['99']);
    expect(first.get('status')).toBe('99');
    expect(first.get('city_zip')).toBe('110100');
    // The sandbox's seeds are of another year than the clock's: the tab's empty view.
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());

    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(calls('GET', '/supplier_admin/settlement')).toHaveLength(2));
    expect(calls('GET', '/supplier_admin/settlement')[1]!.query.get('status')).toBe('-1');
    fireEvent.click(screen.getByRole('tab', { name: '结算中' }));
    await waitFor(() => expect(calls('GET', '/supplier_admin/settlement')).toHaveLength(3));
    const third = calls('GET', '/supplier_admin/settlement')[2]!.query;
    expect(third.getAll('status_list')).toEqual(['10', '20', '30', '35', '40', '50']);
    expect(third.has('status')).toBe(false);
    fireEvent.click(screen.getByRole('tab', { name: '已结算' }));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(calls('GET', '/supplier_admin/settlement')).toHaveLength(3);
  });
});

describe('SettlementDetailPage', () => {
  it('submits once for a double "确认", without a toast, and shows the new status with its hint', async () => {
    await push(RouteNames.SettlementDetailPage, { id: RECONCILING });
    await waitFor(() => expect(screen.getByTestId('status-desc').textContent).toBe('对账中'));
    expect(screen.getByTestId('status-next').textContent).toBe('对账待审核');
    fireEvent.click(screen.getByRole('button', { name: '提交审核' }));
    const dialog = await screen.findByTestId('settlement-commit-dialog');
    expect(dialog.textContent).toContain('请核对以下各项金额，确认提交后无法修改');
    const confirm = within(dialog).getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.getByTestId('status-desc').textContent).toBe('对账待审核'));
    expect(calls('PUT', `/reconciliation/to_check/${RECONCILING}`)).toHaveLength(1);
    expect(screen.getByTestId('status-hint').textContent).toBe('请尽快确认本次结算清单并提交审核');
    expect(screen.queryByRole('button', { name: '提交审核' })).toBeNull();
    expect([...toasts, ...f.fx.hints]).toEqual([]);
  });

  it('"取消" sends nothing; a reload that fails after the submission shows the failure view with its retry', async () => {
    await push(RouteNames.SettlementDetailPage, { id: RECONCILING });
    await waitFor(() => expect(screen.getByTestId('status-desc').textContent).toBe('对账中'));
    fireEvent.click(screen.getByRole('button', { name: '提交审核' }));
    fireEvent.click(
      within(await screen.findByTestId('settlement-commit-dialog')).getByRole('button', { name: '取消' }),
    );
    await waitFor(() => expect(screen.queryByTestId('settlement-commit-dialog')).toBeNull());
    expect(calls('PUT', '/to_check/' + RECONCILING)).toHaveLength(0);

    f.sb.setFault({ pathPrefix: `/supplier_admin/settlement/${RECONCILING}`, method: 'GET', errcode: 500, count: 1 });
    fireEvent.click(screen.getByRole('button', { name: '提交审核' }));
    fireEvent.click(
      within(await screen.findByTestId('settlement-commit-dialog')).getByRole('button', { name: '确认' }),
    );
    await waitFor(() => expect([...toasts, ...f.fx.hints]).toEqual(['模拟错误']));
    expect(calls('PUT', '/to_check/' + RECONCILING)).toHaveLength(1);
    // The failure view in place of the stale record, until its retry loads what the server holds.
    const failed = await screen.findByTestId('settlement-load-failed');
    expect(failed.textContent).toContain('加载失败，点击重试');
    expect(screen.queryByTestId('status-desc')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交审核' })).toBeNull();
    expect(screen.queryByText('JS2403100001')).toBeNull();
    fireEvent.click(within(failed).getByRole('button'));
    await waitFor(() => expect(screen.getByTestId('status-desc').textContent).toBe('对账待审核'));
    expect(screen.queryByTestId('settlement-load-failed')).toBeNull();
    expect(calls('PUT', '/to_check/' + RECONCILING)).toHaveLength(1);
  });

  it('"结算单状态已变更,请刷新后重试" loads the settlement again and shows what the server holds', async () => {
    await push(RouteNames.SettlementDetailPage, { id: RECONCILING });
    await waitFor(() => expect(screen.getByTestId('status-desc').textContent).toBe('对账中'));
    // Another device submitted it meanwhile.
    await Request().reconciliationToCheckUsingPUT(RECONCILING);
    fireEvent.click(screen.getByRole('button', { name: '提交审核' }));
    fireEvent.click(
      within(await screen.findByTestId('settlement-commit-dialog')).getByRole('button', { name: '确认' }),
    );
    await waitFor(() => expect(screen.getByTestId('status-desc').textContent).toBe('对账待审核'));
    expect(screen.queryByRole('button', { name: '提交审核' })).toBeNull();
    expect([...toasts, ...f.fx.hints]).toEqual(['结算单状态已变更,请刷新后重试']);
  });

  it('a failed load shows the failure view with nothing to tap but its retry, which loads the settlement', async () => {
    f.sb.setFault({ pathPrefix: `/supplier_admin/settlement/${RECONCILING}`, method: 'GET', status: 500, count: 1 });
    await push(RouteNames.SettlementDetailPage, { id: RECONCILING });
    const failed = await screen.findByTestId('settlement-load-failed');
    expect(failed.textContent).toBe('加载失败，点击重试');
    for (const name of ['查看完整流程', '复制', '提交审核']) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.queryByTestId('settlement-data-card')).toBeNull();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await waitFor(() => expect(screen.getByTestId('status-desc').textContent).toBe('对账中'));
    expect(screen.queryByTestId('settlement-load-failed')).toBeNull();
    expect(screen.getByRole('button', { name: '提交审核' })).toBeTruthy();
    expect(calls('GET', `/supplier_admin/settlement/${RECONCILING}`)).toHaveLength(2);
  });

  it('for another supplier, asks with its id in "zv-supplierid"; after closing, the outer supplier again', async () => {
    await Request().getSettlementList({ page: 1 });
    const other = settlementsOf('1580000000000000103')[0]!;
    await act(async () => {
      fireAndForget(
        AppRoute.push(RouteNames.SettlementDetailPage, { id: String(other.id), supplierId: '1580000000000000103' }),
      );
      await Promise.resolve();
    });
    await waitFor(() => expect(calls('GET', `/supplier_admin/settlement/${String(other.id)}`)).toHaveLength(1));
    await waitFor(() => expect(calls('GET', '/settlement/payment/page')).toHaveLength(1));
    expect(calls('GET', `/supplier_admin/settlement/${String(other.id)}`)[0]!.headers['zv-supplierid']).toBe(
      '1580000000000000103',
    );
    expect(calls('GET', '/settlement/payment/page')[0]!.headers['zv-supplierid']).toBe('1580000000000000103');
    await back();
    await waitFor(() => expect(GlobalManage().overrideSupplierId).toBeUndefined());
    expect(GlobalManage().requestSupplierId).toBe(SUPPLIER_A);
  });

  it('the bill card: "退货" opens its sheet counted "(45)"; a failed page keeps rows and count behind the retry', async () => {
    await push(RouteNames.SettlementDetailPage, { id: BIG });
    await waitFor(() => expect(screen.getByTestId('status-desc').textContent).toBe('待付款'));
    expect(screen.getByTestId('settlement-data-card').textContent).toContain('实际总额');
    const row = (label: string) =>
      screen.getAllByTestId('bill-card-row').find((r) => r.textContent?.startsWith(label))!;
    fireEvent.click(row('退货'));
    await waitFor(() => expect(screen.getByTestId('sheet-title').textContent).toBe('退货核查单(45)'));
    expect(screen.getAllByTestId('bill-row').length).toBeGreaterThan(0);
    f.sb.setFault({ pathPrefix: '/supplier_admin/after_sale/settlement/', errcode: 500, count: 1 });
    const list = within(screen.getByTestId('bottom-list-dialog'));
    const refresh = list.getByTestId('smart-refresh-list');
    expect(refresh).toBeTruthy();
    await back();
    fireEvent.click(row('退货'));
    await waitFor(() => expect(screen.getByText('加载失败，点击重试')).toBeTruthy());
    expect(screen.getByTestId('sheet-title').textContent).toBe('退货核查单');
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await waitFor(() => expect(screen.getByTestId('sheet-title').textContent).toBe('退货核查单(45)'));
  });
});

describe('AdvancePaymentOrderPage', () => {
  it('shows the rate, both counts, and the deductions sheet lists only deductions (source 20)', async () => {
    await push(RouteNames.AdvancePaymentOrderPage, { id: PREPAYMENT });
    await waitFor(() => expect(screen.getByTestId('prepayment-data-card').textContent).toContain('30.0%'));
    const card = screen.getByTestId('prepayment-order-card');
    expect(card.textContent).toContain('收货核查单(12)');
    expect(card.textContent).toContain('波次验收入单(7)');
    expect(card.textContent).toContain('共12笔订单，合计');
    expect(within(card).getAllByTestId('receipt-row')).toHaveLength(5);
    fireEvent.click(screen.getByText('抵扣清单'));
    await waitFor(() => expect(screen.getAllByTestId('prepayment-deduction-row')).toHaveLength(2));
    expect(screen.getAllByTestId('prepayment-deduction-row')[0]!.textContent).toContain('结算单号：*9001');
  });
});
