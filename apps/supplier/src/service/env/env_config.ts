// The app's constants, one map per build type. Every value is a build setting: `VITE_ENV_<BUILD>_<KEY>`
// (BUILD = DEV, QA, PRE or PRO) in the build type's `.env` file or the environment of `vite build`. Without a
// setting every host is on the origin that serves the app (the sandbox back end), as the framework's hosts are;
// the hosted web pages' roots are on the same server under the other loopback name (localhost beside 127.0.0.1),
// a second origin as a real deployment's web pages are; ids and keys are placeholders of their documented form
// that a release build replaces.
import { hostedPagesOrigin as coreHostedPagesOrigin } from 'tarvex_core';

/** Every key of the constant maps, in map order. */
export const ENV_CONST_KEYS = [
  'HOST_WEB_MTOLM',
  'HOST_WEB_ZU_VOICE',
  'HOST',
  'HOST_FOR_JAVA',
  'HOST_FOR_JAVA_ADMIN',
  'HOST_FOR_SUPPLIER',
  'HOST_FOR_UC',
  'HOST_IP',
  'HOST_IP_FOR_JAVA',
  'HOST_IP_FOR_JAVA_ADMIN',
  'HOST_IP_FOR_UC',
  'HOST_FOR_OPM',
  'HOST_FOR_DMS',
  'HOST_IP_FOR_OPM',
  'HOST_WEB',
  'HOST_WEB_KESTIN',
  'BUGLY_APPID_ANDROID',
  'BUGLY_APPID_IOS',
  'APM_SECRET_KEY',
  'WECHAT_APP_ID',
  'WECHAT_UNIVERSAL_LINK',
  'WEWORK_APP_ID',
  'WEWORK_AGENT_ID',
  'WEWORK_AGENT_ID_IOS',
  'WEWORK_SCHEMA',
  'WEWORK_SCHEMA_IOS',
  'WEWORK_APP_ID_FOR_PART_TIME',
  'WEWORK_APP_ID_FOR_PART_TIME_IOS',
  'WEWORK_AGENT_ID_FOR_PART_TIME',
  'WEWORK_AGENT_ID_FOR_PART_TIME_IOS',
  'WEWORK_SCHEMA_FOR_PART_TIME',
  'WEWORK_SCHEMA_FOR_PART_TIME_IOS',
  'BAIDU_LBS_KEY',
  'BAIDU_LBS_SERVICE_ID',
  'BAIDU_TRACK_AK_IOS',
  'IMAGE_ROOT_URL',
  'OSS_DOWNLOAD_URL',
  'ANDROID_MI_APP_ID',
  'IOS_MI_APP_ID',
  'ANDROID_MI_APP_KEY',
  'IOS_MI_APP_KEY',
] as const;

export type EnvConstKey = (typeof ENV_CONST_KEYS)[number];
export type EnvConstMap = Partial<Record<EnvConstKey, string>>;
export type EnvBuild = 'DEV' | 'QA' | 'PRE' | 'PRO';

/**
 * Keys kept out of the client bundle. Nothing in the app reads the monitoring secret, and a secret shipped in a
 * bundle is no secret; its key therefore reads as nothing in every map.
 */
const NOT_IN_BUNDLE: ReadonlySet<EnvConstKey> = new Set<EnvConstKey>(['APM_SECRET_KEY']);

type Form =
  | { kind: 'root'; slash: boolean; path?: string }
  | { kind: 'web'; path: string }
  | { kind: 'hosted'; path: string }
  | { kind: 'chars'; prefix?: string; n: number; alphabet: string; suffixDigits?: number };

const HEX = '0123456789abcdef';
const DIGITS = '0123456789';
const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

const root = (path = '', slash = true): Form => ({ kind: 'root', slash, path });
const web = (path: string): Form => ({ kind: 'web', path });
const hosted = (path: string): Form => ({ kind: 'hosted', path });
const chars = (n: number, alphabet: string, prefix = '', suffixDigits = 0): Form => ({
  kind: 'chars',
  n,
  alphabet,
  prefix,
  suffixDigits,
});
const wwSchema = chars(16, HEX, 'wwauth', 6);

