// The app's own channel: Sign in with Apple. Offered only when the host plays iOS 13 or later (the system's own
// limit); a sandbox sheet then answers the sandbox Apple identity, or nothing when the user cancels.
import { HostError, type ChannelModule } from '../channel_module';
import { randomHex, showSandboxSheet } from './sandbox_sheet';

export const SUPPLIER_PLUGIN_CHANNEL = 'com.zuvo.plugins/supplier';

/** The identity the sandbox's Apple ID signs in with. */
export const SANDBOX_APPLE_USER = Object.freeze({
  userIdentifier: '001122.sandbox.apple.user',
  email: 'sandbox.apple@privaterelay.example.com',
  givenName: '晓',
  familyName: '苹',
});

function iosMajor(version: string): number {
  const n = Number.parseInt(version.split('.')[0] ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

export const supplierPlugin: ChannelModule = {
  name: SUPPLIER_PLUGIN_CHANNEL,
  create(host) {
    let asked = 0;
    return {
      methods: {
        async signForApple() {
          asked += 1;
          const { platform, iosVersion } = host.settings;
          if (platform !== 'ios' || iosMajor(iosVersion) < 13) {
            throw new HostError('unavailable', 'Sign in with Apple needs iOS 13 or later');
          }
          const identity = {
            ...SANDBOX_APPLE_USER,
            authorizationCode: `sandbox-apple-${randomHex(8)}`,
            identityToken: `sandbox.${randomHex(12)}.apple`,
          };
          if (typeof document === 'undefined') return identity;
          const agreed = await showSandboxSheet('通过 Apple 登录（沙箱）', `使用 ${SANDBOX_APPLE_USER.email} 继续`, [
            { label: '取消', value: false },
            { label: '继续', value: true, primary: true },
          ]);
          return agreed ? identity : null;
        },
      },
      inspect: () => ({ asked }),
    };
  },
};
