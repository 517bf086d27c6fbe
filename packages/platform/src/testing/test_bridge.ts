// A bridge for tests: answers channels from plain functions, records what went out, sends calls in.
import { installBridge, type BridgeResult, type IncomingHandler, type NativeBridge } from '../channel/bridge';
import { MissingPluginException, PlatformException } from '../channel/method_channel';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * Answers a call: a value (null included) is the answer, `undefined` means "not implemented", a thrown
 * `PlatformException` becomes a platform error.
 */
export type TestChannelHandler = (method: string, args: unknown) => unknown;

export class TestBridge implements NativeBridge {
  readonly calls: RecordedCall[] = [];
  private readonly _handlers = new Map<string, TestChannelHandler>();
  private _incoming: IncomingHandler | undefined;

  /** Answers calls on `channel` with `handler` (replacing an earlier one). */
  handle(channel: string, handler: TestChannelHandler): this {
    this._handlers.set(channel, handler);
    return this;
  }

  callsOn(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  async invoke(channel: string, method: string, args: unknown): Promise<BridgeResult> {
    this.calls.push({ channel, method, args });
    const handler = this._handlers.get(channel);
    if (!handler) return { ok: false, notImplemented: true };
    try {
      const value = await handler(method, args);
      return value === undefined ? { ok: false, notImplemented: true } : { ok: true, value };
    } catch (e) {
      if (e instanceof MissingPluginException) return { ok: false, notImplemented: true };
      if (e instanceof PlatformException)
        return { ok: false, error: { code: e.code, message: e.message || null, details: e.details } };
      return { ok: false, error: { code: 'error', message: e instanceof Error ? e.message : String(e) } };
    }
  }

  setIncomingHandler(handler: IncomingHandler): void {
    this._incoming = handler;
  }

  /** Makes a call into the app, as the native side would. */
  sendIncoming(channel: string, method: string, args: unknown = null): Promise<BridgeResult> {
    if (!this._incoming) return Promise.resolve({ ok: false, notImplemented: true });
    return this._incoming(channel, method, args);
  }
}

/** Installs a fresh `TestBridge` and answers it. */
export function installTestBridge(): TestBridge {
  const bridge = new TestBridge();
  installBridge(bridge);
  return bridge;
}