/** The form of every value (hosts are "API roots" or "web roots"; ids are fixed-width codes). */
const FORMS: Record<EnvConstKey, Form> = {
  HOST_WEB_MTOLM: hosted('h5/mtolm/'),
  HOST_WEB_ZU_VOICE: hosted('h5/m/DiVovuz/ReportCreate'),
  HOST: root(),
  HOST_FOR_JAVA: root(),
  HOST_FOR_JAVA_ADMIN: root(),
  HOST_FOR_SUPPLIER: root('', false),
  HOST_FOR_UC: root(),
  HOST_IP: root(),
  HOST_IP_FOR_JAVA: root(),
  HOST_IP_FOR_JAVA_ADMIN: root(),
  HOST_IP_FOR_UC: root(),
  HOST_FOR_OPM: root(),
  HOST_FOR_DMS: root(),
  HOST_IP_FOR_OPM: root(),
  HOST_WEB: hosted('h5/admin/'),
  HOST_WEB_KESTIN: hosted('h5/kestin/'),
  BUGLY_APPID_ANDROID: chars(10, HEX),
  BUGLY_APPID_IOS: chars(10, HEX),
  APM_SECRET_KEY: chars(32, HEX),
  WECHAT_APP_ID: chars(16, HEX, 'wx'),
  WECHAT_UNIVERSAL_LINK: web('app'),
  WEWORK_APP_ID: chars(16, HEX, 'ww'),
  WEWORK_AGENT_ID: chars(7, DIGITS),
  WEWORK_AGENT_ID_IOS: chars(7, DIGITS),
  WEWORK_SCHEMA: wwSchema,
  WEWORK_SCHEMA_IOS: wwSchema,
  WEWORK_APP_ID_FOR_PART_TIME: chars(16, HEX, 'ww'),
  WEWORK_APP_ID_FOR_PART_TIME_IOS: chars(16, HEX, 'ww'),
  WEWORK_AGENT_ID_FOR_PART_TIME: chars(7, DIGITS),
  WEWORK_AGENT_ID_FOR_PART_TIME_IOS: chars(7, DIGITS),
  WEWORK_SCHEMA_FOR_PART_TIME: wwSchema,
  WEWORK_SCHEMA_FOR_PART_TIME_IOS: wwSchema,
  BAIDU_LBS_KEY: chars(32, ALNUM),
  BAIDU_LBS_SERVICE_ID: chars(6, DIGITS),
  BAIDU_TRACK_AK_IOS: chars(32, ALNUM),
  IMAGE_ROOT_URL: web('oss/zuvo-supplier-sandbox/'),
  OSS_DOWNLOAD_URL: web('oss/zuvo-supplier-sandbox/'),
  ANDROID_MI_APP_ID: chars(19, DIGITS),
  IOS_MI_APP_ID: chars(19, DIGITS),
  ANDROID_MI_APP_KEY: chars(13, DIGITS),
  IOS_MI_APP_KEY: chars(13, DIGITS),
};

/** Placeholder codes that keep their form: a small deterministic hash of the build and key. */
function pseudoCode(seed: string, n: number, alphabet: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 0x01000193) >>> 0;
  let out = '';
  for (let i = 0; i < n; i++) {
    h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) >>> 0;
    h = (h + 0x6d2b79f5 + i) >>> 0;
    // A leading zero would shorten a numeric id once it is read as a number.
    const a = i === 0 && alphabet === DIGITS ? DIGITS.slice(1) : alphabet;
    out += a[h % a.length];
  }
  return out;
}

function sandboxOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1:5173';
}

/** The hosted pages' origin: the serving origin under the other loopback name, else the serving origin. */
export function hostedPagesOrigin(origin = sandboxOrigin()): string {
  return coreHostedPagesOrigin(origin);
}

function defaultValue(build: EnvBuild, key: EnvConstKey): string {
  const form = FORMS[key];
  switch (form.kind) {
    case 'root':
      return `${sandboxOrigin()}${form.slash ? '/' : ''}`;
    case 'web':
      return `${sandboxOrigin()}/${form.path}`;
    case 'hosted':
      return `${hostedPagesOrigin()}/${form.path}`;
    case 'chars':
      return (
        (form.prefix ?? '') +
        pseudoCode(`${build}:${key}`, form.n, form.alphabet) +
        (form.suffixDigits ? pseudoCode(`${build}:${key}:tail`, form.suffixDigits, DIGITS) : '')
      );
  }
}

function settingOf(env: Record<string, unknown>, build: EnvBuild, key: EnvConstKey): string | undefined {
  const v = env[`VITE_ENV_${build}_${key}`];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

/** One key of one build type's map: its build setting, else its default; nothing for a key kept out. */
export function constantOf(
  build: EnvBuild,
  key: EnvConstKey,
  env: Record<string, unknown> = import.meta.env,
): string | undefined {
  return NOT_IN_BUNDLE.has(key) ? undefined : (settingOf(env, build, key) ?? defaultValue(build, key));
}

/** Builds the map of one build type from the build settings; keys in map order. */
export function buildConstantMap(build: EnvBuild, env: Record<string, unknown> = import.meta.env): EnvConstMap {
  const map: EnvConstMap = {};
  for (const key of ENV_CONST_KEYS) {
    if (!NOT_IN_BUNDLE.has(key)) map[key] = constantOf(build, key, env);
  }
  return map;
}
