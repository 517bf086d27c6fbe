// Shared set-up of the network tests: a test bridge, the component registered with plain settings.
import { installTestBridge, Platform, type TestBridge, type TargetPlatform } from 'platform';
import { TarvexComponentConnector } from '../component_connector';
import type { TarvexNetworkConfig } from '../network_service/tarvex_network_config';
import { TarvexNetworkService } from '../network_service/tarvex_network_service';
import { TarvexNetwork } from './tarvex_network';

/**
 * The base and supplier groups share one address, so a test that checks only the host cannot tell
 * these two apart; java can be told from both.
 */
export const HOSTS: Record<string, string> = {
  base: 'https://base.example.com/',
  java: 'https://java.example.com/',
  supplier: 'https://base.example.com/',
};

export interface NetworkFixture {
  bridge: TestBridge;
  network: TarvexNetwork;
  hints: string[];
  /** Every "http" argument map sent to the native side. */
  sent: () => Array<Record<string, any>>;
}

export function setUpNetwork(
  platform: TargetPlatform,
  answer: (args: Record<string, any>) => unknown,
  config: TarvexNetworkConfig = {},
): NetworkFixture {
  // The adapter reads the platform on each request, so this override picks the Android or the iOS
  // path.
  Platform.override({ platform });
  TarvexComponentConnector.resetForTests();
  TarvexNetwork.resetForTests();
  const bridge = installTestBridge();
  bridge.handle('tarvex_network', (method, args) => {
    if (method === 'setupConfig') return null;
    if (method === 'http') return answer(args as Record<string, any>);
    return undefined;
  });
  bridge.handle('zvlog_vane', () => null);
  const hints: string[] = [];
  // The caller's config is spread last and wins: a passed errorHintCallback replaces the one
  // below, and hints then stays empty.
  const network = TarvexNetwork._instance({
    timeOut: 3000,
    retryCount: 0,
    isDebug: false,
    errorHintCallback: (h) => hints.push(h),
    // A group missing from HOSTS falls back to the base address.
    hostResolver: (g) => HOSTS[g] ?? HOSTS.base,
    headerProvider: async () => ({ 'zv-app': '98' }),
    ...config,
  });
  TarvexComponentConnector.registerSingleton(TarvexNetworkService, network);
  return {
    bridge,
    network,
    hints,
    // Reads the bridge anew on each call, so call it after the requests under test.
    sent: () => bridge.callsOn('tarvex_network', 'http').map((c) => c.args as Record<string, any>),
  };
}

/**
 * The Android path takes only a string or null body, hence the JSON text; iOS expects a bare
 * string instead of this map.
 */
export const androidOk = (body: unknown) => ({
  code: 200,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  message: 'OK',
});
