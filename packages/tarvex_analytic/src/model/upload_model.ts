// One behaviour record: the file format on the device and the wire format of the analytics service. Keys and
// their order are fixed; the server reads them.

export type JsonMap = Record<string, unknown>;

/**
 * Thrown by the readers below when a value has the wrong type, so the read of the whole record
 * fails instead of giving a partly filled one.
 */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';
}

function isMap(v: unknown): v is JsonMap {
  // Arrays and null also have the type "object", hence the two extra checks.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Null and a missing key both read as absent, matching the writers, which put null for an absent
 * text. Nothing is converted: an id of 1 is refused, not turned into "1".
 */
function readText(v: unknown, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new RecordReadError(`${key} is not a text`);
  return v;
}

function readMap(v: unknown, key: string): JsonMap | undefined {
  if (v === undefined || v === null) return undefined;
  if (!isMap(v)) throw new RecordReadError(`${key} is not a map`);
  return v;
}

export interface Device {
  deviceModel?: string;
  osVersion?: string;
  iosIdfa?: string;
  appVersion?: string;
  network?: string;
  appId?: string;
  iosIdfv?: string;
  platform?: string;
  deviceId?: string;
  buildType?: string;
  brand?: string;
}

/**
 * Drives both writing and reading of the device block, and its order is the order of the written
 * keys. A new field needs a row here as well as in the interface, or it is neither sent nor read
 * back.
 */
const deviceKeys = [
  ['deviceModel', 'device_model'],
  ['osVersion', 'os_version'],
  ['iosIdfa', 'ios_idfa'],
  ['appVersion', 'app_version'],
  ['network', 'network'],
  ['appId', 'app_id'],
  ['iosIdfv', 'ios_idfv'],
  ['platform', 'platform'],
  ['deviceId', 'device_id'],
  ['buildType', 'build_type'],
  ['brand', 'brand'],
] as const;

export const Device = {
  toJson(d: Device): JsonMap {
    const out: JsonMap = {};
    // An absent field is written as null, so a device block has all of its keys whatever is known.
    for (const [field, key] of deviceKeys) out[key] = d[field] ?? null;
    return out;
  },
  fromJson(json: unknown): Device {
    const m = readMap(json, 'device') ?? {};
    const d: Device = {};
    for (const [field, key] of deviceKeys) {
      const v = readText(m[key], key);
      if (v !== undefined) d[field] = v;
    }
    return d;
  },
};

export interface When {
  timeBehavior?: number;
}

/** A page: its name and parameters. */
export class UploadPageParams {
  pageName?: string;
  pageParams?: JsonMap;

  constructor(init: { pageName?: string; pageParams?: JsonMap } = {}) {
    this.pageName = init.pageName;
    this.pageParams = init.pageParams;
  }

  /**
   * Accepts a plain object of this shape as well as an instance. Absent parameters give null,
   * while an empty map stays an empty map.
   */
  static toJson(p: { pageName?: string; pageParams?: JsonMap }): JsonMap {
    return {
      page_name: p.pageName ?? null,
      page_params: p.pageParams === undefined ? null : sendableParams(p.pageParams),
    };
  }

  static fromJson(json: unknown): UploadPageParams {
    const m = readMap(json, 'page') ?? {};
    return new UploadPageParams({
      pageName: readText(m.page_name, 'page_name'),
      pageParams: readMap(m.page_params, 'page_params'),
    });
  }
}

/** The type in which the app's analytics helpers hand over their pages; written like its base. */
export class UplpadPageParams extends UploadPageParams {}

const ILLEGAL = 'illegal param';

/** Texts, integers, booleans and lists of texts go as they are; anything else as "illegal param". */
export function sendableParams(params: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(params)) {
    // 2 passes, while 1.5, NaN, null and nested maps do not. An empty list passes, as `every`
    // holds for it. The key is kept even when its value is replaced.
    const ok =
      typeof v === 'string' ||
      typeof v === 'boolean' ||
      (typeof v === 'number' && Number.isInteger(v)) ||
      (Array.isArray(v) && v.every((e) => typeof e === 'string'));
    out[k] = ok ? v : ILLEGAL;
  }
  return out;
}

export interface UploadModel {
  id?: string;
  eventName?: string;
  where?: JsonMap;
  device?: Device;
  page?: UploadPageParams;
  context?: JsonMap;
  when?: When;
  who?: string;
  from?: UploadPageParams;
  version?: string;
  traceId?: string;
}

export const UploadModel = {
  toJson(r: UploadModel): JsonMap {
    // Keys come out in the order in which they are assigned here, so moving one of these lines
    // changes the format. The five plain keys are always written, with null when absent; the block
    // keys are left out when undefined.
    const out: JsonMap = { id: r.id ?? null, event_name: r.eventName ?? null };
    if (r.where !== undefined) out.where = { ...r.where };
    if (r.device !== undefined) out.device = Device.toJson(r.device);
    if (r.page !== undefined) out.page = UploadPageParams.toJson(r.page);
    // Copied one level deep and not passed through `sendableParams`, unlike page parameters:
    // context values are written as they are.
    if (r.context !== undefined) out.context = { ...r.context };
    if (r.when !== undefined) out.when = { time_behavior: r.when.timeBehavior ?? null };
    out.who = r.who ?? null;
    if (r.from !== undefined) out.from = UploadPageParams.toJson(r.from);
    out.version = r.version ?? null;
    out.trace_id = r.traceId ?? null;
    return out;
  },

  /** A value of the wrong type fails the read; missing keys stay absent. */
  fromJson(json: unknown): UploadModel {
    if (!isMap(json)) throw new RecordReadError('a record is a map');
    const r: UploadModel = {};
    // Leaves an absent field off the record instead of storing undefined under its key. The type
    // parameter ties each value to the type of its own field.
    const set = <K extends keyof UploadModel>(k: K, v: UploadModel[K] | undefined) => {
      if (v !== undefined) r[k] = v;
    };
    set('id', readText(json.id, 'id'));
    set('eventName', readText(json.event_name, 'event_name'));
    set('where', readMap(json.where, 'where'));
    // Null must be caught here: `Device.fromJson(null)` gives an empty device, which would be
    // written back as a block full of nulls instead of being left out. The same holds for `page`
    // and `from` below.
    if (json.device !== undefined && json.device !== null) r.device = Device.fromJson(json.device);
    if (json.page !== undefined && json.page !== null) r.page = UploadPageParams.fromJson(json.page);
    set('context', readMap(json.context, 'context'));
    const when = readMap(json.when, 'when');
    if (when) {
      const t = when.time_behavior;
      // Whole numbers only: 1700000000000 is accepted, 1.5 and "1700000000000" are refused.
      if (t !== undefined && t !== null && !(typeof t === 'number' && Number.isInteger(t)))
        throw new RecordReadError('time_behavior is not an integer');
      // A `when` block without a time is kept as an empty one, so it is written back with
      // `time_behavior` null and does not vanish.
      r.when = typeof t === 'number' ? { timeBehavior: t } : {};
    }
    set('who', readText(json.who, 'who'));
    if (json.from !== undefined && json.from !== null) r.from = UploadPageParams.fromJson(json.from);
    set('version', readText(json.version, 'version'));
    set('traceId', readText(json.trace_id, 'trace_id'));
    return r;
  },
};
