/*
 * Exercises the readers and writers of the value types with literal maps and a real certificate
 * fixture. The cases check three outcomes side by side: codes without a member become undefined,
 * members of the wrong form throw, and certificates that do not parse are skipped. Certificate
 * cases await `loadX509` first, because the readers take the loaded module as an argument. The
 * platform is a shared global that decides how a certificate is read, so it is reset after every
 * case.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from 'platform';
import { loadX509, ServerTrustChallenge, SslCertificateDName, URLProtectionSpace } from './server_trust';
import { NavigationAction } from './navigation_action';
import { URLRequest } from './url_request';
import {
  AndroidScrollBarStyle,
  IOSSslError,
  IOSURLRequestNetworkServiceType,
  IOSNSURLProtectionSpaceAuthenticationMethod,
} from './wire_enum';

/**
 * The path is built from this module's own location, so the test does not depend on the working
 * directory. No encoding is given, so the result is a Buffer of bytes.
 */
const pem = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../x509_certificate/fixtures/rsa_ca.pem'));
/**
 * A plain array of octets, the list form in which a channel map may carry bytes.
 */
const pemBytes = Array.from(pem);

// A platform override or a silenced console left in place would leak into the next case.
afterEach(() => {
  Platform.reset();
  vi.restoreAllMocks();
});

describe('value types', () => {
  it('looks enumeration codes up, absent for codes no member has', () => {
    // Code 1 belongs to no member, while 3 does; `toBe` also shows that the lookup returns the
    // shared member and not a new object.
    expect(IOSSslError.fromValue(1)).toBeUndefined();
    expect(IOSSslError.fromValue(3)).toBe(IOSSslError.DENY);
    expect(String(IOSSslError.DENY)).toBe('DENY');
    expect(IOSURLRequestNetworkServiceType.fromValue(5)).toBeUndefined();
    expect(AndroidScrollBarStyle.SCROLLBARS_OUTSIDE_INSET.value).toBe(50331648);
    expect(IOSSslError.DENY.equals(IOSSslError.fromValue(3))).toBe(true);
  });

  it('reads a navigation and writes a request in key order', () => {
    const action = NavigationAction.fromMap({
      request: { url: 'http://localhost:1/a?b=1', headers: { x: 'y' }, iosCachePolicy: 9 },
      isForMainFrame: false,
      iosSourceFrame: { isMainFrame: true, securityOrigin: { host: 'localhost', port: 1, protocol: 'http' } },
    });
    expect(action.request.url?.href).toBe('http://localhost:1/a?b=1');
    // Cache policy 9 has no member, so it is dropped without failing the read.
    expect(action.request.iosCachePolicy).toBeUndefined();
    expect(action.iosSourceFrame?.securityOrigin?.toMap()).toEqual({ host: 'localhost', port: 1, protocol: 'http' });
    // `toEqual` on the key array checks order as well as presence, and an empty request proves
    // that unset members still get a key.
    expect(Object.keys(new URLRequest().toMap())).toEqual([
      'url',
      'headers',
      'method',
      'body',
      'iosAllowsCellularAccess',
      'iosAllowsConstrainedNetworkAccess',
      'iosAllowsExpensiveNetworkAccess',
      'iosCachePolicy',
      'iosHttpShouldHandleCookies',
      'iosHttpShouldUsePipelining',
      'iosNetworkServiceType',
      'iosTimeoutInterval',
      'iosMainDocumentURL',
    ]);
    // The empty request map is valid by itself, so the error comes from the flag: 'yes' is a text
    // and is not coerced to a boolean.
    expect(() => NavigationAction.fromMap({ request: {}, isForMainFrame: 'yes' })).toThrow(/boolean/);
    // 'no uri' has no scheme and no base to resolve against, so the URL constructor rejects it.
    expect(() => NavigationAction.fromMap({ request: { url: 'no uri' }, isForMainFrame: true })).toThrow(/address/);
    expect(() => URLRequest.fromMap({ iosAllowsCellularAccess: 1 })).toThrow();
  });

  it('reads protection spaces with their certificates, skipping what does not parse', async () => {
    // The list below contains an entry that fails to parse, and each failure is logged through
    // `console.info`; the spy keeps the test output quiet.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const x509 = await loadX509();
    const space = URLProtectionSpace.fromMap(
      {
        host: 'h5.zuvo.test',
        iosAuthenticationMethod: 'NSURLAuthenticationMethodServerTrust',
        iosProxyType: 'NSURLProtectionSpaceGopherProxy',
        iosDistinguishedNames: [pemBytes, [1, 2, 3], btoa(String.fromCharCode(...pem))],
        sslError: { iosError: 1, androidError: 3, message: 'untrusted' },
      },
      x509,
    );
    expect(space.iosAuthenticationMethod).toBe(
      IOSNSURLProtectionSpaceAuthenticationMethod.NSURLAuthenticationMethodServerTrust,
    );
    // An unknown proxy type reads as undefined, just as unknown integer codes do.
    expect(space.iosProxyType).toBeUndefined();
    // Three entries go in: the octet list and the Base64 text both parse, `[1, 2, 3]` does not and
    // is skipped.
    expect(space.iosDistinguishedNames).toHaveLength(2);
    // Android code 3 survives the round trip, while iOS code 1 has no member and comes back as
    // null.
    expect(space.sslError?.toMap()).toEqual({ androidError: 3, iosError: null, message: 'untrusted' });
    // An absent list stays undefined, distinct from a list whose entries all failed.
    expect(URLProtectionSpace.fromMap({ host: 'h' }, x509).iosDistinguishedNames).toBeUndefined();
    expect(SslCertificateDName.fromMap({ CName: 'c' })?.toMap()).toEqual({
      CName: 'c',
      DName: '',
      OName: '',
      UName: '',
    });
  });

  it('takes iOS certificate names from the certificate and Android ones from the map', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const x509 = await loadX509();
    // Wraps a certificate map in the smallest valid challenge and returns what was read from it.
    // The platform is consulted during this call, so the override has to come first.
    const challenge = (sslCertificate: unknown) =>
      ServerTrustChallenge.fromMap({ protectionSpace: { host: 'h5.zuvo.test', sslCertificate } }, x509).protectionSpace
        .sslCertificate;
    Platform.override({ platform: 'ios' });
    const ios = challenge({ x509Certificate: pemBytes });
    expect(ios?.issuedTo?.toMap()).toMatchObject({ CName: 'h5.zuvo.test', OName: 'Zuvo, Fresh Ltd', UName: 'Supply' });
    expect(ios?.validNotAfterDate?.toISOString()).toMatch(/^2036-/);
    // On iOS the names in the map are ignored, and without certificate bytes the whole record is
    // absent.
    expect(challenge({ issuedTo: { CName: 'x' } })).toBeUndefined();
    Platform.override({ platform: 'android' });
    // The same names now count, and the missing bytes cost only the `x509Certificate` member.
    const android = challenge({ issuedTo: { CName: 'x' }, validNotAfterDate: 2, validNotBeforeDate: 1 });
    expect(android?.issuedTo?.CName).toBe('x');
    expect(android?.x509Certificate).toBeUndefined();
    expect(
      challenge({ x509Certificate: pemBytes, validNotAfterDate: 2, validNotBeforeDate: 1 })?.x509Certificate?.version,
    ).toBe(3);
    // The certificate parses, yet the read still fails: Android dates must come from the map.
    expect(() => challenge({ x509Certificate: pemBytes, validNotAfterDate: 2 })).toThrow(/validNotBeforeDate/);
  });
});
