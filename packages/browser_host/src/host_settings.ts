// Which phone the browser host pretends to be. Every platform switch of the app reads it (through the
// "platform/info" channel), so both branches can be run in a browser.
import type { KeyValueStore } from './key_value_store';

export type HostPlatform = 'android' | 'ios' | 'web';

export interface HostSettings {
  platform: HostPlatform;
  /** Android release shown as the OS version when emulating Android. */
  androidVersion: string;
  /** iOS system version shown when emulating iOS. */
  iosVersion: string;
  /** Device model, e.g. for device information and user agents. */
  device: string;
}

export const SETTINGS_STORAGE_KEY = 'browser_host.settings';

export const defaultHostSettings: Readonly<HostSettings> = Object.freeze({
  platform: 'android',
  androidVersion: '13',
  iosVersion: '17.5',
  device: 'Browser',
});

const platforms: readonly HostPlatform[] = ['android', 'ios', 'web'];

function isPlatform(v: unknown): v is HostPlatform {
  return typeof v === 'string' && (platforms as readonly string[]).includes(v);
}

function pick(target: Partial<HostSettings>, source: Record<string, unknown>): void {
  if (isPlatform(source.platform)) target.platform = source.platform;
  for (const key of ['androidVersion', 'iosVersion', 'device'] as const) {
    const v = source[key];
    if (typeof v === 'string' && v.trim() !== '') target[key] = v.trim();
  }
}

function readStored(storage: KeyValueStore): Record<string, unknown> {
  const text = storage.get(SETTINGS_STORAGE_KEY);
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Defaults, then what was stored, then the page's query (`?host_platform=ios&host_ios_version=16.4&host_device=…`),
 * then what the caller gives. A query value is stored so that it survives the app's own navigation and reloads.
 */
export function resolveHostSettings(
  storage: KeyValueStore,
  search: string,
  overrides: Partial<HostSettings> = {},
): HostSettings {
  const settings: HostSettings = { ...defaultHostSettings };
  pick(settings, readStored(storage));
  const query = new URLSearchParams(search);
  const fromQuery: Record<string, unknown> = {
    platform: query.get('host_platform') ?? undefined,
    androidVersion: query.get('host_android_version') ?? undefined,
    iosVersion: query.get('host_ios_version') ?? undefined,
    device: query.get('host_device') ?? undefined,
  };
  const queried: Partial<HostSettings> = {};
  pick(queried, fromQuery);
  if (Object.keys(queried).length > 0) {
    Object.assign(settings, queried);
    storage.set(SETTINGS_STORAGE_KEY, JSON.stringify({ ...readStored(storage), ...queried }));
  }
  pick(settings, overrides as Record<string, unknown>);
  return settings;
}

/**
 * A yes/no switch of the page's query (`?<param>=1` or `0`, also `true`/`false`), remembered under `storageKey`
 * until the query says otherwise; `fallback` when neither ever said.
 */
export function rememberedQueryFlag(
  storage: KeyValueStore,
  search: string,
  param: string,
  storageKey: string,
  fallback: boolean,
): boolean {
  const q = new URLSearchParams(search).get(param);
  const said = q === '1' || q === 'true' ? true : q === '0' || q === 'false' ? false : undefined;
  // Only the value that differs from the fallback is stored.
  if (said === !fallback) storage.set(storageKey, said ? '1' : '0');
  if (said === fallback) storage.remove(storageKey);
  const kept = storage.get(storageKey);
  return kept === '1' ? true : kept === '0' ? false : fallback;
}

/** Remembers settings for the next start (manual testing: `__host.saveSettings({platform: 'ios'})`, then reload). */
export function storeHostSettings(storage: KeyValueStore, settings: Partial<HostSettings>): void {
  const next: Partial<HostSettings> = {};
  pick(next, { ...readStored(storage), ...settings });
  storage.set(SETTINGS_STORAGE_KEY, JSON.stringify(next));
}
