/*
 * Renders the account page inside a toast host and a navigator, with the HTTP layer and the
 * sign-out replaced by mocks. Each case then checks what is on screen, which requests were sent
 * and whether sign-out was reached. The setup rebuilds the shared singletons around one signed-in
 * user, "u-1", with successful replies by default. A case that needs another reply or login
 * changes it before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installTestBridge, Navigator, PageRoute } from 'platform';
import {
  AppInfo,
  NavigationService,
  registerMemoryDataService,
  resetTarvexCoreForTests,
  TarvexBizUser,
  TarvexBizUserService,
  TarvexComponentConnector,
  ToastOverlay,
  ToastOverlayHost,
  ZuvoConfig,
  ZuvoResponse,
} from 'tarvex_core';
import { GlobalKestinStore, UpdateUtil, updateUser, UserInfo } from 'tarvex_kestin';
import { GlobalManage, resetGlobalManageForTests } from '../../service/global_manage';
import { LoginResp } from '../../model/resp/login_resp';
import { SupplierBasicVO } from '../../model/resp/supplier_basic_vo';
import { supplierLoginOut } from './supplier_login_out';
import { UserInfoPage } from './user_info_page';

/**
 * Vitest lifts vi.mock calls above the imports, so the object its factory uses has to be created
 * in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getSupplierUserInfo: vi.fn(),
  userDisableUsingPUT: vi.fn(),
}));
// The two wrappers hand the promise straight through, so the page receives the mocked response
// unchanged, with no loading indicator or error toast from this layer.
vi.mock('../../http', () => ({
  Request: () => api,
  ZuLoadingEx: { handleLoading: <T,>(p: Promise<T>) => p },
  ZuRespErrorExt: { handleError: <T,>(p: Promise<T>) => p },
}));
// The real function goes on to GlobalManage's sign-out; here only the number of calls matters.
vi.mock('./supplier_login_out', () => ({ supplierLoginOut: vi.fn(async () => {}) }));

/**
 * The toast host wraps the navigator so that a toast raised by the page is rendered and can be
 * found by its text.
 */
function mount() {
  render(
    <ToastOverlayHost>
      <Navigator
        navigatorKey={NavigationService.navigatorKey}
        browserHistory={false}
        onGenerateRoute={(s) => new PageRoute({ settings: s, builder: () => <UserInfoPage /> })}
      />
    </ToastOverlayHost>,
  );
}

/**
 * Takes the text of the whole row and cuts off the label, so the label has to come first: "手机号码--"
 * without its first four characters leaves "--".
 */
const lineValue = (label: string) => screen.getByText(label).parentElement!.textContent!.slice(label.length);

beforeEach(() => {
  installTestBridge();
  // The resets come before the registrations and values below, which they would otherwise wipe
  // out.
  resetTarvexCoreForTests();
  registerMemoryDataService();
  TarvexComponentConnector.registerSingleton(TarvexBizUserService, TarvexBizUser._instance());
  GlobalKestinStore._resetForTests();
  resetGlobalManageForTests();
  GlobalKestinStore.store.dispatch(updateUser(UserInfo.fromJson({ user_id: 'u-1', token: 'a.b.c' })));
  GlobalManage().loginResp = LoginResp.fromJson({ user_id: 'u-1' });
  GlobalManage().supplier = SupplierBasicVO.fromJson({ id: 's1', name: '杭州鲜丰果业有限公司' });
  // A partial application object with just the version and the toast duration; the version row
  // puts a "V" before 2.3.0.
  ZuvoConfig._instance.application = {
    getAppInfo: () => new AppInfo({ appName: 'supplier', appVersion: '2.3.0' }),
    getToastDuration: () => 1000,
  } as unknown as typeof ZuvoConfig._instance.application;
  // The data leaves out the phone on purpose, which gives the first case its "--".
  api.getSupplierUserInfo.mockResolvedValue(
    new ZuvoResponse({ errcode: 0, data: { name: '王小明', adminGroupName: '管理员' } }),
  );
  api.userDisableUsingPUT.mockResolvedValue(new ZuvoResponse({ errcode: 0 }));
});

afterEach(() => {
  // Clears the recorded calls, so the counts start at zero in each case; the default replies are
  // set again by the setup.
  vi.clearAllMocks();
  // Removing toasts updates mounted React components, hence the act wrapper.
  act(() => ToastOverlay.removeAll());
  ZuvoConfig._instance.application = undefined;
});

