// The native side of the channels, for a browser: one module per channel, a journal of every call, and the way
// for tests (and the host itself) to send calls into the app.
import {
  fireAndForget,
  installBridge,
  type BridgeResult,
  type NativeBridge,
  type PlatformViewHandle,
  type PlatformViewRequest,
} from 'platform';
import {
  HostError,
  type ChannelInstance,
  type ChannelModule,
  type HostContext,
  type PlatformViewModule,
} from './channel_module';
import { platformViewModules } from './platform_views';
import { channelModules } from './channels';
import { resolveHostSettings, type HostSettings } from './host_settings';
import { buildSettingsFromEnv, testHooksEnabled, type BuildSettings } from './build_settings';
import { browserStore, type KeyValueStore } from './key_value_store';
import { installTestHooks } from './test_hooks';
import { installSystemBackButton } from './system_back_button';

export interface JournalEntry {
  seq: number;
  direction: 'out' | 'in';
  channel: string;
  method: string;
  args: unknown;
  /** Absent while the call is still running. */
  result?: BridgeResult;
  startedAt: number;
  endedAt?: number;
}

type IncomingHandler = (channel: string, method: string, args: unknown) => Promise<BridgeResult>;
type Stub = (args: unknown) => BridgeResult | Promise<BridgeResult>;

const JOURNAL_LIMIT = 2000;
const notImplemented: BridgeResult = { ok: false, notImplemented: true };

export interface BrowserHostOptions {
  settings?: Partial<HostSettings>;
  build?: Partial<BuildSettings>;
  storage?: KeyValueStore;
  /** Channel modules to serve; the registered ones by default. */
  channels?: readonly ChannelModule[];
  /** Native view types to draw; the registered ones by default. */
  platformViews?: readonly PlatformViewModule[];
  /** Put `window.__host` in place; by default only in development and test builds. */
  testHooks?: boolean;
  /** Install as the app's bridge (default true). */
  install?: boolean;
  /** Keep a journal of calls (default: when test hooks are on; a production build keeps no request bodies). */
  journal?: boolean;
}

export class BrowserHost implements NativeBridge, HostContext {
  readonly settings: HostSettings;
  readonly build: BuildSettings;
  readonly storage: KeyValueStore;
  private readonly channels = new Map<string, ChannelInstance>();
  private readonly viewTypes = new Map<string, PlatformViewModule>();
  private readonly stubs = new Map<string, Stub>();
  private incoming: IncomingHandler | undefined;
  private readonly waitingForHandler: Array<() => void> = [];
  private readonly entries: JournalEntry[] = [];
  private seq = 0;
  private readonly keepJournal: boolean;

  constructor(options: BrowserHostOptions = {}) {
    this.keepJournal = options.journal ?? options.testHooks ?? true;
    this.storage = options.storage ?? browserStore();
    const search = typeof location !== 'undefined' ? location.search : '';
    this.settings = resolveHostSettings(this.storage, search, options.settings);
    this.build = { ...buildSettingsFromEnv(), ...options.build };
    for (const mod of options.channels ?? channelModules) {
      this.channels.set(mod.name, mod.create(this));
    }
    for (const mod of options.platformViews ?? platformViewModules) this.viewTypes.set(mod.viewType, mod);
  }

  registerChannel(name: string, instance: ChannelInstance): () => void {
    this.channels.set(name, instance);
    return () => {
      if (this.channels.get(name) === instance) this.channels.delete(name);
    };
  }

  /** The element of a native view; null for a view type this host does not draw. */
  createPlatformView(request: PlatformViewRequest): PlatformViewHandle | null {
    return this.viewTypes.get(request.viewType)?.create(request, this) ?? null;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<BridgeResult> {
    const entry = this.record('out', channel, method, args);
    const result = await this.dispatch(channel, method, args);
    entry.result = result;
    entry.endedAt = now();
    return result;
  }

  setIncomingHandler(handler: IncomingHandler): void {
    this.incoming = handler;
    for (const wake of this.waitingForHandler.splice(0)) wake();
  }

  /**
   * A call from the "native" side into the app. Before the app has set its handler the call waits for it (a phone
   * shell queues early pushes the same way), at most `waitMs`; then it answers "not implemented".
   */
  async sendIncoming(channel: string, method: string, args: unknown = null, waitMs = 5000): Promise<BridgeResult> {
    const entry = this.record('in', channel, method, args);
    if (!this.incoming) await this.handlerOrTimeout(waitMs);
    let result: BridgeResult;
    const handler = this.incoming;
    if (!handler) {
      result = notImplemented;
    } else {
      try {
        result = await handler(channel, method, args);
      } catch (e) {
        result = { ok: false, error: { code: 'error', message: errorText(e), details: null } };
      }
    }
    entry.result = result;
    entry.endedAt = now();
    return result;
  }

  /** Every call so far, oldest first (the last 2000). */
  journal(): JournalEntry[] {
    return this.entries.slice();
  }

  clearJournal(): void {
    this.entries.length = 0;
  }

  /** What a channel module shows of its state. */
  inspect(channel: string): unknown {
    return this.channels.get(channel)?.inspect?.();
  }

  /** Answers one method with a fixed result (tests); `undefined` removes the stub. */
  stub(channel: string, method: string, answer: Stub | undefined): void {
    const key = `${channel}\u0000${method}`;
    if (answer) this.stubs.set(key, answer);
    else this.stubs.delete(key);
  }

  private async dispatch(channel: string, method: string, args: unknown): Promise<BridgeResult> {
    try {
      const stub = this.stubs.get(`${channel}\u0000${method}`);
      if (stub) return await stub(args);
      const fn = this.channels.get(channel)?.methods[method];
      if (!fn) return notImplemented;
      const value = await fn(args);
      return { ok: true, value: value === undefined ? null : value };
    } catch (e) {
      if (e instanceof HostError) return { ok: false, error: { code: e.code, message: e.message, details: e.details } };
      return { ok: false, error: { code: 'error', message: errorText(e), details: null } };
    }
  }

  private handlerOrTimeout(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      this.waitingForHandler.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private record(direction: 'out' | 'in', channel: string, method: string, args: unknown): JournalEntry {
    const entry: JournalEntry = { seq: ++this.seq, direction, channel, method, args, startedAt: now() };
    if (!this.keepJournal) return entry;
    this.entries.push(entry);
    if (this.entries.length > JOURNAL_LIMIT) this.entries.splice(0, this.entries.length - JOURNAL_LIMIT);
    return entry;
  }
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

let current: BrowserHost | undefined;

/** Creates the browser host and installs it as the app's bridge. The app's entry calls it when no phone shell is there. */
export function installBrowserHost(options: BrowserHostOptions = {}): BrowserHost {
  const hooks = options.testHooks ?? testHooksEnabled();
  const host = new BrowserHost({ ...options, journal: options.journal ?? hooks });
  if (options.install !== false) {
    installBridge(host);
    current = host;
    // The phone's back key arrives as "popRoute"; the browser's stand-in sends the same.
    installSystemBackButton(() => fireAndForget(host.sendIncoming('platform/navigation', 'popRoute')));
  }
  if (hooks) installTestHooks(host);
  return host;
}

/** The installed browser host, if the app runs on one. */
export function currentBrowserHost(): BrowserHost | undefined {
  return current;
}
