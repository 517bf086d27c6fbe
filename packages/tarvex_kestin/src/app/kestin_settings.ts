// Build settings of the shell: one constant map per build type. Every value can be replaced by the build's
// environment:
//
//   VITE_KESTIN_<BUILD>_<KEY>   BUILD = DEV | QA | PRE | PRO, KEY = a key below in upper case (EMS_APP_ID, …)
//   VITE_KESTIN_<KEY>           the same value for every build type
//
// The identifiers below are the configured values of this system; without settings the web roots are the origin
// that serves the app (the sandbox back end), like the framework's hosts. The staff web app, whose pages the shell
// frames (the forgotten password), sits with the sandbox's hosted pages: the app's own origin refuses framing.
import { hostedPagesOrigin, sandboxOrigin } from 'tarvex_core';

export type KestinBuildType = 'dev' | 'qa' | 'pre' | 'pro';

export const KESTIN_ENV_KEYS = [
  'HOST_WEB_APP',
  'HOST_WEB_QELM',
  'HOST_WEB_KESTIN',
  'HOST_IMAGE_ROOT',
  'WECHAT_APP_ID',
  'WECHAT_UNIVERSAL_LINK',
  'WEWORK_APP_ID',
  'WEWORK_AGENT_ID',
  'WEWORK_SCHEMA',
  'WEWORK_APP_ID_FOR_PART_TIME',
  'WEWORK_AGENT_ID_FOR_PART_TIME',
  'WEWORK_SCHEMA_FOR_PART_TIME',
  'BAIDU_TRACK_AK_IOS',
  'ems_app_id',
] as const;
export type KestinEnvKey = (typeof KESTIN_ENV_KEYS)[number];
export type KestinEnvMap = Readonly<Partial<Record<KestinEnvKey, string>>>;

/** "wwauth", the corp id without its "ww", the agent id without its first digit. */
export function weworkSchema(corpId: string, agentId: string): string {
  return `wwauth${corpId.replace(/^ww/, '')}${agentId.slice(1)}`;
}

const WEWORK_CORP = 'ww4e08b1d6a39c5f27';
const WEWORK_CORP_PART_TIME = 'ww9c51e07a4d2b8f36';
/** The test environments' part-time scheme names a second corp. */
const WEWORK_CORP_PART_TIME_TEST = 'ww2d7a9c04f81b3e56';

const TEST_IMAGE_ROOT = 'https://img-test.zuvo.cn/';
const PRO_IMAGE_ROOT = 'https://img.zuvo.cn/';

function map(
  build: KestinBuildType,
  v: { web: string; wechatAppId: string; agent: string; partTimeAgent: string; baiduAk: string; emsAppId: string },
): Record<KestinEnvKey, string> {
  const testBuild = build !== 'pro';
  const origin = sandboxOrigin();
  return {
    HOST_WEB_APP: `${hostedPagesOrigin(origin)}/h5/app/`,
    HOST_WEB_QELM: `${origin}qelm/`,
    HOST_WEB_KESTIN: `${origin}kestin/`,
    HOST_IMAGE_ROOT: build === 'pre' || build === 'pro' ? PRO_IMAGE_ROOT : TEST_IMAGE_ROOT,
    WECHAT_APP_ID: v.wechatAppId,
    WECHAT_UNIVERSAL_LINK: `https://${v.web}app.zuvo.cn/wechat`,
    WEWORK_APP_ID: WEWORK_CORP,
    WEWORK_AGENT_ID: v.agent,
    WEWORK_SCHEMA: weworkSchema(WEWORK_CORP, v.agent),
    WEWORK_APP_ID_FOR_PART_TIME: WEWORK_CORP_PART_TIME,
    WEWORK_AGENT_ID_FOR_PART_TIME: v.partTimeAgent,
    WEWORK_SCHEMA_FOR_PART_TIME: weworkSchema(
      testBuild ? WEWORK_CORP_PART_TIME_TEST : WEWORK_CORP_PART_TIME,
      v.partTimeAgent,
    ),
    BAIDU_TRACK_AK_IOS: v.baiduAk,
    ems_app_id: v.emsAppId,
  };
}

const TEST_WECHAT = 'wx5d9f13a0e7b84c2a';
const TEST_BAIDU = 'Pd3nYv8KsQ2mTx5BwR7hLj9cFz4NaG6e';
const PRO_BAIDU = 'Tq7mWz3RbX9pLc2VnK8sHd4GjF6yAe1U';
const TEST_EMS = 'zuvo0a4e9c3d18b25e6f';

const defaults = (): Record<KestinBuildType, Record<KestinEnvKey, string>> => ({
  dev: map('dev', {
    web: 'dev-',
    wechatAppId: TEST_WECHAT,
    agent: '1000030',
    partTimeAgent: '1000006',
    baiduAk: TEST_BAIDU,
    emsAppId: TEST_EMS,
  }),
  qa: map('qa', {
    web: 'qa-',
    wechatAppId: TEST_WECHAT,
    agent: '1000011',
    partTimeAgent: '1000003',
    baiduAk: TEST_BAIDU,
    emsAppId: TEST_EMS,
  }),
  pre: map('pre', {
    web: 'pre-',
    wechatAppId: TEST_WECHAT,
    agent: '1000055',
    partTimeAgent: '1000005',
    baiduAk: PRO_BAIDU,
    emsAppId: TEST_EMS,
  }),
  pro: map('pro', {
    web: '',
    wechatAppId: 'wx8a2e07d3f5c96b41',
    agent: '1000007',
    partTimeAgent: '1000002',
    baiduAk: PRO_BAIDU,
    emsAppId: 'zuvo5e8c1b2f94a06e7d',
  }),
});

type Env = Record<string, unknown>;

function envText(env: Env, name: string): string | undefined {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

/** The constant map of a build type: defaults, then the build's environment. */
export function kestinEnvMap(build: KestinBuildType, env: Env = import.meta.env as Env): KestinEnvMap {
  const out: Partial<Record<KestinEnvKey, string>> = { ...defaults()[build] };
  for (const key of KESTIN_ENV_KEYS) {
    const name = key.toUpperCase();
    const v = envText(env, `VITE_KESTIN_${build.toUpperCase()}_${name}`) ?? envText(env, `VITE_KESTIN_${name}`);
    if (v !== undefined) out[key] = v;
  }
  return Object.freeze(out);
}

/**
 * The sign-in page's review-account pair (staff number and MD5 digest of staff number + ID text). No default:
 * while either is unset the shortcut never applies.
 */
export function kestinReviewAccount(
  env: Env = import.meta.env as Env,
): { staffNumber: string; digest: string } | undefined {
  const staffNumber = envText(env, 'VITE_KESTIN_REVIEW_STAFF_NUMBER');
  const digest = envText(env, 'VITE_KESTIN_REVIEW_DIGEST');
  return staffNumber && digest ? { staffNumber, digest: digest.toLowerCase() } : undefined;
}
