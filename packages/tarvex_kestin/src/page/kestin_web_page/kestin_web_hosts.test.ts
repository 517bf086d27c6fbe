/*
 * Checks which configured web roots become origins allowed on the bridge, by installing one mixed
 * list of roots and reading the origins back under a development and a production build type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TarvexConfigService } from 'tarvex_core';
import { setUpShell } from '../../testing/kestin_test_support';
import { KestinWebHosts } from './kestin_web_hosts';

afterEach(() => {
  // The installed roots live in the module, so without this they would carry over into the next
  // case.
  KestinWebHosts.resetForTests();
  vi.restoreAllMocks();
});

const roots = [
  'https://h5.zuvo.example/h5/kestin/',
  'http://h5-test.zuvo.example/h5/mtolm/',
  'http://localhost:4173/h5/m/DiVovuz/ReportCreate',
  'http://127.0.0.1:4173/h5/admin/',
  'ftp://files.zuvo.example/',
  undefined,
];

describe('the own web roots', () => {
  it.each([
    ['dev', true],
    ['pro', false],
  ] as const)('in a %s build take https, http on this device, and plain http only outside release', (type, http) => {
    setUpShell();
    vi.spyOn(TarvexConfigService, 'buildType', 'get').mockReturnValue(type);
    KestinWebHosts.install(() => roots);
    const origins = KestinWebHosts.allowedOrigins();
    expect(origins).toEqual(
      expect.arrayContaining(['https://h5.zuvo.example', 'http://localhost:4173', 'http://127.0.0.1:4173']),
    );
    // This plain http root is the one entry whose result depends on the build type.
    expect(origins.includes('http://h5-test.zuvo.example')).toBe(http);
    expect(origins.some((o) => o.startsWith('ftp:'))).toBe(false);
  });
});
