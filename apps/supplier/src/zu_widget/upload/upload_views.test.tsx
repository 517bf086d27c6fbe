/*
 * Drives both upload views through their rendered text and test ids, with the pickers, the
 * permission request, the upload and the picture compression replaced by fakes. A tap leads to a
 * faked pick, each picked path goes to the fake upload, and the returned key shows up in the tiles
 * and in the map given to onChanged. Keys are numbered in upload order by one shared counter, so
 * the expected values hold only because that counter is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { FileSystem, Navigator, PageRoute } from 'platform';
import { NavigationService, ToastOverlay, ToastOverlayHost } from 'tarvex_core';
import { PermissionManager } from '../../service/permission/permission_manager';
import { FileUploadView } from './file_upload_view';
import { ImageUploadView } from './image_upload_view';
import { Pickers } from './pickers';

/**
 * Shared by the fake upload and the setup; the first successful upload of a test gets K/1.
 */
let keyNo = 0;
// Vitest lifts this call above the imports, so the factory may not read keyNo itself; only the
// inner function does, later, when an upload runs. A path containing "fail" answers undefined and
// uses up no number.
vi.mock('../../service/alioss/ali_oss_util', () => ({
  uploadFile: vi.fn(async (path: string) => (path.includes('fail') ? undefined : `K/${++keyNo}`)),
}));
// Both steps hand back the path they were given, so the tests need no real picture data.
vi.mock('../../utils/compress/compress_util', () => ({
  heicHandle: async (p: string) => p,
  compressHandle: async (p: string) => p,
}));

/**
 * The toast host wraps the navigator because the limit message is looked up on screen as well. Any
 * route name builds the same view.
 */
function mount(ui: React.ReactElement) {
  render(
    <ToastOverlayHost>
      <Navigator
        navigatorKey={NavigationService.navigatorKey}
        browserHistory={false}
        onGenerateRoute={(s) => new PageRoute({ settings: s, builder: () => ui })}
      />
    </ToastOverlayHost>,
  );
}

/**
 * files('a.pdf') gives one entry with path /picked/a.pdf and name a.pdf.
 */
const files = (...names: string[]) => names.map((n) => ({ path: `/picked/${n}`, name: n }));

// Permission is granted by default; the refusal tests override this spy before they tap.
beforeEach(() => {
  keyNo = 0;
  FileSystem.useInMemory();
  vi.spyOn(PermissionManager, 'request').mockResolvedValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Removing toasts can update mounted React components, hence act; a toast left over could be
  // found by the next test.
  act(() => ToastOverlay.removeAll());
});

