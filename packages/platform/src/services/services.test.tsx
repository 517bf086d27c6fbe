/*
 * Checks the platform services against an in-memory bridge whose channels are answered by plain
 * functions. A case that needs a host installs the bridge, calls the service, then compares the
 * result or the calls the bridge recorded. Changes that start at the host run the other way, as a
 * call sent in through the bridge or as browser events on document and window. The services hold
 * state outside the tests, so the hook after each case resets them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetBridgeForTests } from '../channel/bridge';
import { MissingPluginException } from '../channel/method_channel';
import { installTestBridge } from '../testing/test_bridge';
import { AppLifecycle, type AppLifecycleState } from './app_lifecycle';
import { PackageInfo } from './package_info';
import { initPlatform, Platform } from './platform_info';
import { ScreenMetrics, useScreenMetrics } from './screen_metrics';
import { Clipboard, exitApp, SystemChrome, SystemNavigator } from './system';

afterEach(() => {
  resetBridgeForTests();
  Platform.reset();
  PackageInfo.setMockInitialValues(undefined);
  AppLifecycle.resetForTests();
  ScreenMetrics.setOverride(undefined);
});

describe('Platform', () => {
  // Each row pairs a host answer with what is read from it. An unknown platform name and a null
  // answer both fall back to Android with an empty version, while web keeps the operating system
  // the host named and counts as neither mobile platform.
  it.each([
    [
      { platform: 'ios', operatingSystem: 'ios', operatingSystemVersion: '17.2' },
      { isIOS: true, isAndroid: false, os: 'ios', v: '17.2' },
    ],
    [
      { platform: 'web', operatingSystem: 'linux', operatingSystemVersion: '' },
      { isIOS: false, isAndroid: false, os: 'linux', v: '' },
    ],
    [{ platform: 'windows-phone' }, { isIOS: false, isAndroid: true, os: 'android', v: '' }],
    [null, { isIOS: false, isAndroid: true, os: 'android', v: '' }],
  ])('reads %j from the host', async (answer, expected) => {
    // For the bridge undefined means not implemented, whereas null is a real answer, so the null
    // row tests an empty reply and not a missing host.
    installTestBridge().handle('platform/info', (m) => (m === 'getInfo' ? answer : undefined));
    await initPlatform();
    expect({
      isIOS: Platform.isIOS,
      isAndroid: Platform.isAndroid,
      os: Platform.operatingSystem,
      v: Platform.operatingSystemVersion,
    }).toEqual(expected);
  });

  it('runs as Android without a host, and can be overridden in tests', async () => {
    await initPlatform();
    expect(Platform.isAndroid).toBe(true);
    Platform.override({ platform: 'ios' });
    expect([Platform.isIOS, Platform.operatingSystem]).toEqual([true, 'ios']);
  });
});

describe('PackageInfo', () => {
  it('asks the host once and answers texts', async () => {
    const bridge = installTestBridge().handle('platform/package_info', () => ({
      appName: '供应商',
      packageName: 'com.example.supplier',
      version: '1.2.0',
      buildNumber: 102005,
    }));
    const a = await PackageInfo.fromPlatform();
    const b = await PackageInfo.fromPlatform();
    // Compares identity, not content: the second call hands out the same object, and the single
    // recorded call shows the host was not asked again.
    expect(a).toBe(b);
    expect(a).toMatchObject({ appName: '供应商', version: '1.2.0', buildNumber: '102005' });
    expect(bridge.calls).toHaveLength(1);
  });
});

describe('system calls', () => {
  it('sends pop, exit, orientations and clipboard calls; a host without orientation lock is ignored', async () => {
    await expect(SystemChrome.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
    // Null lets the calls without a result succeed; undefined would make the bridge report them as
    // not implemented.
    const bridge = installTestBridge().handle('platform/system', (m) =>
      m === 'getClipboardData' ? { text: '单号' } : null,
    );
    await SystemNavigator.pop();
    await exitApp(3);
    await SystemChrome.setPreferredOrientations(['portraitUp']);
    await Clipboard.setData({ text: 'x' });
    await expect(Clipboard.getData()).resolves.toEqual({ text: '单号' });
    expect(bridge.calls.map((c) => [c.method, c.args])).toEqual([
      ['pop', null],
      ['exitApp', { code: 3 }],
      ['setPreferredOrientations', { orientations: ['portraitUp'] }],
      ['setClipboardData', { text: 'x' }],
      ['getClipboardData', null],
    ]);
    // With the bridge gone pop rejects, because SystemNavigator does not catch the missing-plugin
    // error as setPreferredOrientations does.
    resetBridgeForTests();
    await expect(SystemNavigator.pop()).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('AppLifecycle', () => {
  const visibility = (v: 'visible' | 'hidden') => {
    // The DOM offers visibilityState as a getter without a setter, so it is redefined on document
    // itself, and configurable allows the next redefinition. The event follows the change so that
    // a listener reads the new value.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('follows page visibility and focus, passing through inactive', () => {
    const seen: AppLifecycleState[] = [];
    AppLifecycle.addObserver({ didChangeAppLifecycleState: (s) => seen.push(s) });
    expect(AppLifecycle.state).toBe('resumed');
    visibility('hidden');
    expect(AppLifecycle.state).toBe('paused');
    Object.defineProperty(document, 'hasFocus', { configurable: true, value: () => true });
    visibility('visible');
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    // Hiding gives inactive then paused, showing gives inactive then resumed, blur adds inactive
    // and focus adds resumed, which makes six entries from four steps.
    expect(seen).toEqual(['inactive', 'paused', 'inactive', 'resumed', 'inactive', 'resumed']);
  });

  it('takes the state the host reports', async () => {
    const bridge = installTestBridge();
    await bridge.sendIncoming('platform/lifecycle', 'stateChanged', { state: 'inactive' });
    expect(AppLifecycle.state).toBe('inactive');
    const bad = await bridge.sendIncoming('platform/lifecycle', 'stateChanged', { state: 'sleeping' });
    expect(bad.ok).toBe(false);
    expect(AppLifecycle.state).toBe('inactive');
  });
});

describe('ScreenMetrics', () => {
  it('re-renders a component when the metrics change, and keeps the snapshot when nothing did', () => {
    function Size() {
      const m = useScreenMetrics();
      return (
        <p>
          {m.size.width}x{m.size.height} kb {m.viewInsets.bottom}
        </p>
      );
    }
    ScreenMetrics.setOverride({ size: { width: 414, height: 736 } });
    render(<Size />);
    expect(screen.getByText('414x736 kb 0')).toBeTruthy();
    const before = ScreenMetrics.current;
    // A refresh that finds the same values must keep the same object, since an equal but new
    // snapshot would look like a change to code comparing by identity.
    act(() => ScreenMetrics.refresh());
    expect(ScreenMetrics.current).toBe(before);
    act(() =>
      ScreenMetrics.setOverride({
        size: { width: 414, height: 736 },
        viewInsets: { top: 0, right: 0, bottom: 300, left: 0 },
      }),
    );
    expect(screen.getByText('414x736 kb 300')).toBeTruthy();
    expect(ScreenMetrics.current.orientation).toBe('portrait');
  });
});
