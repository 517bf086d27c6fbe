// `window.__host`: what e2e journeys, benchmarks and a developer's console use to drive the host.
// Installed in development and test builds only.
import { MethodChannel, type BridgeResult } from 'platform';
import type { BrowserHost, JournalEntry } from './browser_host';
import { storeHostSettings, type HostSettings } from './host_settings';

export interface HostTestHooks {
  readonly settings: HostSettings;
  /** Sends an incoming call into the app (push "onListener", notification taps, "logInfo"…). */
  send(channel: string, method: string, args?: unknown): Promise<BridgeResult>;
  /** Every call so far, both directions. */
  journal(): JournalEntry[];
  /** Outgoing calls, optionally of one channel and method. */
  calls(channel?: string, method?: string): JournalEntry[];
  clearJournal(): void;
  /** A channel's state, e.g. `inspect('tarvex_network')` for the stored "setupConfig". */
  inspect(channel: string): unknown;
  /** Makes one method answer `result` from now on (`undefined` restores the real one). */
  stub(channel: string, method: string, result: BridgeResult | undefined): void;
  /** Calls a channel the way the app does, through `MethodChannel` and the installed bridge. */
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Stores host settings for the next start; reload to apply. */
  saveSettings(settings: Partial<HostSettings>): void;
}

declare global {
  interface Window {
    __host?: HostTestHooks;
  }
}

export function installTestHooks(host: BrowserHost): HostTestHooks {
  const hooks: HostTestHooks = {
    settings: host.settings,
    send: (channel, method, args) => host.sendIncoming(channel, method, args ?? null),
    journal: () => host.journal(),
    calls: (channel, method) =>
      host
        .journal()
        .filter(
          (e) =>
            e.direction === 'out' &&
            (channel === undefined || e.channel === channel) &&
            (method === undefined || e.method === method),
        ),
    clearJournal: () => host.clearJournal(),
    inspect: (channel) => host.inspect(channel),
    stub: (channel, method, result) => host.stub(channel, method, result ? () => result : undefined),
    invokeMethod: (channel, method, args) => new MethodChannel(channel).invokeMethod(method, args),
    saveSettings: (settings) => storeHostSettings(host.storage, settings),
  };
  if (typeof window !== 'undefined') window.__host = hooks;
  return hooks;
}
