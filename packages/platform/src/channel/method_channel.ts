// Named channels to the native side, over the one installed bridge.
import { currentBridge, setBridgeDispatcher, type BridgeResult } from './bridge';

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** A failure reported by the native side of a channel. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? '');
    this.code = code;
    this.details = details ?? null;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message || 'null'}, ${detailsText(this.details)})`;
  }
}

/** Details as a reader can take them: texts as they are, maps and lists as JSON, never "[object Object]". */
function detailsText(details: unknown): string {
  if (details === null || details === undefined) return 'null';
  if (typeof details !== 'object') return String(details);
  try {
    return JSON.stringify(details) ?? 'null';
  } catch {
    return '(unreadable details)';
  }
}

/** No native side answers this method on this channel (no bridge, or the bridge does not know it). */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';

  constructor(message?: string) {
    super(message ?? '');
  }

  override toString(): string {
    return `MissingPluginException(${this.message || 'null'})`;
  }
}

const handlers = new Map<string, MethodCallHandler>();

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const missing = () =>
      new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    const bridge = currentBridge();
    if (!bridge) throw missing();
    let result: BridgeResult;
    try {
      result = await bridge.invoke(this.name, method, args === undefined ? null : args);
    } catch (e) {
      // The bridge promised never to reject; if it does, the caller still gets a channel error, not a stray one.
      throw new PlatformException('bridge_error', e instanceof Error ? e.message : String(e), null);
    }
    if (result.ok) return result.value as T;
    if ('notImplemented' in result) throw missing();
    throw new PlatformException(String(result.error.code), result.error.message ?? null, result.error.details);
  }

  /** Like `invokeMethod`, for answers that are lists. */
  async invokeListMethod<T = unknown>(method: string, args?: unknown): Promise<T[] | null> {
    const v = await this.invokeMethod<T[] | null>(method, args);
    return v ?? null;
  }

  /** Like `invokeMethod`, for answers that are maps. */
  async invokeMapMethod<V = unknown>(method: string, args?: unknown): Promise<Record<string, V> | null> {
    const v = await this.invokeMethod<Record<string, V> | null>(method, args);
    return v ?? null;
  }

  /** Sets the handler of calls that the native side makes on this channel; `null` removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
    // Make sure the bridge (a phone shell's global one too) routes incoming calls to us: the first handler hands
    // it the dispatcher, so importing this module registers nothing.
    setBridgeDispatcher(dispatchIncomingCall);
  }
}

/** Routes one incoming call to the handler of its channel. Exported for hosts that deliver calls themselves. */
export async function dispatchIncomingCall(channel: string, method: string, args: unknown): Promise<BridgeResult> {
  const handler = handlers.get(channel);
  if (!handler) return { ok: false, notImplemented: true };
  try {
    const value = await handler({ method, arguments: args });
    return { ok: true, value: value === undefined ? null : value };
  } catch (e) {
    if (e instanceof MissingPluginException) return { ok: false, notImplemented: true };
    if (e instanceof PlatformException)
      return { ok: false, error: { code: e.code, message: e.message || null, details: e.details } };
    return { ok: false, error: { code: 'error', message: e instanceof Error ? e.message : String(e), details: null } };
  }
}
