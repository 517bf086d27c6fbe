import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installTestBridge, Navigator, PageRoute, type TestBridge, fireAndForget } from 'platform';
import { NavigationService } from 'tarvex_core';
import { AppConfig, GlobalKestinStore, globalState } from 'tarvex_kestin';
import { Permission, PERMISSION_CHANNEL, PermissionStatus } from './permission_handler';
import { permissionDelayOf, PermissionManager } from './permission_manager';

let bridge: TestBridge;
let answer: (status: string) => void;
let settingsOpened: number;

function mount() {
  render(
    <Navigator
      navigatorKey={NavigationService.navigatorKey}
      browserHistory={false}
      onGenerateRoute={(s) => new PageRoute({ settings: s, builder: () => <div>page</div> })}
    />,
  );
}

/** The system prompt stays up until the test answers it. */
function promptUntilAnswered() {
  bridge.handle(PERMISSION_CHANNEL, (method, args) => {
    if (method === 'openAppSettings') {
      settingsOpened += 1;
      return true;
    }
    if (method !== 'requestPermissions') return undefined;
    const [name] = (args as { permissions: string[] }).permissions;
    return new Promise((resolve) => (answer = (status) => resolve({ [name!]: status })));
  });
}

const popup = () => screen.queryByTestId('permission-dialog');
const alertBox = () => screen.queryByTestId('permission-denied-alert');
const nav = () => NavigationService.navigator!;

async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

async function reply(status: string) {
  await act(async () => answer(status));
}

beforeEach(() => {
  vi.useFakeTimers();
  GlobalKestinStore._resetForTests();
  bridge = installTestBridge();
  settingsOpened = 0;
  promptUntilAnswered();
  mount();
});

afterEach(() => {
  vi.useRealTimers();
  GlobalKestinStore._resetForTests();
});

describe('PermissionManager.request', () => {
  it('an answer within the delay shows no popup at all', async () => {
    const result = PermissionManager.request(undefined, Permission.camera);
    await advance(199);
    await reply(PermissionStatus.granted);
    await advance(1000);
    expect(popup()).toBeNull();
    expect(await result).toBe(true);
    expect(nav().routes).toHaveLength(1);
  });

  it('a prompt that outlasts the delay shows the purpose popup until the answer', async () => {
    const result = PermissionManager.request(undefined, Permission.camera);
    await advance(200);
    expect(popup()?.textContent).toBe('相机权限使用说明用于拍照、录视频');
    await reply(PermissionStatus.granted);
    expect(popup()).toBeNull();
    expect(await result).toBe(true);
    expect(nav().routes).toHaveLength(1);
  });

  it('takes the delay from the remote "permission_time"', async () => {
    globalState().appConfig = AppConfig.fromJson({ info: { permission_time: 1000 } });
    const result = PermissionManager.request(undefined, Permission.storage);
    await advance(999);
    expect(popup()).toBeNull();
    await advance(1);
    expect(popup()).not.toBeNull();
    await reply(PermissionStatus.granted);
    expect(await result).toBe(true);
  });

  it.each([
    [PermissionStatus.limited, true],
    [PermissionStatus.provisional, true],
    [PermissionStatus.restricted, false],
    ['something else', false],
  ])('%s answers %s without the settings offer', async (status, expected) => {
    const result = PermissionManager.request(undefined, Permission.photos);
    await reply(status);
    if (status === 'something else') {
      // An unknown answer counts as a denial: the alert shows; close it.
      fireEvent.click(screen.getByRole('button', { name: '暂不' }));
    } else {
      expect(alertBox()).toBeNull();
    }
    await act(async () => {});
    expect(await result).toBe(expected);
  });

  it.each([
    ['暂不', 0],
    ['去设置', 1],
  ])('denied: the alert offers the settings; "%s" answers false', async (button, opened) => {
    const result = PermissionManager.request(undefined, Permission.storage);
    await reply(PermissionStatus.denied);
    expect(alertBox()?.textContent).toContain('您未允许岚谷获取存储权限，您可在系统设置中开启');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(await result).toBe(false);
    expect(settingsOpened).toBe(opened);
    expect(alertBox()).toBeNull();
  });

  it('a tap beside the alert counts as "暂不"', async () => {
    const result = PermissionManager.request(undefined, Permission.camera);
    await reply(PermissionStatus.permanentlyDenied);
    await act(async () => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(await result).toBe(false);
    expect(settingsOpened).toBe(0);
  });

  it('a permission without texts: 权限使用说明, empty detail, and the generic alert', async () => {
    const result = PermissionManager.request(undefined, Permission.notification);
    await advance(300);
    expect(popup()?.textContent).toBe('权限使用说明');
    await reply(PermissionStatus.denied);
    expect(alertBox()?.textContent).toContain('您未允许岚谷获取权限，您可在系统设置中开启');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '暂不' })));
    expect(await result).toBe(false);
  });

  it('closes its own popup even when another route came above it', async () => {
    const result = PermissionManager.request(undefined, Permission.camera);
    await advance(200);
    act(() => fireAndForget(nav().pushNamed('other')));
    await reply(PermissionStatus.granted);
    expect(popup()).toBeNull();
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['/', 'other']);
    expect(await result).toBe(true);
  });
});

describe('permissionDelayOf', () => {
  it.each([
    [undefined, 200],
    [1000, 1000],
    [0, 0],
    ['350', 350],
    [12.5, 200],
    [-1, 200],
    ['abc', 200],
    [{}, 200],
  ])('%j → %d', (value, ms) => {
    expect(permissionDelayOf(value)).toBe(ms);
  });
});
