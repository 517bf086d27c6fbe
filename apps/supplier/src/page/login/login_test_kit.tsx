// Test helper for the sign-in pages: the whole app started at "login_auth" over a test bridge, with the sign-in
// back end answered from a table that each test may change, and the WeChat and Apple channels stood in.
import { expect } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { NavigationService } from 'tarvex_core';
import { fireAndForget } from 'platform';
import { startApp, type Answer, type StartedApp } from '../../app/testing/app_test_kit';
import { WECHAT_SDK_CHANNEL } from '../../utils/wechat_sdk';
import { SUPPLIER_PLUGIN_CHANNEL } from '../../utils/supplier_plugin';
export const TOKEN = 'h.p.s';

export const SUPPLIERS = [
  { id: 's-1', name: '山东寿光绿源农业科技有限公司', code: 1 },
  { id: 's-2', name: '北京京郊鲜蔬专业合作社', code: 2 },
];

export const CITIES: Record<string, Array<{ city_name?: string; city_zip?: number }>> = {
  's-1': [
    { city_name: '北京市', city_zip: 110100 },
    { city_name: '上海市', city_zip: 310100 },
  ],
  's-2': [{ city_name: '成都市', city_zip: 510100 }],
};

export const ok = (data?: unknown) =>
  data === undefined ? { errcode: 0, errmsg: 'success' } : { errcode: 0, errmsg: 'success', data };

export function signInAnswer(extra: Record<string, unknown> = {}) {
  return ok({ token: TOKEN, user_id: 'u-1', name: '张伟', work_phone: '13900000000', openid: '', ...extra });
}

/** The answers of a sandbox in which everything succeeds; tests replace entries. */
export function defaultAnswers(): Record<string, Answer> {
  return {
    '/admin/auth/behavior/pre_verify': ok({ success: 0, challenge: 'ch-1', session_id: 'sess-1' }),
    '/supplier_admin/auth/verify_code': ok(),
    '/supplier_admin/auth/verify_login': signInAnswer(),
    '/supplier_admin/auth/bind_wechat': signInAnswer(),
    '/supplier_admin/auth/login_by_wechat': signInAnswer(),
    '/supplier_admin/user/list_supplier': ok(SUPPLIERS),
    '/supplier_admin/supplier/list_supplier_city': ({ query }) => ok(CITIES[query.get('supplier_id') ?? ''] ?? []),
    '/supplier_admin/supplier/message/undo': ok([]),
    '/supplier_admin/user_agreement/latest': ok({ service_agreement_url: 'https://m.example.com/SLA' }),
    '/supplier_admin/user_agreement/action_log': ok(),
    '/supplier_admin/user_device/logout': ok(true),
  };
}

export interface LoginApp extends StartedApp {
  answers: Record<string, Answer>;
  /** The states of every WeChat authorisation request, in order. */
  wechatStates(): string[];
  sendWechat(args: Record<string, unknown>, method?: string): Promise<void>;
  paths(): string[];
}

export const consented = { agreementTimeKey: Date.now(), agreementVersionNoKey: 3 };

export async function startAtLogin(
  options: { prefs?: Record<string, unknown>; platform?: 'android' | 'ios'; answers?: Record<string, Answer> } = {},
): Promise<LoginApp> {
  const answers = { ...defaultAnswers(), ...(options.answers ?? {}) };
  // The table is read at each request, so tests may change it after the start.
  const app = await startApp({
    prefs: { ...consented, ...(options.prefs ?? {}) },
    platform: options.platform,
    answers,
  });
  app.bridge
    .handle(WECHAT_SDK_CHANNEL, () => true)
    .handle(SUPPLIER_PLUGIN_CHANNEL, () => null)
    .handle('zuvo.com/native_router', () => true);
  await screen.findByTestId('login-auth');
  // The start's sign-in page asked before these channels were answered: open a fresh one.
  await act(async () => {
    fireAndForget(NavigationService.navigator?.pushNamedAndRemoveUntil('login_auth', () => false));
  });
  await screen.findByTestId('login-by-wechat');
  return Object.assign(app, {
    answers,
    wechatStates: () =>
      app.bridge.callsOn(WECHAT_SDK_CHANNEL, 'sendAuth').map((c) => (c.args as { state: string }).state),
    sendWechat: async (args: Record<string, unknown>, method = 'onAuthResponse') => {
      await act(async () => {
        await app.bridge.sendIncoming(WECHAT_SDK_CHANNEL, method, args);
      });
    },
    paths: () => app.requests().map((r) => r.path),
  });
}

export const routeNames = () => NavigationService.navigator?.routes.map((r) => r.settings.name);

export function tickAgreement(): void {
  const lines = screen.getAllByTestId('agreement-rich-text');
  fireEvent.click(lines[lines.length - 1]!);
}

export async function openSmsPage(): Promise<void> {
  fireEvent.click(screen.getByTestId('login-by-phone'));
  await screen.findByTestId('bind-mobile-phone-page');
}

export function typeInto(testId: string, value: string): void {
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
}

/** Waits until the route stack reads `names`. */
export async function routesBecome(names: string[]): Promise<void> {
  await waitFor(() => expect(routeNames()).toEqual(names));
}
