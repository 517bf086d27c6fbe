/*
 * Tests the camera sheet on two levels: the pure row and height functions through a table of
 * options, and the bridge method with platform channels answered by the shell fixture. The file
 * and cancel flows start the call without awaiting it, let the sheet appear, click a row and only
 * then await the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService, ZVOSS } from 'tarvex_core';
import { mountNavigator, settle, setUpShell, type ShellFixture } from '../../testing/kestin_test_support';
import { cameraSelect, cameraSheetHeight, cameraSheetRows } from './camera_select_dialog';
import { KestinWebState } from './state';

/**
 * Replaced before each test. The grant helper reads it when called, so its handler lands on the
 * current fixture.
 */
let shell: ShellFixture;
beforeEach(() => {
  shell = setUpShell();
});

describe('camera sheet', () => {
  it.each([
    [{ selectFile: true, local: true }, ['选择文件', '取消'], 112],
    [{ type: 10, local: true, selectFile: false }, ['选取照片', '拍摄照片', '取消'], 168],
    [{ type: 20, local: true, selectFile: false }, ['选取视频', '录制视频', '取消'], 168],
    [{ local: true, selectFile: false }, ['选取照片或视频', '拍摄照片', '录制视频', '取消'], 224],
    [{ local: false, selectFile: false }, ['拍摄照片', '录制视频', '取消'], 168],
  ])('%j: %j, %i units', (options, rows, height) => {
    // Rows and height are computed separately, so both are checked for the same options. At 56
    // units a row, two rows give 112, three 168 and four 224.
    expect(cameraSheetRows(options).map((r) => r.text)).toEqual(rows);
    expect(cameraSheetHeight(options)).toBe(height);
  });
});

describe('action/cameraSelect', () => {
  const page = { state: new KestinWebState() };
  // Gives every requested permission the same status, whatever the platform asks for.
  const grant = (status: string) =>
    shell.bridge.handle('zuvo.com/permission_handler', (_m, args) =>
      Object.fromEntries(((args as { permissions: string[] }).permissions ?? []).map((p) => [p, status])),
    );

  it('answers null at once for no map, and an empty list with a toast when a permission is refused', async () => {
    // An array does not count as a map. The call returns before permissions or the context are
    // touched, so an empty object will do as context.
    expect(await cameraSelect([], page, {} as never)).toBeNull();
    grant('denied');
    expect(await cameraSelect({}, page, {} as never)).toEqual([]);
    // The order matters in this comparison, and "storage" shows that the branch for platforms
    // other than iOS ran.
    expect(shell.bridge.callsOn('zuvo.com/permission_handler', 'requestPermissions')[0]!.args).toEqual({
      permissions: ['storage', 'camera', 'microphone'],
    });
  });

  it('a wrong type fails the call', async () => {
    // Arguments are checked before permissions are requested, so no grant is needed here.
    await expect(cameraSelect({ max: 'six' }, page, {} as never)).rejects.toThrow(TypeError);
  });

  it('file mode: the picked file is uploaded and its address answered; "取消" answers an empty list', async () => {
    grant('granted');
    mountNavigator();
    shell.bridge.handle('zuvo.com/file_picker', () => [{ path: '/picked/report.xlsx', name: 'report.xlsx' }]);
    const upload = vi.fn(async (_assets: unknown[]) => ({
      success: true,
      data: [{ file: 'https://oss.example.com/a/report.xlsx' }],
    }));
    // Replaces the getter, so the upload goes to the mock.
    vi.spyOn(ZVOSS.instance, 'oss', 'get').mockReturnValue({ uploadAssetList: upload } as never);
    const context = NavigationService.navigatorKey.currentContext!;
    // Awaiting here would hang: the promise settles only after a row is clicked.
    const answer = cameraSelect({ select_file: true, allowed_extensions: 'xlsx,pdf' }, page, context);
    await settle();
    fireEvent.click(screen.getByText('选择文件'));
    expect(await answer).toEqual(['https://oss.example.com/a/report.xlsx']);
    expect(shell.bridge.callsOn('zuvo.com/file_picker')[0]!.args).toMatchObject({
      type: 'custom',
      allowedExtensions: ['xlsx', 'pdf'],
    });
    // The first argument of the first upload call is the asset list.
    expect(upload.mock.calls[0]![0]).toHaveLength(1);

    // The permission handler set earlier in this test still applies.
    const cancelled = cameraSelect({ type: 10 }, page, context);
    await settle();
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(await cancelled).toEqual([]);
    await settle();
    expect(screen.queryByTestId('camera-select-sheet')).toBeNull();
  });
});
