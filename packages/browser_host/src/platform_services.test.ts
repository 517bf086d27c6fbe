// The platform layer's own services, run over the browser host: both sides of each channel contract meet here.
import { afterEach, describe, expect, it } from 'vitest';
import {
  ChannelFileSystemBackend,
  ChannelPreferencesBackend,
  initPlatform,
  PackageInfo,
  Platform,
  resetBridgeForTests,
} from 'platform';
import { installBrowserHost } from './browser_host';
import { channelModules } from './channels';
import { createFileSystemModule } from './channels/platform_file_system';
import { memoryFs } from './fs/memory_fs';
import { memoryStore } from './key_value_store';
import type { HostPlatform } from './host_settings';

/**
 * Sets up a host with a fresh store and the regular channels, except that the file system channel
 * is filtered out by name and replaced with one over `memoryFs`. Filtering first keeps two modules
 * from claiming the same channel name.
 */
const install = (platform: HostPlatform = 'android') =>
  installBrowserHost({
    storage: memoryStore(),
    testHooks: false,
    settings: { platform },
    build: { appName: 'supplier-qa', version: '1.2.3', buildNumber: '102005' },
    channels: [
      ...channelModules.filter((m) => m.name !== 'platform/file_system'),
      createFileSystemModule(async () => memoryFs()),
    ],
  });

// Runs after each case so that the next `install` does not start from the previous bridge or
// package values.
afterEach(() => {
  resetBridgeForTests();
  PackageInfo.setMockInitialValues(undefined);
});

describe('platform services over the browser host', () => {
  it('files: write, list, rename and read back', async () => {
    install();
    const fs = new ChannelFileSystemBackend();
    const tmp = await fs.getTemporaryDirectory();
    // The case never creates the directory itself, and `memoryFs` refuses a write whose parent is
    // missing, so the channel side must have made it by now.
    await fs.writeAsBytes(`${tmp}/a.bin`, new Uint8Array([1, 2, 3]), false);
    await fs.rename(`${tmp}/a.bin`, `${tmp}/b.bin`);
    // A single entry proves that the rename left nothing under the old name.
    expect(await fs.list(tmp, false)).toEqual([{ path: '/tmp/b.bin', type: 'file' }]);
    expect([...(await fs.readAsBytes(`${tmp}/b.bin`))]).toEqual([1, 2, 3]);
    // The store itself throws a plain error; the caller must see a `PlatformException` with a code
    // it can test.
    await expect(fs.readAsString(`${tmp}/a.bin`)).rejects.toMatchObject({ name: 'PlatformException', code: 'ENOENT' });
  });

  it('preferences: typed entries round-trip', async () => {
    install();
    const prefs = new ChannelPreferencesBackend();
    // The list holds digits as text and the next entry holds a number, so the round trip shows
    // that the declared type decides what comes back, not the look of the value.
    await prefs.setValue('CITY_ZIPS', 'stringList', ['310000', '320100'], false);
    await prefs.setValue('CITY_ZIP', 'int', 310000, false);
    expect(await prefs.getAll()).toEqual({
      CITY_ZIPS: { type: 'stringList', value: ['310000', '320100'] },
      CITY_ZIP: { type: 'int', value: 310000 },
    });
  });

  it.each(['android', 'ios'] as const)('platform info follows the host setting (%s)', async (platform) => {
    install(platform);
    // Has to follow `install`, because the platform answer comes from the installed host.
    await initPlatform();
    expect([Platform.isAndroid, Platform.isIOS]).toEqual([platform === 'android', platform === 'ios']);
  });

  it('package information comes from the build settings', async () => {
    install();
    const info = await PackageInfo.fromPlatform();
    // The build number stays text all the way, as it was given to `install`.
    expect([info.appName, info.version, info.buildNumber]).toEqual(['supplier-qa', '1.2.3', '102005']);
  });
});
