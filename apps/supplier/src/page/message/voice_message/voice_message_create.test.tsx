import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fireAndForget } from 'platform';
import {
  NavigationService,
  registerMemoryDataService,
  TarvexBizUser,
  TarvexBizUserService,
  TarvexComponentConnector,
} from 'tarvex_core';
import { GlobalKestinStore, updateUser, UserInfo } from 'tarvex_kestin';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { GlobalManage } from 'supplier/service/global_manage';
import { CreateDiVovuzRo } from 'supplier/model/voice_message';
import { Pickers } from 'supplier/zu_widget/upload/pickers';
import { PermissionManager } from 'supplier/service/permission/permission_manager';
import { installZuWidgetHooks } from 'supplier/zu_widget/zu_widget_hooks';
import { installAppWidgetHooks } from 'supplier/app/widget_hooks';
import {
  mountNavigator,
  setUpDetail,
  tearDownDetail,
  type DetailFixture,
} from 'supplier/app/testing/detail_test_support';
import { FeedBackTypeEnum } from './voice_enums';
import { MISSING, VoiceMessageCreateModel } from './voice_message_create_model';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('tarvex_core', async (importOriginal) => {
  const real = await importOriginal<typeof import('tarvex_core')>();
  return { ...real, showToast: (m: unknown) => toasts.push(String(m)) };
});
let keyNo = 0;
vi.mock('supplier/service/alioss/ali_oss_util', () => ({
  uploadFile: vi.fn(async (path: string) => `SUPPLIER_VOICE/${++keyNo}/${path.slice(path.lastIndexOf('/') + 1)}`),
}));
vi.mock('supplier/utils/compress/compress_util', () => ({
  heicHandle: async (p: string) => p,
  compressHandle: async (p: string) => p,
}));

let f: DetailFixture;

beforeEach(async () => {
  toasts.length = 0;
  keyNo = 0;
  f = await setUpDetail();
  registerMemoryDataService();
  TarvexComponentConnector.registerSingleton(TarvexBizUserService, TarvexBizUser._instance());
  GlobalKestinStore._resetForTests();
  GlobalManage().loginResp = { name: '张伟' };
  GlobalKestinStore.store.dispatch(updateUser(UserInfo.fromJson({ user_id: 'u-1', phone: '13800000000' })));
  vi.spyOn(PermissionManager, 'request').mockResolvedValue(true);
  await mountNavigator();
});

afterEach(() => {
  vi.restoreAllMocks();
  GlobalKestinStore._resetForTests();
  tearDownDetail();
});

const routeNames = () => NavigationService.navigator!.routes.map((r) => r.settings.name);

async function openPage(): Promise<void> {
  await act(async () => {
    fireAndForget(AppRoute.push(RouteNames.VoiceMessageCreatePage));
    await Promise.resolve();
  });
  await screen.findByTestId('voice-main-card');
}

const row = (label: string) =>
  screen.getAllByTestId('voice-edit-item').find((r) => r.getAttribute('data-label') === label)!;

async function back(): Promise<void> {
  await act(async () => {
    fireAndForget(NavigationService.navigator!.maybePop());
    await Promise.resolve();
  });
}

function completeModel(): VoiceMessageCreateModel {
  const m = new VoiceMessageCreateModel();
  m.feedBackType = FeedBackTypeEnum.valueOf(5);
  m.setCities([{ cityName: '北京', cityZip: 110100 }]);
  m.setContent('希望开放周末送货');
  return m;
}

