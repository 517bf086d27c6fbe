// Today's complaints: the page's own city, the tag and type colours, the detail's rows, the copy and the photos.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComplaintDetailVO } from 'supplier/model/home/complaint_detail_vo';
import { GlobalManage } from 'supplier/service/global_manage';
import { ComplaintDetailPage } from './complaint_detail_page';
import { initCity } from './complaint_list_page';

const h = vi.hoisted(() => ({
  toasts: [] as string[],
  cities: [] as unknown[],
  cityAnswer: { errcode: 0, data: [] as unknown } as { errcode: number; data?: unknown },
  clipboard: { fail: false, text: undefined as string | undefined },
  opened: [] as unknown[],
}));

vi.mock('tarvex_core', async (importOriginal) => {
  const real = await importOriginal<typeof import('tarvex_core')>();
  return { ...real, showToast: (m: unknown) => h.toasts.push(String(m)) };
});
vi.mock('platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('platform')>();
  return {
    ...real,
    Clipboard: {
      setData: ({ text }: { text: string }) => {
        if (h.clipboard.fail) return Promise.reject(new Error('denied'));
        h.clipboard.text = text;
        return Promise.resolve();
      },
    },
  };
});
vi.mock('supplier/http/request', () => ({
  Request: {
    get: {
      listSupplierCityUsingGET: (q: unknown) => {
        h.cities.push(q);
        return Promise.resolve(h.cityAnswer);
      },
    },
  },
}));
vi.mock('supplier/http/zu_loading_ex', () => ({ ZuLoadingEx: { handleLoading: <T,>(f: Promise<T>) => f } }));
vi.mock('supplier/zu_widget/photo_viewer', () => ({
  openPhotoView: (images: string[], index: number) => h.opened.push([images, index]),
}));
vi.mock('supplier/service/env/env_const', () => ({ EnvConst: { IMAGE_ROOT_URL: 'https://img.example.com/' } }));

beforeEach(() => {
  h.toasts.length = 0;
  h.cities.length = 0;
  h.opened.length = 0;
  h.clipboard.fail = false;
  h.clipboard.text = undefined;
  const s = GlobalManage();
  s.supplier = { id: 's1' };
});
afterEach(() => {
  GlobalManage().cityZip = undefined;
  GlobalManage().cityName = undefined;
});

describe('initCity', () => {
  it.each([
    ['one city: no request, no toast', 310100, [], { zip: 310100, name: '上海' }, [], 0],
    [
      'all cities: the first, with its toast',
      -1,
      [
        { city_name: '北京', city_zip: 110100 },
        { city_name: '上海', city_zip: 310100 },
      ],
      { zip: 110100, name: '北京' },
      ['已切换至北京'],
      1,
    ],
    ['all cities and none served: no city, no toast', -1, [], { zip: undefined, name: undefined }, [], 1],
    [
      'not set: as all cities',
      undefined,
      [{ city_name: '广州', city_zip: 440100 }],
      { zip: 440100, name: '广州' },
      ['已切换至广州'],
      1,
    ],
  ] as const)('%s', async (_n, zip, data, city, toasts, requests) => {
    GlobalManage().cityZip = zip;
    GlobalManage().cityName = zip === 310100 ? '上海' : '全部城市';
    h.cityAnswer = { errcode: 0, data: data.map((c) => ({ cityName: c.city_name, cityZip: c.city_zip })) };
    expect(await initCity()).toEqual(city);
    expect(h.toasts).toEqual(toasts);
    expect(h.cities).toHaveLength(requests);
    // The page's choice never becomes the session's.
    expect(GlobalManage().cityZip).toBe(zip);
  });
});

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `c/${i + 1}.jpg` }));

describe('ComplaintDetailPage', () => {
  const rowText = () => screen.getAllByTestId('complaint-label-row').map((r) => r.textContent);

  it.each([
    ['高危-食品安全', '高危', 'rgb(255, 96, 0)', '投诉类型：高危-食品安全'],
    ['商品质量', '常见', 'rgb(255, 144, 0)', '投诉类型：商品质量'],
    [undefined, '常见', 'rgb(255, 144, 0)', '投诉类型：--'],
  ])('category b %s: tag %s, type colour %s', (nameB, tag, colour, row) => {
    render(<ComplaintDetailPage complaint={{ complaintsNameB: nameB }} />);
    expect(screen.getByTestId('complaint-tag').textContent).toBe(tag);
    const type = screen.getAllByTestId('complaint-label-row').find((r) => r.textContent?.startsWith('投诉类型'))!;
    expect(type.textContent).toBe(row);
    expect((type.children[1] as HTMLElement).style.color).toBe(colour);
  });

  it('shows "--" for what is missing, a time of 0 included', () => {
    render(
      <ComplaintDetailPage complaint={{ timeCreate: 0, timeProduction: new Date('2024-03-05T08:00').getTime() }} />,
    );
    expect(rowText()).toEqual([
      '批次编号：--',
      '生产日期：2024-03-05',
      '过期日期：--',
      '投诉类型：--',
      '投诉份数：--',
      '投诉日期：--',
      '顾客签收：--',
      '客诉单号：--复制',
    ]);
    expect(screen.getByTestId('complaint-city').textContent).toBe('--');
    expect(screen.queryAllByTestId('complaint-photo')).toHaveLength(0);
  });

  it('copies the number ("" when missing) and says so only after the write succeeded', async () => {
    const { unmount } = render(<ComplaintDetailPage complaint={{}} />);
    await act(async () => fireEvent.click(screen.getByText('复制')));
    expect(h.clipboard.text).toBe('');
    expect(h.toasts).toEqual(['复制成功']);
    unmount();

    h.toasts.length = 0;
    h.clipboard.fail = true;
    render(<ComplaintDetailPage complaint={{ num: 'KS1' }} />);
    await act(async () => fireEvent.click(screen.getByText('复制')));
    expect(h.toasts).not.toContain('复制成功');
  });

  it('opens the viewer on the tapped photo with all of them in order; an empty path shows none', () => {
    const complaint: ComplaintDetailVO = { innerFiles: [...photos(2), { url: '' }, ...photos(5).slice(2)] };
    render(<ComplaintDetailPage complaint={complaint} />);
    const shown = screen.getAllByTestId('complaint-photo');
    expect(shown).toHaveLength(5);
    fireEvent.click(shown[2]!);
    expect(h.opened).toEqual([[['1', '2', '3', '4', '5'].map((n) => `https://img.example.com/c/${n}.jpg`), 2]]);
  });
});
