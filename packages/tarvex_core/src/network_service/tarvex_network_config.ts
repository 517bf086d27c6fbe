// The network settings, built once by the app's start-up code.

export type ErrorHintCallback = (hint: string) => void;
export type HeaderProvider = () => Promise<Record<string, string> | null | undefined>;
export type HostResolver = (group: string) => string | null | undefined;

export interface TarvexNetworkConfig {
  /** Milliseconds; told to the native transport. */
  timeOut?: number;
  /** The network layer never repeats a request; told to the native side as well. */
  retryCount?: number;
  // Tuning values of the native transport; this app sets none of them.
  maxRequests?: number;
  maxRequestsPerHost?: number;
  maxIdlePoolConnections?: number;
  enableDnsOptimize?: boolean;
  dnsCallTimeout?: number;
  dnsConnectTimeout?: number;
  dnsWriteTimeout?: number;
  dnsReadTimeout?: number;
  enableSystemDnsTimeout?: boolean;
  httpDnsServer?: string;
  httpDnsResultCacheDuration?: number;
  isDebug?: boolean;
  logPubKey?: string;
  logUploadUrl?: string;
  errorHintCallback?: ErrorHintCallback;
  headerProvider?: HeaderProvider;
  hostResolver?: HostResolver;
}

export const TarvexNetworkConfig = {
  create(config: TarvexNetworkConfig): TarvexNetworkConfig {
    return { ...config };
  },
};
