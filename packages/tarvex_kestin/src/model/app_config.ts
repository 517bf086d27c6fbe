// The remote app configuration with its gray-release rule and configured links.
import { defineRecord, f, RecordTypeError, type JsonMap, type Reader, type RecordOf } from 'tarvex_core';
import { globalState } from '../global_kestin_store/global_kestin_store';
import type { StoreMap } from './store_map';

/** A list of texts whose items may be null. */
const nullableTexts: Reader<(string | null)[]> = {
  kind: 'list<string?>',
  read(v, path) {
    if (!Array.isArray(v)) throw new RecordTypeError(path, 'list<string?>', v);
    return v.map((item: unknown, i) => {
      if (item === null || item === undefined) return null;
      if (typeof item !== 'string') throw new RecordTypeError(`${path}[${i}]`, 'string', item);
      return item;
    });
  },
  write: (v) => [...v],
};

const grayDef = defineRecord('GrayConfig', {
  grayStartTime: f.int('gray_start_time'),
  grayEndTime: f.int('gray_end_time'),
  isAllStore: f.bool('is_all_store'),
  grayStoreCities: f.custom('gray_store_cities', nullableTexts),
  grayStoreNames: f.custom('gray_store_names', nullableTexts),
  grayStoreIds: f.custom('gray_store_ids', nullableTexts),
});
export type GrayConfig = RecordOf<typeof grayDef>;

export const GrayConfig = Object.assign(grayDef, {
  /**
   * Whether the rule applies now to the store (the signed-in user's working store when none is given).
   * Both window bounds belong to the window.
   */
  isCurrentStoreGray(rule: GrayConfig, store?: StoreMap | null, now: number = Date.now()): boolean {
    if (now < (rule.grayStartTime ?? 0)) return false;
    if (rule.grayEndTime !== undefined && rule.grayEndTime < now) return false;
    if (rule.isAllStore === true) return true;
    const target = store ?? globalState().user?.workingStore;
    const abbr = target?.abbrName;
    if (rule.grayStoreCities && abbr !== undefined) {
      if (rule.grayStoreCities.some((c) => abbr.includes((c ?? '').trim()))) return true;
    }
    if (rule.grayStoreNames?.includes(abbr ?? '')) return true;
    if (rule.grayStoreIds?.includes(target?.id ?? '')) return true;
    return false;
  },
});

const linkDef = defineRecord('KestinUrlLink', {
  type: f.string('type'),
  name: f.string('name'),
  icon: f.string('icon'),
  url: f.string('url'),
});
export type KestinUrlLink = RecordOf<typeof linkDef>;
export const KestinUrlLink = linkDef;

const configDef = defineRecord('AppConfig', {
  version: f.string('version'),
  info: f.map('info'),
  timestamp: f.int('timestamp'),
});
export type AppConfig = RecordOf<typeof configDef>;

/** The nil UUID: a gray list holding it stands for every store. */
const NIL_UUID = '00000000-0000-0000-0000-000000000000';

export const AppConfig = Object.assign(configDef, {
  /** The value of "info" under the key, or nothing. */
  config(cfg: AppConfig, key: string): unknown {
    const info = cfg.info;
    if (!info || !(key in info)) return undefined;
    return info[key];
  },

  /**
   * The gray rule of "global_watermark". A text holding a JSON list of store names is rewritten in place
   * into its object form, so later calls see the object.
   */
  grayConfig(cfg: AppConfig): GrayConfig | undefined {
    const info: JsonMap | undefined = cfg.info;
    if (!info) return undefined;
    const raw = info['global_watermark'];
    if (raw === undefined || raw === null) return undefined;
    if (typeof raw === 'string') {
      let decoded: unknown;
      try {
        decoded = JSON.parse(raw);
      } catch {
        decoded = undefined;
      }
      if (Array.isArray(decoded)) {
        info['global_watermark'] = decoded.includes(NIL_UUID) ? { is_all_store: true } : { gray_store_names: decoded };
      }
    }
    const value = info['global_watermark'] ?? {};
    // Any other shape (a number, a text that is not a list) carries no rule.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    return GrayConfig.fromJson(value);
  },
});