describe('CreateDiVovuzRo', () => {
  it('writes every key in order: zips as texts, one category code, images before files, fixed type and version', () => {
    const m = completeModel();
    m.setCities([
      { cityName: '北京', cityZip: 110100 },
      { cityName: '无邮编', cityZip: undefined },
    ]);
    m.category = { categoryCode: 1020, categoryName: '水果', id: 't-2' };
    m.setFileMap(new Map([['/picked/清单.pdf', 'K/list.pdf']]));
    m.setImageMap(new Map([['/tmp/a/photo.jpg', 'K/photo.jpg']]));
    expect(JSON.stringify(CreateDiVovuzRo.toJson(m.buildRequest()))).toBe(
      JSON.stringify({
        city_zips: ['110100', ''],
        content: '希望开放周末送货',
        feedback_type: 5,
        files: [
          { full_url: 'K/photo.jpg', name: 'photo.jpg', url: 'K/photo.jpg' },
          { full_url: 'K/list.pdf', name: '清单.pdf', url: 'K/list.pdf' },
        ],
        is_anonymous: false,
        phone: '13800000000',
        tax_category_codes: ['1020'],
        type: 10,
        user_name_feedback: '张伟',
        version: 11,
        supplier_id: '1580000000000000101',
      }),
    );
  });

  it('sends [""] without a category and null without a supplier', () => {
    GlobalManage().supplier = undefined;
    const json = CreateDiVovuzRo.toJson(completeModel().buildRequest());
    expect(json.tax_category_codes).toEqual(['']);
    expect(json.files).toEqual([]);
    expect(json.supplier_id).toBeNull();
  });
});

describe('checkComplete', () => {
  it.each<[string, (m: VoiceMessageCreateModel) => void, string | undefined]>([
    ['complete', () => {}, undefined],
    ['blank contact and phone pass', (m) => (m.setContact('  '), m.setPhone(' ')), undefined],
    [
      'no type (and nothing else) first',
      (m) => ((m.feedBackType = undefined), m.setCities([]), m.setContent('')),
      MISSING.feedBackType,
    ],
    ['an empty city choice is none', (m) => (m.setCities([]), m.setContact('')), MISSING.cities],
    ['contact before phone', (m) => (m.setContact(''), m.setPhone('')), MISSING.contact],
    ['phone before content', (m) => (m.setPhone(''), m.setContent('')), MISSING.phone],
    ['content', (m) => m.setContent(''), MISSING.content],
  ])('%s', (_name, change, expected) => {
    const m = completeModel();
    change(m);
    expect(m.checkComplete()).toBe(expected);
  });
});

