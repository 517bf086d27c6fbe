/*
 * Checks how the sign-in address is chosen: a link from the app configuration is used only if its
 * type is "login" and its host is already configured, otherwise the built-in address stands. Cases
 * write links into the global state and read them back through the two lookup functions. The core,
 * the constants and the store are reset around each case because they are shared by the whole
 * module.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BuildType,
  Environment,
  resetTarvexCoreForTests,
  TarvexComponentConnector,
  TarvexConfig,
  TarvexConfigService,
  TarvexConfigServiceAppTypeEnum,
} from 'tarvex_core';
import { KestinConst, KestinEnvConst } from '../app/kestin_const';
import { GlobalKestinStore, globalState } from '../global_kestin_store/global_kestin_store';
import { AppConfig } from '../model/app_config';
import { getUrlLink, loginUrl, uploadDeviceLogIfNeeded } from './login_link_util';

beforeEach(() => {
  resetTarvexCoreForTests();
  const config = TarvexConfig._instance({
    packageInfo: { appName: 'supplier', version: '1.0.0', buildNumber: '1' },
    appType: TarvexConfigServiceAppTypeEnum.SUPPLIER,
    isBackDoorOpen: false,
  });
  TarvexComponentConnector.registerSingleton(TarvexConfigService, config);
  Environment.buildType = BuildType.PRO;
  GlobalKestinStore._resetForTests();
});

afterEach(() => {
  KestinConst._resetForTests();
  KestinEnvConst._resetForTests();
  resetTarvexCoreForTests();
});

/**
 * Nests the links where the lookup searches for them; `links` is unknown so that cases can pass
 * malformed values.
 */
const withLinks = (links: unknown) => {
  globalState().appConfig = AppConfig.fromJson({ info: { url_config: { links } } });
};

describe('getUrlLink and loginUrl', () => {
  it('falls back to the built-in address without configuration', () => {
    expect(getUrlLink()).toBeUndefined();
    expect(loginUrl()).toBe(KestinConst.WEB_LOGIN_URL);
  });

  it('takes the first link of type "login" on a configured host', () => {
    // Built from the configured OAuth host, so the host check accepts it whatever that host is.
    const url = `${TarvexConfigService.hostForOAuth}oauth/authorize?appid=x`;
    withLinks([
      { type: 'help', url: 'https://help.example/' },
      { type: 'login', name: '统一登录', url },
    ]);
    expect(getUrlLink()?.name).toBe('统一登录');
    expect(loginUrl()).toBe(url);
  });

  // The first three rows do yield a login link, which is then refused for its missing address,
  // foreign host or scheme. The last row yields no link at all, as an object is not a list.
  it.each([
    ['a login link without url', [{ type: 'login' }]],
    ['a login link to another host', [{ type: 'login', url: 'https://evil.example/login' }]],
    ['a login link that is not http', [{ type: 'login', url: 'javascript:alert(1)' }]],
    ['links that are not a list', { type: 'login' }],
  ])('falls back to the built-in address for %s', (_label, links) => {
    withLinks(links);
    expect(loginUrl()).toBe(KestinConst.WEB_LOGIN_URL);
  });

  it('skips a malformed link entry', () => {
    // The entry with a numeric type must not stop the loop before it reaches the valid one.
    withLinks([{ type: 5 }, { type: 'login', name: 'ok' }]);
    expect(getUrlLink()?.name).toBe('ok');
  });
});

describe('uploadDeviceLogIfNeeded', () => {
  it('answers success at once without a request', async () => {
    const res = await uploadDeviceLogIfNeeded(false);
    expect(res).toMatchObject({ errcode: 0, errmsg: '' });
    expect(res.data).toBeUndefined();
  });
});