describe('FileUploadView', () => {
  it('numbers the rows, deletes one and reports the whole map each time', async () => {
    const onChanged = vi.fn();
    vi.spyOn(Pickers, 'pickFiles').mockResolvedValue(files('a.pdf', 'b.pdf', 'fail.pdf'));
    mount(<FileUploadView uploadType={1325} onChanged={onChanged} />);
    // The async act lets the permission, pick and upload promises settle before the rows are read.
    await act(async () => fireEvent.click(screen.getByText('点击上传附件')));
    expect(screen.getAllByTestId('file-row').map((r) => r.textContent)).toEqual(['a.pdf-附件1删除', 'b.pdf-附件2删除']);
    expect(onChanged).toHaveBeenLastCalledWith(
      new Map([
        ['/picked/a.pdf', 'K/1'],
        ['/picked/b.pdf', 'K/2'],
      ]),
    );
    // Deleting a.pdf moves b.pdf up to number 1, but its key stays K/2: row numbers follow
    // position, keys belong to the upload.
    fireEvent.click(within(screen.getAllByTestId('file-row')[0]!).getByText('删除'));
    expect(screen.getAllByTestId('file-row').map((r) => r.textContent)).toEqual(['b.pdf-附件1删除']);
    expect(onChanged).toHaveBeenLastCalledWith(new Map([['/picked/b.pdf', 'K/2']]));
  });

  it('at five entries a tap shows "上传附件已达上限" and opens no picker; a pick never goes past five', async () => {
    // Six files against a limit of five: five rows appear and the toast shows already on this
    // first pick.
    const pick = vi.spyOn(Pickers, 'pickFiles').mockResolvedValue(files('1', '2', '3', '4', '5', '6'));
    mount(<FileUploadView uploadType={1325} />);
    await act(async () => fireEvent.click(screen.getByText('点击上传附件')));
    expect(screen.getAllByTestId('file-row')).toHaveLength(5);
    expect(screen.getByText('上传附件已达上限')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('点击上传附件')));
    // Still one call after the second tap, so the full list stopped it before the picker.
    expect(pick).toHaveBeenCalledTimes(1);
    // Removing the fifth row leaves four, which is below the limit, so the next tap reaches the
    // picker again.
    fireEvent.click(within(screen.getAllByTestId('file-row')[4]!).getByText('删除'));
    pick.mockResolvedValue(files('7'));
    await act(async () => fireEvent.click(screen.getByText('点击上传附件')));
    expect(pick).toHaveBeenCalledTimes(2);
  });

  it('a refused storage permission opens no picker', async () => {
    vi.mocked(PermissionManager.request).mockResolvedValue(false);
    const pick = vi.spyOn(Pickers, 'pickFiles');
    mount(<FileUploadView uploadType={1325} />);
    await act(async () => fireEvent.click(screen.getByText('点击上传附件')));
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('ImageUploadView', () => {
  // Queues one gallery answer, opens the sheet and picks from it. The answer serves a single pick,
  // so every added picture needs its own call.
  async function addImage(path: string) {
    vi.spyOn(Pickers, 'pickImage').mockResolvedValueOnce({ path, name: path.slice(path.lastIndexOf('/') + 1) });
    fireEvent.click(screen.getByTestId('add-image-tile'));
    await act(async () => fireEvent.click(screen.getByText('从手机相册选择')));
  }

  it('five pictures hide the add tile; deleting one brings it back', async () => {
    const onChanged = vi.fn();
    mount(<ImageUploadView uploadType={30} onChanged={onChanged} />);
    for (let i = 1; i <= 5; i++) {
      await FileSystem.writeAsBytes(`/tmp/p${i}.jpg`, new Uint8Array([i]));
      await addImage(`/tmp/p${i}.jpg`);
    }
    expect(screen.getAllByTestId('image-tile')).toHaveLength(5);
    expect(screen.queryByTestId('add-image-tile')).toBeNull();
    // Index 1 is the second tile, holding K/2; the others keep their keys and order.
    fireEvent.click(within(screen.getAllByTestId('image-tile')[1]!).getByRole('button', { name: '删除图片' }));
    expect(screen.getAllByTestId('image-tile').map((t) => t.dataset.key)).toEqual(['K/1', 'K/3', 'K/4', 'K/5']);
    expect(screen.getByTestId('add-image-tile')).toBeTruthy();
    expect([...(onChanged.mock.lastCall![0] as Map<string, string>).values()]).toEqual(['K/1', 'K/3', 'K/4', 'K/5']);
  });

  it('keys its map per pick: the same path picked twice is two attachments', async () => {
    const onChanged = vi.fn();
    mount(<ImageUploadView uploadType={30} onChanged={onChanged} />);
    await FileSystem.writeAsBytes('/tmp/image.jpg', new Uint8Array([7]));
    await addImage('/tmp/image.jpg');
    await addImage('/tmp/image.jpg');
    const map = onChanged.mock.lastCall![0] as Map<string, string>;
    expect([...map.values()]).toEqual(['K/1', 'K/2']);
    // The second map key still ends in the file name but differs from the picked path; with the
    // bare path as key, the second pick would overwrite the first and leave one entry.
    const [, second] = [...map.keys()];
    expect(second).toMatch(/\/image\.jpg$/);
    expect(second).not.toBe('/tmp/image.jpg');
  });

  it('camera refused: the sheet stays; "取消" closes it', async () => {
    vi.mocked(PermissionManager.request).mockResolvedValue(false);
    const pick = vi.spyOn(Pickers, 'pickImage');
    mount(<ImageUploadView uploadType={30} />);
    fireEvent.click(screen.getByTestId('add-image-tile'));
    await act(async () => fireEvent.click(screen.getByText('拍摄')));
    // Refusal must stop the flow before the picker while leaving the sheet open, so the user can
    // still choose another source or cancel.
    expect(pick).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-image-sheet')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(screen.queryByTestId('add-image-sheet')).toBeNull();
  });
});
