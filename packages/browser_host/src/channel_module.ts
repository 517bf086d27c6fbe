// What one channel module of the browser host looks like. Each module builds its methods for one host, so every
// host (and every test) has its own state.
import type { BridgeResult, PlatformViewHandle, PlatformViewRequest } from 'platform';
import type { HostSettings } from './host_settings';
import type { BuildSettings } from './build_settings';
import type { KeyValueStore } from './key_value_store';

/** One method of a channel: takes the call's arguments and answers the value that goes back. */
export type HostMethod = (args: unknown) => unknown;

export interface ChannelInstance {
  methods: Record<string, HostMethod>;
  /** What the test hooks show of this channel's state (e.g. the stored "setupConfig"). */
  inspect?(): unknown;
}

export interface HostContext {
  readonly settings: HostSettings;
  readonly build: BuildSettings;
  /** Where this host keeps what survives a reload (localStorage, or memory where there is none). */
  readonly storage: KeyValueStore;
  /** Sends a call from the "native" side into the app. */
  sendIncoming(channel: string, method: string, args?: unknown): Promise<BridgeResult>;
  /** Serves a channel made at run time (a platform view's own channel); answers its removal. */
  registerChannel(name: string, instance: ChannelInstance): () => void;
}

/** A native view type the host can draw (the web view's frame, for one). */
export interface PlatformViewModule {
  viewType: string;
  create(request: PlatformViewRequest, host: HostContext): PlatformViewHandle | null;
}

export interface ChannelModule {
  /** The channel name as the app's code writes it. */
  name: string;
  create(host: HostContext): ChannelInstance;
}

/** Thrown by a host method to answer a platform error `{code, message, details}`. */
export class HostError extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'HostError';
    this.code = code;
    this.details = details ?? null;
  }
}

/** Reads a call's arguments as a map; anything else reads as an empty map. */
export function argMap(args: unknown): Record<string, unknown> {
  return args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

export function argString(args: unknown, key: string): string {
  const v = argMap(args)[key];
  if (typeof v !== 'string') throw new HostError('EINVAL', `"${key}" must be a text`);
  return v;
}
