// The channel "tarvex_network": settings once at start, one "http" call per request, log lines coming back.
import { MethodChannel } from 'platform';
import type { TarvexNetworkConfig } from '../network_service/tarvex_network_config';

export const TARVEX_NETWORK_CHANNEL = 'tarvex_network';

const channel = () => new MethodChannel(TARVEX_NETWORK_CHANNEL);

export interface NetworkHttpArgs {
  url: string;
  method: string;
  headers: Record<string, unknown>;
  extra: Record<string, unknown>;
  body?: unknown;
}

export const TarvexNetworkChannel = {
  /** Sends the settings; the answer is not awaited and a failure is not reported. */
  onSetupConfig(config: TarvexNetworkConfig | undefined): void {
    const c = config ?? {};
    const args = {
      debug: config ? (c.isDebug ?? null) : null,
      retryCount: 0,
      timeoutInterval: config ? (c.timeOut ?? null) : null,
      logPubKey: c.logPubKey ?? null,
      logUploadUrl: c.logUploadUrl ?? null,
      maxRequests: c.maxRequests ?? null,
      maxRequestsPerHost: c.maxRequestsPerHost ?? null,
      maxIdlePoolConnections: c.maxIdlePoolConnections ?? null,
      enableDnsOptimize: c.enableDnsOptimize ?? null,
      dnsCallTimeout: c.dnsCallTimeout ?? null,
      dnsConnectTimeout: c.dnsConnectTimeout ?? null,
      dnsWriteTimeout: c.dnsWriteTimeout ?? null,
      dnsReadTimeout: c.dnsReadTimeout ?? null,
      enableSystemDnsTimeout: c.enableSystemDnsTimeout ?? null,
      httpDnsServer: c.httpDnsServer ?? null,
      httpDnsResultCacheDuration: c.httpDnsResultCacheDuration ?? null,
    };
    channel()
      .invokeMethod('setupConfig', args)
      .catch(() => undefined);
  },

  onRequest(args: NetworkHttpArgs): Promise<unknown> {
    return channel().invokeMethod<unknown>('http', args);
  },

  /** Installs the handler of the native side's calls; only "logInfo" means something. */
  registerEventMethodCallback(onLogInfo: (line: string) => void): void {
    channel().setMethodCallHandler(async (call) => {
      if (call.method === 'logInfo') {
        const a = call.arguments;
        onLogInfo(typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)));
      }
      return null;
    });
  },
};