describe('UserInfoPage', () => {
  it('shows the account, "--" for a missing phone, the supplier and the version', async () => {
    mount();
    await screen.findByText('王小明');
    expect(api.getSupplierUserInfo).toHaveBeenCalledWith('u-1');
    expect(lineValue('手机号码')).toBe('--');
    expect(lineValue('角色')).toBe('管理员');
    expect(screen.getByText('杭州鲜丰果业有限公司')).toBeTruthy();
    expect(screen.getByText('V2.3.0')).toBeTruthy();
  });

  it('the version check runs once for a second tap while it runs, and again afterwards', async () => {
    // Will hold the resolver of the running check, so the case itself decides when that check
    // ends.
    let finish: (done: boolean) => void = () => {};
    const check = vi
      .spyOn(UpdateUtil, 'checkUpdate')
      .mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    mount();
    await screen.findByText('王小明');
    fireEvent.click(screen.getByText('当前版本'));
    fireEvent.click(screen.getByText('当前版本'));
    // An empty async act lets pending promise work finish, so a second call would already have
    // been counted.
    await act(async () => {});
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith(expect.anything(), true);
    // Ending the check releases the guard even though the result is false, and the third tap
    // brings the count to 2.
    await act(async () => finish(false));
    fireEvent.click(screen.getByText('当前版本'));
    await act(async () => {});
    expect(check).toHaveBeenCalledTimes(2);
    check.mockRestore();
  });

  it('a failed account load keeps the placeholders', async () => {
    // Set before mounting because the account is loaded when the page opens.
    api.getSupplierUserInfo.mockResolvedValue(new ZuvoResponse({ errcode: -1000, errmsg: '网络异常' }));
    mount();
    await act(async () => {});
    expect(lineValue('姓名')).toBe('--');
  });

  it('cancellation: "确定" does nothing until ticked; then the account is closed and signed out', async () => {
    mount();
    await act(async () => fireEvent.click(screen.getByText('注销账号')));
    const confirm = screen.getByRole('button', { name: '确定' });
    // Grey is only a style: the button still takes the click, so the next step proves that the
    // handler ignores it and the dialog stays open.
    expect(confirm.dataset.commonButton).toBe('grayFill');
    await act(async () => fireEvent.click(confirm));
    expect(screen.getByTestId('cancellation-dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并理解' }));
    expect(screen.getByRole('button', { name: '确定' }).dataset.commonButton).toBe('mainFill');
    // With the tick set, the same button closes the account for "u-1", and sign-out follows the
    // successful reply.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(api.userDisableUsingPUT).toHaveBeenCalledWith('u-1');
    expect(supplierLoginOut).toHaveBeenCalledTimes(1);
  });

  // Spaces around the number are trimmed, while an empty and an unset value both remove the line.
  // The expected text still begins with the bullet character, because it is drawn transparent but
  // not taken out of the text.
  it.each([
    [' 400-600-1234 ', 'ꔷ 如对以上内容有疑问，请联系客服400-600-1234。'],
    ['', undefined],
    [undefined, undefined],
  ])('cancellation with the service hotline %j shows its line as %j', async (hotline, text) => {
    // Stubbed before the dialog opens, since the hotline is read while it renders.
    vi.stubEnv('VITE_SERVICE_HOTLINE', hotline);
    try {
      mount();
      await act(async () => fireEvent.click(screen.getByText('注销账号')));
      const dialog = screen.getByTestId('cancellation-dialog');
      expect(dialog.querySelector('[data-testid="cancellation-hotline"]')?.textContent).toBe(text);
      // Searches the whole dialog, so the sentence cannot remain somewhere outside its own line.
      expect(dialog.textContent?.includes('请联系客服')).toBe(text !== undefined);
    } finally {
      // In a finally block so that a failed assertion does not leave the stubbed hotline for later
      // cases.
      vi.unstubAllEnvs();
    }
  });

  it('cancellation without a user id refuses with a toast and sends nothing', async () => {
    // Only the login response is emptied; the store still holds "u-1". The refusal therefore shows
    // that the id is taken from the login response.
    GlobalManage().loginResp = LoginResp.fromJson({});
    mount();
    await act(async () => fireEvent.click(screen.getByText('注销账号')));
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并理解' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(api.userDisableUsingPUT).not.toHaveBeenCalled();
    // The tick was set, so the toast comes from the missing id and not from the dialog's own
    // check.
    expect(screen.getByText('账号信息缺失，请重新登录后再注销')).toBeTruthy();
  });

  it('a failed cancellation keeps the user signed in', async () => {
    // The failure is a resolved response with a non-zero errcode, not a rejection. The page has to
    // look at the result before signing out, as waiting for the promise alone would not tell the
    // two apart.
    api.userDisableUsingPUT.mockResolvedValue(new ZuvoResponse({ errcode: 500100, errmsg: '注销失败' }));
    mount();
    await act(async () => fireEvent.click(screen.getByText('注销账号')));
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并理解' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(supplierLoginOut).not.toHaveBeenCalled();
  });

  it('sign-out asks first: "我在想想" stays, "确认退出" signs out', async () => {
    mount();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '退出登录' })));
    expect(screen.getByText('退出后将无法及时接收订单信息确认退出吗？')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '我在想想' })));
    // Checked between the two rounds, so the single call counted at the end can only come from
    // "确认退出".
    expect(supplierLoginOut).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '退出登录' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认退出' })));
    expect(supplierLoginOut).toHaveBeenCalledTimes(1);
  });
});