describe('VoiceMessageCreatePage', () => {
  it('prefills contact and phone; untouched, back leaves at once', async () => {
    await openPage();
    expect(within(row('联系人')).getByRole('textbox')).toHaveProperty('value', '张伟');
    expect(within(row('联系电话')).getByRole('textbox')).toHaveProperty('value', '13800000000');
    await back();
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });

  it('a changed contact asks "放弃反馈"; "取消" stays, "放弃" leaves', async () => {
    await openPage();
    fireEvent.change(within(row('联系人')).getByRole('textbox'), { target: { value: '李四' } });
    await back();
    const dialog = await screen.findByTestId('simple-confirm-dialog');
    expect(dialog.textContent).toContain('放弃反馈');
    expect(dialog.textContent).toContain('内容未提交,是否放弃反馈?');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('simple-confirm-dialog')).toBeNull());
    expect(routeNames()).toEqual(['/', 'VoiceMessageCreatePage']);
    // The clear icon empties the field; the prefill is then gone, so the form still counts as touched.
    fireEvent.click(within(row('联系人')).getByRole('button', { name: '清空联系人' }));
    expect(within(row('联系人')).getByRole('textbox')).toHaveProperty('value', '');
    await back();
    fireEvent.click(within(await screen.findByTestId('simple-confirm-dialog')).getByRole('button', { name: '放弃' }));
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });

  it('keeps fields and attachments across the tabs; back on "廉正举报" leaves without asking', async () => {
    vi.spyOn(Pickers, 'pickFiles').mockResolvedValue([{ path: '/picked/到货清单.pdf', name: '到货清单.pdf' }]);
    await openPage();
    fireEvent.change(within(row('内容')).getByRole('textbox'), { target: { value: '收货排队太久' } });
    await act(async () => fireEvent.click(screen.getByText('点击上传附件')));
    expect(screen.getAllByTestId('file-row').map((r) => r.textContent)).toEqual(['到货清单.pdf-附件1删除']);

    fireEvent.click(screen.getByRole('tab', { name: '廉正举报' }));
    expect(await screen.findByText('廉正举报须知')).toBeTruthy();
    expect(screen.getByTestId('voice-feedback-tab').style.display).toBe('none');
    fireEvent.click(screen.getByRole('tab', { name: '蔚声反馈' }));
    expect(within(row('内容')).getByRole('textbox')).toHaveProperty('value', '收货排队太久');
    expect(screen.getAllByTestId('file-row')).toHaveLength(1);
    expect(screen.getByTestId('char-count').textContent).toBe('6/500');
    fireEvent.change(within(row('内容')).getByRole('textbox'), { target: { value: '字'.repeat(600) } });
    expect(screen.getByTestId('char-count').textContent).toBe('500/500');

    fireEvent.click(screen.getByRole('tab', { name: '廉正举报' }));
    await back();
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(screen.queryByTestId('simple-confirm-dialog')).toBeNull();
  });

  it('"廉正举报" shows the hotline and e-mail set for the build, and leaves out a line that is not set', async () => {
    vi.stubEnv('VITE_ZU_VOICE_REPORT_HOTLINE', ' 400-600-1234 ');
    vi.stubEnv('VITE_ZU_VOICE_REPORT_EMAIL', '');
    try {
      await openPage();
      fireEvent.click(screen.getByRole('tab', { name: '廉正举报' }));
      const notes = await screen.findByTestId('voice-message-report');
      expect(within(notes).getByTestId('report-hotline').textContent).toBe('或拨打举报热线：400-600-1234；');
      expect(within(notes).queryByTestId('report-email')).toBeNull();
      expect(notes.textContent).not.toContain('或提交邮件反馈');
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('a city dialog confirmed empty clears the cities; the next "提交" reports "请选择城市"', async () => {
    installAppWidgetHooks();
    await openPage();
    fireEvent.click(row('城市'));
    const sheet = await screen.findByTestId('multi-select-dialog');
    fireEvent.click(await within(sheet).findByText('北京'));
    fireEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(row('城市').textContent).toContain('北京'));

    fireEvent.click(row('城市'));
    const again = await screen.findByTestId('multi-select-dialog');
    const beijing = within(again).getByRole('option', { name: '北京' });
    expect(beijing.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(beijing);
    fireEvent.click(within(again).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(row('城市').textContent).toContain('请选择'));

    installZuWidgetHooks({ showPicker: async ({ items }) => items[2] });
    fireEvent.click(row('反馈类型'));
    await waitFor(() => expect(row('反馈类型').textContent).toContain('系统/功能'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    expect(toasts).toEqual([MISSING.cities]);
  });

  it('submits once, toasts "反馈成功" and closes; the category comes from the contract', async () => {
    installAppWidgetHooks();
    installZuWidgetHooks({ showPicker: async ({ items }) => items[1] });
    await openPage();
    fireEvent.click(row('反馈类型'));
    await waitFor(() => expect(row('反馈类型').textContent).toContain('合作服务'));
    fireEvent.click(row('品类'));
    await waitFor(() => expect(row('品类').textContent).toContain('水果'));
    expect(f.calls().some((c) => c.path === '/supplier_admin/supplier/contract/taxCategory')).toBe(true);
    fireEvent.click(row('城市'));
    const sheet = await screen.findByTestId('multi-select-dialog');
    fireEvent.click(await within(sheet).findByText('上海'));
    fireEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(row('城市').textContent).toContain('上海'));
    fireEvent.change(within(row('内容')).getByRole('textbox'), { target: { value: '希望开放周末送货' } });

    const submit = screen.getByRole('button', { name: '提交' });
    await act(async () => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(toasts).toEqual(['反馈成功']);
    const posts = f.fx
      .sent()
      .filter((s) => s.method === 'POST' && s.url.endsWith('/supplier_admin/supplier/feedbacks'));
    expect(posts).toHaveLength(1);
    const body = JSON.parse(String(posts[0]!.body)) as Record<string, unknown>;
    expect(body).toMatchObject({
      city_zips: ['310100'],
      feedback_type: 51,
      tax_category_codes: ['1020'],
      user_name_feedback: '张伟',
      phone: '13800000000',
    });
  });
});
