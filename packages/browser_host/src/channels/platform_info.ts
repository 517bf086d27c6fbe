// Which platform the app runs on: the host setting, so both branches of every platform switch can be run.
import type { ChannelModule } from '../channel_module';

/** The browser's own OS, for `platform: 'web'`. */
export function browserOperatingSystem(
  ua: string = typeof navigator !== 'undefined' ? navigator.userAgent : '',
): string {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  if (/windows/i.test(ua)) return 'windows';
  if (/mac os x|macintosh/i.test(ua)) return 'macos';
  if (/cros/i.test(ua)) return 'chromeos';
  if (/linux/i.test(ua)) return 'linux';
  return 'unknown';
}

export const platformInfo: ChannelModule = {
  name: 'platform/info',
  create(host) {
    return {
      methods: {
        getInfo() {
          const { platform, androidVersion, iosVersion } = host.settings;
          const locale = typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'zh-CN';
          if (platform === 'android') {
            return { platform, operatingSystem: 'android', operatingSystemVersion: androidVersion, locale };
          }
          if (platform === 'ios')
            return { platform, operatingSystem: 'ios', operatingSystemVersion: iosVersion, locale };
          return { platform, operatingSystem: browserOperatingSystem(), operatingSystemVersion: '', locale };
        },
      },
    };
  },
};
