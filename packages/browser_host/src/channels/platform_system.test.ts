/*
 * Covers three small channels: leaving the app and copying text, the emulated platform, and the
 * build settings. Each test builds a host with just the channel it needs and compares the results
 * of its calls. The closed screen is the exception, as it is looked up in the document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHost } from '../browser_host';
import { memoryStore } from '../key_value_store';
import { platformSystem } from './platform_system';
import { platformInfo } from './platform_info';
import { platformPackageInfo } from './platform_package_info';

// The closed screen is added to the shared document, so it would otherwise still be there for the
// next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('platform/system', () => {
  it.each(['exitApp', 'pop'])('%s covers the app with the closed screen', async (method) => {
    const host = new BrowserHost({ storage: memoryStore(), channels: [platformSystem] });
    await expect(host.invoke('platform/system', method, { code: 0 })).resolves.toEqual({ ok: true, value: null });
    expect(document.getElementById('browser-host-closed')?.textContent).toContain('应用已关闭');
  });

  it('answers the text the app copied', async () => {
    const host = new BrowserHost({ storage: memoryStore(), channels: [platformSystem] });
    // Null means nothing has been copied yet, which differs from having copied an empty text.
    await expect(host.invoke('platform/system', 'getClipboardData', null)).resolves.toEqual({ ok: true, value: null });
    await host.invoke('platform/system', 'setClipboardData', { text: '复制' });
    // The answer comes from the channel's own copy, so the test passes even where the system
    // clipboard is absent or refuses.
    await expect(host.invoke('platform/system', 'getClipboardData', null)).resolves.toEqual({
      ok: true,
      value: { text: '复制' },
    });
  });
});

describe('platform/info and platform/package_info', () => {
  // The web row leaves out operatingSystem, because that value is read from the user agent of
  // whatever runs the test.
  it.each([
    ['android', { platform: 'android', operatingSystem: 'android', operatingSystemVersion: '13' }],
    ['ios', { platform: 'ios', operatingSystem: 'ios', operatingSystemVersion: '17.5' }],
    ['web', { platform: 'web', operatingSystemVersion: '' }],
  ] as const)('answers the emulated platform %s', async (platform, expected) => {
    const host = new BrowserHost({ storage: memoryStore(), channels: [platformInfo], settings: { platform } });
    const r = await host.invoke('platform/info', 'getInfo', null);
    expect(r).toMatchObject({ ok: true, value: expected });
  });

  it('answers the build settings', async () => {
    const host = new BrowserHost({
      storage: memoryStore(),
      channels: [platformPackageInfo],
      build: { appName: 'supplier-qa', buildNumber: '102005' },
    });
    // Just two of these fields were passed in; the other two are the host's defaults, merged with
    // them.
    await expect(host.invoke('platform/package_info', 'getAll', null)).resolves.toEqual({
      ok: true,
      value: { appName: 'supplier-qa', packageName: 'com.tarvex.supplier', version: '1.0.0', buildNumber: '102005' },
    });
  });
});
