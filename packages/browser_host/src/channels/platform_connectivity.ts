// The network kind from what the browser tells: offline is "none", else the Network Information API's type.
import type { ChannelModule } from '../channel_module';

interface NetworkInformationLike {
  type?: string;
}

export function connectivityKind(
  nav: Navigator | undefined = typeof navigator !== 'undefined' ? navigator : undefined,
): string {
  if (!nav) return 'other';
  if (nav.onLine === false) return 'none';
  const type = (nav as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  switch (type) {
    case 'wifi':
    case 'ethernet':
    case 'bluetooth':
      return type;
    case 'cellular':
    case 'wimax':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      // Most desktop browsers do not say; a working browser is on some network.
      return 'wifi';
  }
}

export const platformConnectivity: ChannelModule = {
  name: 'platform/connectivity',
  create() {
    return { methods: { check: () => connectivityKind() } };
  },
};
