// Error levels by remote rules: the first rule that names the error's type (or route) decides its level.

export interface FenraErrorEntry {
  readonly name: string;
  readonly level: number;
}

/**
 * The three entries are shared objects that who hands out directly; freezing keeps a caller from
 * changing them for everyone.
 */
const fatal: FenraErrorEntry = Object.freeze({ name: 'FenraFatal', level: 0 });
const error: FenraErrorEntry = Object.freeze({ name: 'FenraError', level: 10 });
const warning: FenraErrorEntry = Object.freeze({ name: 'FenraWarn', level: 20 });

export const FenraErrorEnum = Object.freeze({
  fatal,
  error,
  warning,
  all: Object.freeze([fatal, error, warning]),
  /** The entry of a level; a level no entry has counts as an error. */
  who(level: number): FenraErrorEntry {
    // The match is exact: 20 gives FenraWarn, but 5 gives FenraError although it lies between two
    // known levels.
    return FenraErrorEnum.all.find((e) => e.level === level) ?? error;
  },
});

export interface CustomValue {
  appId?: string;
  verName?: string;
  userId?: string;
  storeId?: string;
}

/**
 * A rule may lack any of these fields; fromJson reads a JSON null as absent too.
 */
export interface LevelConfig {
  level?: number;
  rule?: string;
  value?: string[];
  customValue?: CustomValue[];
}

/**
 * Signals a field of the wrong shape. parseLevelConfig catches it, but a direct caller of either
 * fromJson gets it thrown.
 */
class ReadError extends Error {
  override readonly name = 'ReadError';
}

function isMap(v: unknown): v is Record<string, unknown> {
  // Arrays are excluded by hand, since typeof gives 'object' for them as well.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Separates absent from wrong: null and undefined skip the reader, while any other value must
 * satisfy it or the reader throws.
 */
function opt<T>(v: unknown, read: (v: unknown) => T): T | undefined {
  return v === undefined || v === null ? undefined : read(v);
}

function text(v: unknown): string {
  if (typeof v !== 'string') throw new ReadError('not a text');
  return v;
}

function texts(v: unknown): string[] {
  if (!Array.isArray(v)) throw new ReadError('not a list');
  // One element that is not a text fails the whole list; nothing is dropped quietly.
  return v.map(text);
}

export const CustomValue = {
  fromJson(json: unknown): CustomValue {
    if (!isMap(json)) throw new ReadError('not a map');
    return {
      appId: opt(json.app_id, text),
      verName: opt(json.ver_name, text),
      userId: opt(json.user_id, text),
      storeId: opt(json.store_id, text),
    };
  },
  toJson(c: CustomValue): Record<string, unknown> {
    return {
      app_id: c.appId ?? null,
      ver_name: c.verName ?? null,
      user_id: c.userId ?? null,
      store_id: c.storeId ?? null,
    };
  },
};

export const LevelConfig = {
  fromJson(json: unknown): LevelConfig {
    if (!isMap(json)) throw new ReadError('not a map');
    const level = opt(json.level, (v) => {
      // A level of "0" or 1.5 throws here, while 10.0 passes because JSON.parse yields the integer
      // 10.
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReadError('not an integer');
      return v;
    });
    const customValue = opt(json.custom_value, (v) => {
      if (!Array.isArray(v)) throw new ReadError('not a list');
      // fromJson is passed as a bare function, which works as long as it does not use "this"; the
      // same holds for the other map calls with fromJson and toJson.
      return v.map(CustomValue.fromJson);
    });
    // The rule kind is not checked here. An unknown kind is kept as a valid element and simply
    // matches nothing in getItemLevel, so it does not void the other rules.
    return { level, rule: opt(json.rule, text), value: opt(json.value, texts), customValue };
  },
  toJson(c: LevelConfig): Record<string, unknown> {
    return {
      level: c.level ?? null,
      rule: c.rule ?? null,
      value: c.value ? [...c.value] : null,
      custom_value: c.customValue ? c.customValue.map(CustomValue.toJson) : null,
    };
  },
};

export const LevelConfigHelper = {
  /** Any fault of the text (not JSON, no "data" list, an element of the wrong shape) gives no rules. */
  parseLevelConfig(rules: string): LevelConfig[] {
    if (rules === '') return [];
    try {
      const json: unknown = JSON.parse(rules);
      if (!isMap(json) || !Array.isArray(json.data)) return [];
      // All or nothing: an element that throws stops the map, and the catch below gives up the
      // valid rules before it too.
      return json.data.map(LevelConfig.fromJson);
    } catch {
      return [];
    }
  },

  // Parses the text anew on each call and walks the rules in their order. Undefined means that no
  // rule decided; the default is left to the caller.
  getLevelFromConfig(rules: string, typeName: string, routeName: string | undefined): number | undefined {
    for (const item of LevelConfigHelper.parseLevelConfig(rules)) {
      const level = LevelConfigHelper.getItemLevel(typeName, routeName, item);
      // Must compare with undefined, because level 0 is a real answer; a plain truth test would
      // skip each fatal rule.
      if (level !== undefined) return level;
    }
    return undefined;
  },

  /** A matching rule without a level answers nothing, so a later rule decides. */
  getItemLevel(typeName: string, routeName: string | undefined, item: LevelConfig): number | undefined {
    let matches = false;
    // The comparison is exact and case-sensitive, and a rule without a value list matches nothing.
    if (item.rule === 'error_type') matches = item.value?.includes(typeName) ?? false;
    else if (item.rule === 'error_route')
      matches = routeName !== undefined && (item.value?.includes(routeName) ?? false);
    return matches ? item.level : undefined;
  },
};
