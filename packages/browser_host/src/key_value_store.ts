// localStorage where the browser gives it (private modes and sandboxed frames may refuse it), else memory.

export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export function memoryStore(): KeyValueStore {
  const map = new Map<string, string>();
  return {
    get: (k) => map.get(k) ?? null,
    set: (k, v) => void map.set(k, v),
    remove: (k) => void map.delete(k),
  };
}

export function browserStore(): KeyValueStore {
  try {
    const ls = globalThis.localStorage;
    const probe = '__browser_host_probe__';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    const fallback = memoryStore();
    return {
      get: (k) => {
        try {
          return ls.getItem(k);
        } catch {
          return fallback.get(k);
        }
      },
      set: (k, v) => {
        try {
          ls.setItem(k, v);
        } catch {
          // Quota or a revoked permission: keep the value for this session at least.
          fallback.set(k, v);
        }
      },
      remove: (k) => {
        try {
          ls.removeItem(k);
        } catch {
          fallback.remove(k);
        }
      },
    };
  } catch {
    return memoryStore();
  }
}
