// The certificate challenge the native side raises, and the answer the app may give.
import { Platform } from 'platform';
import type { ASN1DistinguishedNames as DNames } from '../x509_certificate/asn1_distinguished_names';
import type { X509Certificate } from '../x509_certificate/x509_certificate';
import { WireRecord } from './wire_record';
import { debugPrint } from './debug_print';
import { MapReader, readBytes, type WireMap } from './map_reader';
import {
  AndroidSslError,
  IOSNSURLProtectionSpaceAuthenticationMethod,
  IOSNSURLProtectionSpaceProxyType,
  IOSSslError,
  ServerTrustAuthResponseAction,
  type WireEnumMember,
} from './wire_enum';

/** The certificate view, loaded on demand (`loadX509`): reading a challenge with certificates needs it. */
export interface X509Module {
  /**
   * Both members are `typeof` over type-only imports, so naming the classes here does not pull
   * their code in; the values arrive with the module `loadX509` resolves to.
   */
  X509Certificate: typeof X509Certificate;
  ASN1DistinguishedNames: typeof DNames;
}

/**
 * The dynamic import keeps the certificate code out of the initial load. The readers below are
 * synchronous and take the module as an argument, so a caller has to await this first; later calls
 * resolve to the same module.
 */
export function loadX509(): Promise<X509Module> {
  return import('../x509_certificate');
}

/**
 * Turns bytes into a certificate, or undefined on any failure, so one bad certificate does not
 * fail the whole challenge. Missing bytes are thrown on purpose into the same catch, which means
 * they are logged and answered just like bytes that do not parse.
 */
function parseCertificate(x509: X509Module, bytes: unknown): X509Certificate | undefined {
  try {
    if (bytes === undefined || bytes === null) throw new TypeError('no certificate bytes');
    return x509.X509Certificate.fromData(readBytes(bytes, 'x509Certificate'));
  } catch (e) {
    debugPrint(e, e instanceof Error ? e.stack : undefined);
    return undefined;
  }
}

/**
 * The four name parts default to empty text, so a reader never meets undefined in them.
 */
export class SslCertificateDName extends WireRecord {
  constructor(
    readonly CName = '',
    readonly DName = '',
    readonly OName = '',
    readonly UName = '',
  ) {
    super();
  }

  /**
   * An absent map gives undefined, while an absent part inside a map gives empty text: `{ CName:
   * 'c' }` reads as 'c' and three empty parts.
   */
  static fromMap(map: unknown): SslCertificateDName | undefined {
    if (map === undefined || map === null) return undefined;
    const r = new MapReader(map, 'SslCertificateDName');
    return new SslCertificateDName(
      r.optString('CName') ?? '',
      r.optString('DName') ?? '',
      r.optString('OName') ?? '',
      r.optString('UName') ?? '',
    );
  }

  toMap(): WireMap {
    return { CName: this.CName, DName: this.DName, OName: this.OName, UName: this.UName };
  }
}

export class SslCertificate extends WireRecord {
  constructor(
    readonly issuedBy?: SslCertificateDName,
    readonly issuedTo?: SslCertificateDName,
    readonly validNotAfterDate?: Date,
    readonly validNotBeforeDate?: Date,
    readonly x509Certificate?: X509Certificate,
  ) {
    super();
  }

  /**
   * The certificate is parsed first on either platform, then the platform decides where names and
   * dates come from: on iOS the certificate itself, elsewhere the map's own members.
   */
  static fromMap(map: unknown, x509: X509Module): SslCertificate | undefined {
    if (map === undefined || map === null) return undefined;
    const r = new MapReader(map, 'SslCertificate');
    const cert = parseCertificate(x509, r.map.x509Certificate);
    if (Platform.isIOS) {
      // Without a parsed certificate there is no source for names or dates on iOS, so the whole
      // record is absent, even if the map carries `issuedTo`.
      if (!cert) return undefined;
      const N = x509.ASN1DistinguishedNames;
      return new SslCertificate(
        new SslCertificateDName(
          cert.issuer(N.COMMON_NAME) ?? '',
          cert.issuerDistinguishedName ?? '',
          cert.issuer(N.ORGANIZATION_NAME) ?? '',
          cert.issuer(N.ORGANIZATIONAL_UNIT_NAME) ?? '',
        ),
        new SslCertificateDName(
          cert.subject(N.COMMON_NAME) ?? '',
          cert.subjectDistinguishedName ?? '',
          cert.subject(N.ORGANIZATION_NAME) ?? '',
          cert.subject(N.ORGANIZATIONAL_UNIT_NAME) ?? '',
        ),
        cert.notAfter,
        cert.notBefore,
        cert,
      );
    }
    // Here the certificate is optional but both dates are required integers, taken by Date as
    // milliseconds since the epoch. A missing date throws even when the certificate parsed,
    // because the dates are not filled in from it.
    return new SslCertificate(
      SslCertificateDName.fromMap(r.optMap('issuedBy')),
      SslCertificateDName.fromMap(r.optMap('issuedTo')),
      new Date(r.int('validNotAfterDate')),
      new Date(r.int('validNotBeforeDate')),
      cert,
    );
  }

  /**
   * Dates go back to epoch milliseconds, the form `fromMap` reads: a date read from 2 is written
   * as 2.
   */
  toMap(): WireMap {
    return {
      issuedBy: this.issuedBy?.toMap() ?? null,
      issuedTo: this.issuedTo?.toMap() ?? null,
      validNotAfterDate: this.validNotAfterDate?.getTime() ?? null,
      validNotBeforeDate: this.validNotBeforeDate?.getTime() ?? null,
      x509Certificate: this.x509Certificate?.toMap() ?? null,
    };
  }
}

