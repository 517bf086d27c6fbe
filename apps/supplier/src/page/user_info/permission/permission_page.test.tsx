/*
 * Drives PermissionPage through a test bridge that plays the system side of the permission
 * channel. A tap on a row travels to the bridge handler, which answers from the shared tables and
 * may change them, and the page then reads the statuses again. The platform has to be overridden
 * before mounting, because the page picks its permission list once. Labels are mostly waited for,
 * since statuses arrive asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppLifecycle, installTestBridge, Navigator, PageRoute, Platform, type TestBridge } from 'platform';
import { NavigationService } from 'tarvex_core';
import { PERMISSION_CHANNEL } from 'supplier/service/permission/permission_handler';
import { PermissionPage } from './permission_page';

let bridge: TestBridge;
/**
 * What the system reports now, by permission name.
 */
let statuses: Record<string, string>;
/**
 * What a request will turn a status into; the handler copies the entry into statuses.
 */
let requested: Record<string, string>;
let settings: number;

function mount() {
  render(
    <Navigator
      navigatorKey={NavigationService.navigatorKey}
      browserHistory={false}
      onGenerateRoute={(s) => new PageRoute({ settings: s, builder: () => <PermissionPage /> })}
    />,
  );
}

/**
 * Looks the row up afresh on each call, and throws if the platform's list has no such row.
 */
const statusOf = (permission: string) =>
  within(screen.getAllByTestId('permission-item').find((e) => e.dataset.permission === permission)!).getByRole(
    'button',
  );

beforeEach(() => {
  bridge = installTestBridge();
  settings = 0;
  // Built anew for each case because requests and the resume case write into it.
  statuses = { camera: 'granted', storage: 'denied', phone: 'denied', photos: 'limited' };
  requested = { storage: 'granted', phone: 'permanentlyDenied' };
  bridge.handle(PERMISSION_CHANNEL, (method, args) => {
    const a = args as { permission?: string; permissions?: string[] };
    if (method === 'checkPermissionStatus') return statuses[a.permission!];
    // The comma expression counts the opening and then answers true.
    if (method === 'openAppSettings') return ((settings += 1), true);
    if (method === 'requestPermissions') {
      const p = a.permissions![0]!;
      // Stored before answering, so the page's next read agrees with the request: storage goes
      // from denied to granted and its label follows.
      statuses[p] = requested[p]!;
      return { [p]: requested[p] };
    }
    return undefined;
  });
});

// The platform override is global and would otherwise reach the next case.
afterEach(() => Platform.reset());

describe('PermissionPage', () => {
  it('Android: camera, storage, phone with their purposes; a granted one shows 已允许', async () => {
    Platform.override({ platform: 'android' });
    mount();
    expect(screen.getAllByTestId('permission-item').map((e) => e.dataset.permission)).toEqual([
      'camera',
      'storage',
      'phone',
    ]);
    expect(screen.getByText('用于支持拍照/录视频')).toBeTruthy();
    // "去设置" is also the label before a status arrives, so the wait is on the granted row.
    await waitFor(() => expect(statusOf('camera').textContent).toBe('已允许'));
    expect(statusOf('storage').textContent).toBe('去设置');
  });

  it('asks on 去设置 and shows 已允许 after; permanently denied goes to the settings; 已允许 opens them too', async () => {
    Platform.override({ platform: 'android' });
    mount();
    await act(async () => fireEvent.click(statusOf('storage')));
    await waitFor(() => expect(statusOf('storage').textContent).toBe('已允许'));
    expect(settings).toBe(0);
    await act(async () => fireEvent.click(statusOf('phone')));
    // The request for phone answers permanentlyDenied, which sends the user on to the settings:
    // count 1.
    expect(settings).toBe(1);
    await act(async () => fireEvent.click(statusOf('camera')));
    // Camera was granted from the start, so the tap skips the request and opens the settings:
    // count 2.
    expect(settings).toBe(2);
  });

  it('iOS: camera and photos; a limited library counts as allowed; statuses are read again on resume', async () => {
    Platform.override({ platform: 'ios' });
    mount();
    expect(screen.getAllByTestId('permission-item').map((e) => e.dataset.permission)).toEqual(['camera', 'photos']);
    await waitFor(() => expect(statusOf('photos').textContent).toBe('已允许'));
    statuses.camera = 'denied';
    act(() => {
      // Only the resumed event makes the page read again; paused stands for the time away.
      AppLifecycle.setState('paused');
      AppLifecycle.setState('resumed');
    });
    await waitFor(() => expect(statusOf('camera').textContent).toBe('去设置'));
  });
});
