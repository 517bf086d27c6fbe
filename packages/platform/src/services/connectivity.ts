// The kind of network the device is on, as the host sees it now.
import { MethodChannel } from '../channel/method_channel';

export const CONNECTIVITY_CHANNEL = 'platform/connectivity';

export const ConnectivityResult = Object.freeze({
  wifi: 'wifi',
  mobile: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  other: 'other',
  none: 'none',
} as const);
export type ConnectivityResult = (typeof ConnectivityResult)[keyof typeof ConnectivityResult];

const kinds = new Set<string>(Object.values(ConnectivityResult));

export const Connectivity = {
  /** Answers the current kind; an answer the app does not know reads as "other". A host failure is passed on. */
  async checkConnectivity(): Promise<ConnectivityResult> {
    const v = await new MethodChannel(CONNECTIVITY_CHANNEL).invokeMethod<unknown>('check');
    return typeof v === 'string' && kinds.has(v) ? (v as ConnectivityResult) : ConnectivityResult.other;
  },

  /** The text form that records carry: "ConnectivityResult." and the kind. */
  describe(kind: ConnectivityResult): string {
    return `ConnectivityResult.${kind}`;
  },
};