/**
 * Each platform has its own code table, so the two codes are kept apart and looked up separately.
 */
export class SslError extends WireRecord {
  constructor(
    readonly androidError?: WireEnumMember<number>,
    readonly iosError?: WireEnumMember<number>,
    readonly message?: string,
  ) {
    super();
  }

  /**
   * A code that no member has becomes undefined instead of failing, and the message is kept. For
   * example, `iosError: 1` has no member, so `toMap` later writes it as null.
   */
  static fromMap(map: unknown): SslError | undefined {
    if (map === undefined || map === null) return undefined;
    const r = new MapReader(map, 'SslError');
    return new SslError(
      AndroidSslError.fromValue(r.optInt('androidError')),
      IOSSslError.fromValue(r.optInt('iosError')),
      r.optString('message'),
    );
  }

  toMap(): WireMap {
    return {
      androidError: this.androidError?.value ?? null,
      iosError: this.iosError?.value ?? null,
      message: this.message ?? null,
    };
  }
}

/**
 * Only `host` is required. The certificates in `iosDistinguishedNames` are parsed objects, not the
 * raw bytes the map carried.
 */
export class URLProtectionSpace extends WireRecord {
  constructor(
    readonly host: string,
    readonly protocol?: string,
    readonly realm?: string,
    readonly port?: number,
    readonly sslCertificate?: SslCertificate,
    readonly sslError?: SslError,
    readonly iosAuthenticationMethod?: WireEnumMember<string>,
    readonly iosDistinguishedNames?: X509Certificate[],
    readonly iosReceivesCredentialSecurely?: boolean,
    readonly iosIsProxy?: boolean,
    readonly iosProxyType?: WireEnumMember<string>,
  ) {
    super();
  }

  /**
   * Needs the loaded certificate module even when the map holds no certificates, since it is
   * handed on to the nested certificate reader.
   */
  static fromMap(map: unknown, x509: X509Module): URLProtectionSpace {
    const r = new MapReader(map, 'URLProtectionSpace');
    const names = r.optList('iosDistinguishedNames');
    let iosDistinguishedNames: X509Certificate[] | undefined;
    if (names) {
      iosDistinguishedNames = [];
      // Entries that do not parse are left out, so the result can be shorter than the list and
      // positions need not match: three entries with a bad second one give two certificates. An
      // empty list stays an empty list, and an absent one stays undefined.
      for (const entry of names) {
        const cert = parseCertificate(x509, entry);
        if (cert) iosDistinguishedNames.push(cert);
      }
    }
    return new URLProtectionSpace(
      r.string('host'),
      r.optString('protocol'),
      r.optString('realm'),
      r.optInt('port'),
      SslCertificate.fromMap(r.optMap('sslCertificate'), x509),
      SslError.fromMap(r.optMap('sslError')),
      IOSNSURLProtectionSpaceAuthenticationMethod.fromValue(r.optString('iosAuthenticationMethod')),
      iosDistinguishedNames,
      r.optBool('iosReceivesCredentialSecurely'),
      r.optBool('iosIsProxy'),
      IOSNSURLProtectionSpaceProxyType.fromValue(r.optString('iosProxyType')),
    );
  }

  /**
   * Enumeration members are written as their raw values. A value that had no member on reading was
   * dropped there, so it comes out as null and not as the original text.
   */
  toMap(): WireMap {
    return {
      host: this.host,
      protocol: this.protocol ?? null,
      realm: this.realm ?? null,
      port: this.port ?? null,
      sslCertificate: this.sslCertificate?.toMap() ?? null,
      sslError: this.sslError?.toMap() ?? null,
      iosAuthenticationMethod: this.iosAuthenticationMethod?.value ?? null,
      iosDistinguishedNames: this.iosDistinguishedNames?.map((c) => c.toMap()) ?? null,
      iosReceivesCredentialSecurely: this.iosReceivesCredentialSecurely ?? null,
      iosIsProxy: this.iosIsProxy ?? null,
      iosProxyType: this.iosProxyType?.value ?? null,
    };
  }
}

/**
 * Holds the protection space and writes it; reading from a map is left to the subclass.
 */
export class URLAuthenticationChallenge extends WireRecord {
  constructor(readonly protectionSpace: URLProtectionSpace) {
    super();
  }

  toMap(): WireMap {
    return { protectionSpace: this.protectionSpace.toMap() };
  }
}

/**
 * Adds only the reader; the field and `toMap` are inherited. The protection space is required, so
 * a challenge without one throws a MapReadError.
 */
export class ServerTrustChallenge extends URLAuthenticationChallenge {
  static fromMap(map: unknown, x509: X509Module): ServerTrustChallenge {
    const r = new MapReader(map, 'ServerTrustChallenge');
    return new ServerTrustChallenge(URLProtectionSpace.fromMap(r.map_('protectionSpace'), x509));
  }
}

/**
 * The app's answer, carried as a single action code.
 */
export class ServerTrustAuthResponse extends WireRecord {
  constructor(readonly action?: WireEnumMember<number>) {
    super();
  }

  /**
   * Lets callers reach the action members through the response class; it is the same object as the
   * imported enumeration, not a copy.
   */
  static readonly Action = ServerTrustAuthResponseAction;

  /**
   * A response built without an action writes null.
   */
  toMap(): WireMap {
    return { action: this.action?.value ?? null };
  }
}
