// The one seam between the app and whatever native side runs it. A phone shell installs a global
// `__tarvexBridge`; a browser gets the browser host's implementation of the same shape.

/** An answer that the native side gives to one call. */
export type BridgeResult =
  | { ok: true; value: unknown }
  | { ok: false; error: { code: string; message?: string | null; details?: unknown } }
  | { ok: false; notImplemented: true };

export type IncomingHandler = (channel: string, method: string, args: unknown) => Promise<BridgeResult>;

export interface NativeBridge {
  /** Calls `method` on channel `channel`. Never rejects: every failure is a `BridgeResult`. */
  invoke(channel: string, method: string, args: unknown): Promise<BridgeResult>;
  /**
   * Receives calls that the native side makes into the app (push messages, notification taps, progress events…).
   * The handler answers the value that goes back to the native caller.
   */
  setIncomingHandler(handler: IncomingHandler): void;
  /**
   * Creates the native element of a platform view, or null when this host has no view of that type. Optional: a
   * host without platform views leaves it out.
   */
  createPlatformView?(request: PlatformViewRequest): PlatformViewHandle | null;
}

/** How a platform view is composed into the page (the phone frameworks' kinds; a browser draws them alike). */
export type PlatformViewKind = 'hybridComposition' | 'virtualDisplay' | 'uiKit';

export interface PlatformViewRequest {
  /** Unique for the process; the view's channels are named after it. */
  id: number;
  viewType: string;
  kind: PlatformViewKind;
  /** The creation parameters, encoded as channel values. */
  creationParams: unknown;
  layoutDirection: 'ltr' | 'rtl';
}

export interface PlatformViewHandle {
  element: HTMLElement;
  /** Ends the native view and its channels. */
  dispose(): void;
}

declare global {
  interface Window {
    __tarvexBridge?: NativeBridge;
  }
}

let installed: NativeBridge | undefined;
let dispatcher: IncomingHandler | undefined;
const wired = new WeakSet<NativeBridge>();

function wire(bridge: NativeBridge): void {
  if (!dispatcher || wired.has(bridge)) return;
  wired.add(bridge);
  bridge.setIncomingHandler(dispatcher);
}

/** Installs the bridge that every channel talks through. The app's entry calls it once, before anything else. */
export function installBridge(bridge: NativeBridge): void {
  installed = bridge;
  wire(bridge);
}

/** The installed bridge: the one set by `installBridge`, else a phone shell's global one. */
export function currentBridge(): NativeBridge | undefined {
  if (installed) return installed;
  if (typeof window !== 'undefined' && window.__tarvexBridge) {
    wire(window.__tarvexBridge);
    return window.__tarvexBridge;
  }
  return undefined;
}

/** Set once by the method-channel module: the one handler of incoming calls that every bridge gets. */
export function setBridgeDispatcher(handler: IncomingHandler): void {
  dispatcher = handler;
  const bridge = currentBridge();
  if (bridge) wire(bridge);
}

/** Test helper: forget the installed bridge. */
export function resetBridgeForTests(): void {
  installed = undefined;
}
