/*
 * Checks the constants built for each build type: which keys the map holds, the form of the
 * default values, and how settings override them. The settings are passed in as an argument, an
 * empty object where only defaults matter, so the results do not depend on the environment the
 * tests run in.
 */
import { describe, expect, it } from 'vitest';
import { buildConstantMap, constantOf, ENV_CONST_KEYS, hostedPagesOrigin, type EnvBuild } from './env_config';

const builds: EnvBuild[] = ['DEV', 'QA', 'PRE', 'PRO'];

/**
 * Pairs a pattern with the keys whose defaults must match it. Some keys are absent, such as
 * `HOST_IP_FOR_OPM`, so a new key is checked here only once it is listed.
 */
const FORMS: Array<[RegExp, string[]]> = [
  [/^https?:\/\/[^/]+\/$/, ['HOST', 'HOST_FOR_JAVA', 'HOST_FOR_JAVA_ADMIN', 'HOST_FOR_UC', 'HOST_IP', 'HOST_FOR_OPM']],
  [/^https?:\/\/[^/]+$/, ['HOST_FOR_SUPPLIER']],
  [/^https?:\/\/.+\/DiVovuz\/ReportCreate$/, ['HOST_WEB_ZU_VOICE']],
  [/^https?:\/\/.+\/$/, ['HOST_WEB_MTOLM', 'HOST_WEB_KESTIN', 'IMAGE_ROOT_URL', 'OSS_DOWNLOAD_URL']],
  [/^https?:\/\/.*[^/]$/, ['WECHAT_UNIVERSAL_LINK']],
  [/^[0-9a-f]{10}$/, ['BUGLY_APPID_ANDROID', 'BUGLY_APPID_IOS']],
  [/^wx[0-9a-f]{16}$/, ['WECHAT_APP_ID']],
  [/^ww[0-9a-f]{16}$/, ['WEWORK_APP_ID', 'WEWORK_APP_ID_FOR_PART_TIME_IOS']],
  [/^\d{7}$/, ['WEWORK_AGENT_ID', 'WEWORK_AGENT_ID_FOR_PART_TIME']],
  [/^wwauth[0-9a-f]{16}\d{6}$/, ['WEWORK_SCHEMA', 'WEWORK_SCHEMA_FOR_PART_TIME_IOS']],
  [/^[A-Za-z0-9]{32}$/, ['BAIDU_LBS_KEY', 'BAIDU_TRACK_AK_IOS']],
  [/^\d{6}$/, ['BAIDU_LBS_SERVICE_ID']],
  [/^\d{19}$/, ['ANDROID_MI_APP_ID', 'IOS_MI_APP_ID']],
  [/^\d{13}$/, ['ANDROID_MI_APP_KEY', 'IOS_MI_APP_KEY']],
];

describe('constant maps', () => {
  it.each(builds)('%s holds every key in map order but the monitoring secret', (build) => {
    const map = buildConstantMap(build, {});
    expect(ENV_CONST_KEYS).toHaveLength(41);
    // Comparing arrays checks the order as well as the presence of the keys.
    expect(Object.keys(map)).toEqual(ENV_CONST_KEYS.filter((k) => k !== 'APM_SECRET_KEY'));
    expect(map.APM_SECRET_KEY).toBeUndefined();
  });

  it.each(builds)('%s defaults have the forms of their keys', (build) => {
    const map = buildConstantMap(build, {});
    // The second argument of `expect` puts the key in the failure message, as one test covers the
    // whole table.
    for (const [form, keys] of FORMS) for (const key of keys) expect(map[key as keyof typeof map], key).toMatch(form);
  });

  it('without settings every host is on the origin serving the app, and ids differ by build type', () => {
    const map = buildConstantMap('DEV', {});
    const origin = window.location.origin;
    expect(map.HOST).toBe(`${origin}/`);
    expect(map.HOST_IP_FOR_OPM).toBe(`${origin}/`);
    expect(map.HOST_FOR_SUPPLIER).toBe(origin);
    expect(map.HOST_WEB_KESTIN?.startsWith(`${hostedPagesOrigin(origin)}/`)).toBe(true);
    // Four build types must give four distinct values; a default shared by two of them would
    // shrink the set to 3.
    expect(new Set(builds.map((b) => buildConstantMap(b, {}).BUGLY_APPID_ANDROID)).size).toBe(4);
  });

  // The two loopback names are swapped with the port kept, which gives hosted pages a different
  // origin from the app in local runs; another host is returned unchanged.
  it.each([
    ['http://127.0.0.1:5173', 'http://localhost:5173'],
    ['http://localhost:4173', 'http://127.0.0.1:4173'],
    ['https://supplier.example.com', 'https://supplier.example.com'],
  ])('hosted pages of an app served from %s are on %s', (serving, hostedOrigin) => {
    expect(hostedPagesOrigin(serving)).toBe(hostedOrigin);
  });

  it.each(builds)('%s gives each key read alone as its whole map does', (build) => {
    const env = { [`VITE_ENV_${build}_HOST`]: 'https://api.example.com/' };
    const map = buildConstantMap(build, env);
    // Collects the keys on which the two ways of reading disagree, so a failure lists them by
    // name.
    expect(ENV_CONST_KEYS.filter((k) => constantOf(build, k, env) !== map[k])).toEqual([]);
  });

  it('a build setting replaces the default of its build type only', () => {
    // The spaces around the address are deliberate: the value must come out trimmed.
    const env = { VITE_ENV_QA_HOST: ' https://api.qa.example.com/ ', VITE_ENV_QA_APM_SECRET_KEY: 'f'.repeat(32) };
    expect(buildConstantMap('QA', env).HOST).toBe('https://api.qa.example.com/');
    expect(buildConstantMap('PRE', env).HOST).not.toBe('https://api.qa.example.com/');
    // The monitoring secret stays out of the map even when a setting supplies it.
    expect(buildConstantMap('QA', env).APM_SECRET_KEY).toBeUndefined();
  });
});
