// The preferences table, kept in localStorage under one key as {key: {type, value, secure?}}.
import { isPreferenceOfType, type PreferenceType } from 'platform';
import { argMap, HostError, type ChannelModule } from '../channel_module';

export const PREFERENCES_STORAGE_KEY = 'browser_host.preferences';

interface PrefEntry {
  type: PreferenceType;
  value: unknown;
  secure?: boolean;
}

export const platformPreferences: ChannelModule = {
  name: 'platform/preferences',
  create(host) {
    // Entries whose stored shape is broken are dropped on read rather than handed to the app.
    const read = (): Record<string, PrefEntry> => {
      const text = host.storage.get(PREFERENCES_STORAGE_KEY);
      if (!text) return {};
      let raw: unknown;
      try {
        raw = JSON.parse(text);
      } catch {
        return {};
      }
      const table: Record<string, PrefEntry> = {};
      for (const [key, e] of Object.entries(argMap(raw))) {
        const entry = argMap(e);
        if (isPreferenceOfType(entry.type, entry.value)) {
          table[key] =
            entry.secure === true
              ? { type: entry.type, value: entry.value, secure: true }
              : { type: entry.type, value: entry.value };
        }
      }
      return table;
    };
    // A store that could not keep the table (a full quota) fails the call and keeps the table it had, so one
    // large value never silently costs every other preference.
    const write = (table: Record<string, PrefEntry>) => {
      const text = JSON.stringify(table);
      host.storage.set(PREFERENCES_STORAGE_KEY, text);
      if (host.storage.get(PREFERENCES_STORAGE_KEY) !== text) throw new HostError('ENOSPC', '存储空间已满');
    };

    return {
      methods: {
        getAll: () => read(),
        setValue(args) {
          const { key, type, value, secure } = argMap(args);
          if (typeof key !== 'string') throw new HostError('EINVAL', '"key" must be a text');
          if (!isPreferenceOfType(type, value))
            throw new HostError('EINVAL', `value of "${key}" is not a ${String(type)}`);
          const table = read();
          table[key] = secure === true ? { type, value, secure: true } : { type, value };
          write(table);
          return true;
        },
        remove(args) {
          const { key } = argMap(args);
          if (typeof key !== 'string') throw new HostError('EINVAL', '"key" must be a text');
          const table = read();
          delete table[key];
          write(table);
          return true;
        },
        clear() {
          write({});
          return true;
        },
      },
      inspect: () => read(),
    };
  },
};
