import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installTestBridge,
  MissingPluginException,
  resetBridgeForTests,
  setGlobalErrorHandler,
  type TestBridge,
} from 'platform';
import { pinOsForTests } from '../config/current_os';
import { resetTarvexCoreForTests } from '../testing/reset_core';
import { LoggingX } from './logging_x';
import { LoggingXFacade } from './logging_x_facade';
import { LogLevel, LogLevelExtension } from './log_level';
import { maskSensitive } from './log_mask';
import { Logcat } from './logcat';

let bridge: TestBridge;
beforeEach(() => {
  bridge = installTestBridge().handle('zvlog_vane', () => null);
});
afterEach(() => {
  resetBridgeForTests();
  resetTarvexCoreForTests();
  Logcat.setMode('DEBUG', true);
  vi.restoreAllMocks();
});

const sent = async () => {
  await Promise.resolve();
  return bridge.callsOn('zvlog_vane').map((c) => [c.method, c.args]);
};

describe('native log', () => {
  it('numbers the six levels 0 to 50; info is 20', () => {
    expect(Object.values(LogLevel).map((l) => LogLevelExtension.level(l))).toEqual([0, 10, 20, 30, 40, 50]);
    expect(LogLevelExtension.level(LogLevel.info)).toBe(20);
  });

  it('LoggingX.info and error send LoggingX-log in key order', async () => {
    LoggingX.info('GET /admin/x 200', 'net');
    LoggingX.error('boom');
    const calls = await sent();
    expect(calls).toEqual([
      ['LoggingX-log', { logLevel: 20, tag: 'net', message: 'GET /admin/x 200' }],
      ['LoggingX-log', { logLevel: 40, tag: 'FenraError', message: 'boom' }],
    ]);
    expect(Object.keys(calls[0]![1] as object)).toEqual(['logLevel', 'tag', 'message']);
  });

  it('the facade sends its set-up calls', async () => {
    LoggingXFacade.setLogLevel(LogLevel.info);
    LoggingXFacade.setConsoleLogEnable();
    LoggingXFacade.setAutoCheckLogFishing();
    LoggingXFacade.init('https://qir/', 'dev-1', 'ab'.repeat(64));
    const calls = await sent();
    expect(calls).toEqual([
      ['LoggingXFacade-setLogLevelValue', { value: 20 }],
      ['LoggingXFacade-setConsoleLogEnable', { enable: true }],
      ['LoggingXFacade-setAutoCheckLogFishing', { autoCheck: true }],
      [
        'LoggingXFacade-init',
        { debuggable: false, logPubKey: 'ab'.repeat(64), deviceId: 'dev-1', appType: 98, baseUrl: 'https://qir/' },
      ],
    ]);
    expect(Object.keys(calls[3]![1] as object)).toEqual(['debuggable', 'logPubKey', 'deviceId', 'appType', 'baseUrl']);
  });

  it('a missing native side does not stop the caller; its error goes to the global handler', async () => {
    resetBridgeForTests();
    const errors: unknown[] = [];
    setGlobalErrorHandler((e) => errors.push(e));
    expect(() => LoggingX.info('x', 'net')).not.toThrow();
    await vi.waitFor(() => expect(errors[0]).toBeInstanceOf(MissingPluginException));
    setGlobalErrorHandler(null);
  });

  it('records never carry a token, a password digest or a whole phone number', async () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
    LoggingX.info(
      `POST {"token":"${jwt}","password":"e10adc3949ba59abbe56e057f20f883e","phone":"13812345678"} Authorization: Bearer ${jwt}`,
      'net',
    );
    const message = ((await sent())[0]![1] as { message: string }).message;
    expect(message).not.toContain(jwt.split('.')[1]);
    expect(message).not.toContain('e10adc3949ba59abbe56e057f20f883e');
    expect(message).not.toContain('13812345678');
    expect(message).toContain('138****5678');
  });

  it.each([
    ['order 2024010112345678 done', 'order 2024010112345678 done'],
    ['call +86 13900001111', 'call +86 139****1111'],
    ['md5 0123456789abcdef0123456789ABCDEF', 'md5 0123****'],
    ['access_token=abc123&x=1', 'access_token=****&x=1'],
    ['user_id=42', 'user_id=42'],
    ['{"X-Access-Token": "abc"}', '{"X-Access-Token": "****"}'],
    [
      '{"accessKeyId":"LTAI5t","accessKeySecret":"s3","securityToken":"st"}',
      '{"accessKeyId":"****","accessKeySecret":"****","securityToken":"****"}',
    ],
    ['Cookie: sid=1; sign_code=9f8e', 'Cookie: **** sign_code=****'],
    ['{"phone":"13800000000","verify_code":"123456"}', '{"phone":"138****0000","verify_code":"****"}'],
    ['verifyCode=654321&type=0', 'verifyCode=****&type=0'],
  ])('masks %j as %j', (input, output) => {
    expect(maskSensitive(input)).toBe(output);
  });

  it('reads a long run of word characters (a padded record) in one pass', () => {
    const long = `{"pad":"${'x'.repeat(400_000)}","token":"abc"}`;
    expect(maskSensitive(long).endsWith('"token":"****"}')).toBe(true);
  });
});

describe('Logcat', () => {
  it('writes nothing with DEBUG switched off', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    Logcat.setMode('DEBUG', false);
    Logcat.d('x');
    expect(log).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
  });

  it('prints " : message" without a tag when no application object is set', () => {
    pinOsForTests('android');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Logcat.d('## App LifecycleState resumed ##');
    expect(log).toHaveBeenCalledWith(' : ## App LifecycleState resumed ##');
  });
});
