/*
 * Checks the certificate reader by parsing two PEM fixtures and comparing the results with Node's
 * own X509Certificate, and with literal values where the extensions are concerned. The fixtures
 * are read once at load time and shared by the tests, which do not write to them. Further cases
 * feed in altered PEM text, bytes that hold no certificate, and a certificate whose extensions
 * were cut out. That last input is built at run time by a small DER splitter and re-encoder at the
 * end, which does not use the reader under test.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { X509Certificate as NodeX509 } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ASN1DistinguishedNames } from './asn1_distinguished_names';
import { ASN1ParseError, X509Certificate } from './x509_certificate';

/**
 * Resolved against this module's own location, so the tests do not depend on the directory they
 * are started from. A missing fixture fails while the module loads, before a test runs.
 */
const fixture = (name: string) =>
  new Uint8Array(readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fixtures', name)));
const rsaPem = fixture('rsa_ca.pem');
const ecPem = fixture('ec_leaf.pem');
/**
 * Pads to two digits so that octet 5 becomes '05' and the octet borders stay visible. Undefined
 * gives an empty string, so a missing field shows up as a plain mismatch.
 */
const hex = (b: Uint8Array | undefined) => Array.from(b ?? [], (x) => x.toString(16).padStart(2, '0')).join('');

describe('X509Certificate against Node as oracle', () => {
  it.each([
    ['rsa_ca.pem', rsaPem],
    ['ec_leaf.pem', ecPem],
  ])('%s: names, dates, serial, key and signature agree', (_name, pem) => {
    const ours = X509Certificate.fromData(pem);
    const node = new NodeX509(Buffer.from(pem));
    expect(ours.version).toBe(3);
    // Compared as numbers, since a DER integer may carry a leading zero octet that a hex text
    // leaves out. An absent serial fails as well: BigInt('0x') throws.
    expect(BigInt(`0x${hex(ours.serialNumber)}`)).toBe(BigInt(`0x${node.serialNumber}`));
    expect(ours.notBefore?.getTime()).toBe(new Date(node.validFrom).getTime());
    expect(ours.notAfter?.getTime()).toBe(new Date(node.validTo).getTime());
    // Node prints the subject with one attribute on a line, so the pattern stops at the line break
    // and keeps commas that belong to the name.
    expect(ours.subject(ASN1DistinguishedNames.COMMON_NAME)).toBe(/CN=([^\n]+)/.exec(node.subject)![1]);
    // The reader got PEM text, yet encoded must hold the decoded DER, byte for byte what Node
    // calls raw.
    expect(Buffer.from(ours.encoded).equals(node.raw)).toBe(true);
    // Takes the other branch of fromData, with plain DER as input, and must arrive at the same
    // name.
    expect(X509Certificate.fromData(node.raw).subjectDistinguishedName).toBe(ours.subjectDistinguishedName);
    const spki = node.publicKey.export({ format: 'der', type: 'spki' });
    if (node.publicKey.asymmetricKeyType === 'rsa') {
      const jwk = node.publicKey.export({ format: 'jwk' });
      // For RSA, encoded is the bare modulus without a sign octet, which is the form that n has in
      // a JWK.
      expect(Buffer.from(ours.publicKey!.encoded!).toString('base64url')).toBe(jwk.n);
      expect(ours.publicKey!.algName).toBe('rsaEncryption');
      expect(ours.publicKey!.algParams).toBeUndefined();
    } else {
      // An uncompressed P-256 point takes 65 octets, 0x04 and then two coordinates of 32, and it
      // closes the SPKI. So the tail of Node's export is the expected key.
      expect(spki.subarray(spki.length - 65).equals(Buffer.from(ours.publicKey!.encoded!))).toBe(true);
      expect(ours.publicKey!.algParams).toBe('1.2.840.10045.3.1.7');
    }
    // Verifies the certificate with its own key, which holds for self-signed fixtures alone; a
    // regenerated fixture must be self-signed too.
    expect(node.verify(node.publicKey)).toBe(true);
    expect(ours.signature!.length).toBeGreaterThan(0);
  });

  it('reads the extensions of a CA certificate', () => {
    const c = X509Certificate.fromData(rsaPem);
    const node = new NodeX509(Buffer.from(rsaPem));
    expect(c.sigAlgName).toBe('sha256WithRSAEncryption');
    expect(c.subjectDistinguishedName).toBe(
      'CN=h5.zuvo.test, OU=Supply, O="Zuvo, Fresh Ltd", L=Shanghai, ST=Shanghai, C=CN',
    );
    // Eight flags with the highest bit first: true at 0 and 2 stands for the octet 0xA0,
    // digitalSignature and keyEncipherment.
    expect(c.keyUsage).toEqual([true, false, true, false, false, false, false, false]);
    expect(c.extendedKeyUsage).toEqual(['1.3.6.1.5.5.7.3.1', '1.3.6.1.5.5.7.3.2']);
    expect(c.subjectAlternativeNames).toEqual([
      'h5.zuvo.test',
      '*.zuvo.test',
      'ops@zuvo.test',
      '10.0.0.7',
      'https://zuvo.test/',
    ]);
    // Confirms with Node that the fixture really carries this address, so the list above does not
    // rest on our reader alone.
    expect(node.subjectAltName).toContain('IP Address:10.0.0.7');
    expect(c.basicConstraints?.toMap()).toEqual({ isCA: true, pathLenConstraint: 2 });
    // Both lists follow the order in the certificate, not the numeric order of the identifiers.
    expect(c.criticalExtensionOIDs).toEqual(['2.5.29.19', '2.5.29.15']);
    expect(c.nonCriticalExtensionOIDs).toEqual([
      '2.5.29.37',
      '2.5.29.17',
      '2.5.29.14',
      '2.5.29.35',
      '1.3.6.1.5.5.7.1.1',
      '2.5.29.32',
      '2.5.29.31',
    ]);
    expect(hex(c.subjectKeyIdentifier?.value)).toBe('ac6146f07150b6af45e4682b4ff50ff76842f129');
    expect(hex(c.authorityKeyIdentifier?.keyIdentifier)).toBe('ac6146f07150b6af45e4682b4ff50ff76842f129');
    expect(c.authorityInfoAccess?.infoAccess).toEqual([
      { method: '1.3.6.1.5.5.7.48.1', location: 'http://ocsp.zuvo.test' },
      { method: '1.3.6.1.5.5.7.48.2', location: 'http://ca.zuvo.test/ca.crt' },
    ]);
    expect(node.infoAccess).toContain('OCSP - URI:http://ocsp.zuvo.test');
    expect(c.certificatePolicies?.policies).toEqual([
      { oid: '2.23.140.1.2.2', qualifiers: [{ oid: '1.3.6.1.5.5.7.2.1', value: 'https://zuvo.test/cps' }] },
    ]);
    expect(c.cRLDistributionPoints?.crls).toEqual(['http://crl.zuvo.test/root.crl']);
    // Comparing arrays pins the order of the keys as well as their names, so moving a line in
    // toMap fails here.
    expect(Object.keys(c.toMap())).toEqual([
      'basicConstraints',
      'subjectAlternativeNames',
      'issuerAlternativeNames',
      'extendedKeyUsage',
      'issuerDistinguishedName',
      'keyUsage',
      'notAfter',
      'notBefore',
      'serialNumber',
      'sigAlgName',
      'sigAlgOID',
      'sigAlgParams',
      'signature',
      'subjectDistinguishedName',
      'version',
      'criticalExtensionOIDs',
      'nonCriticalExtensionOIDs',
      'encoded',
      'publicKey',
      'subjectKeyIdentifier',
      'authorityKeyIdentifier',
      'certificatePolicies',
      'cRLDistributionPoints',
      'authorityInfoAccess',
    ]);
    expect(c.description).toContain('OBJECT_IDENTIFIER: 2.5.29.19 (basicConstraints)');
  });

  it('reads IP and registered-id names of a leaf', () => {
    const c = X509Certificate.fromData(ecPem);
    // The second entry is the registered id. Its content is the octets 2A 03 04, which would read
    // 42.3.4 if it were treated as an address.
    expect(c.subjectAlternativeNames).toEqual(['127.0.0.1', '1.2.3.4']);
    expect(c.basicConstraints).toBeUndefined();
    // An absent key usage extension gives an empty list, not eight false flags.
    expect(c.keyUsage).toEqual([]);
    expect(c.sigAlgName).toBe('ecdsaWithSHA256');
  });

  it('reads PEM with CRLF line ends and refuses what holds no certificate', () => {
    const crlf = new TextEncoder().encode(new TextDecoder().decode(rsaPem).replace(/\n/g, '\r\n'));
    expect(X509Certificate.fromData(crlf).subject(ASN1DistinguishedNames.ORGANIZATION_NAME)).toBe('Zuvo, Fresh Ltd');
    // The body line has 12 characters, a multiple of 4, so it passes the length check and is
    // refused for its characters.
    const broken = new TextEncoder().encode('-----BEGIN CERTIFICATE-----\n*not base64*\n-----END CERTIFICATE-----\n');
    expect(() => X509Certificate.fromData(broken)).toThrow(ASN1ParseError);
    // A DER NULL is well formed but has no children, so there is no inner block to build a
    // certificate from.
    expect(() => X509Certificate.fromData(Uint8Array.of(0x05, 0x00))).toThrow(ASN1ParseError);
    expect(() => X509Certificate.fromData(new Uint8Array(0))).toThrow(ASN1ParseError);
  });

  it('answers empty lists and nothing for a version 3 certificate without extensions', () => {
    // TBS of version 3 without the extensions element, from a real certificate's parts.
    const der = new NodeX509(Buffer.from(ecPem)).raw;
    // The signature no longer fits the shortened content; that does not matter here, as the reader
    // parses without verifying.
    const c = X509Certificate.fromData(withoutExtensions(der));
    // The version element comes first in the block and is kept, so the number stays 3 although the
    // extensions are gone.
    expect(c.version).toBe(3);
    expect([c.keyUsage, c.extendedKeyUsage, c.subjectAlternativeNames, c.issuerAlternativeNames]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect([c.criticalExtensionOIDs, c.nonCriticalExtensionOIDs]).toEqual([[], []]);
    expect([
      c.basicConstraints,
      c.subjectKeyIdentifier,
      c.authorityKeyIdentifier,
      c.certificatePolicies,
      c.cRLDistributionPoints,
      c.authorityInfoAccess,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });
});

/** Drops the last element ([3] extensions) of the TBSCertificate and re-encodes the lengths. */
function withoutExtensions(der: Buffer): Uint8Array {
  // Reads one header: head is the size of tag and length octets together, len the size of the
  // content. Tags are taken to be a single octet.
  const read = (b: Buffer, at: number) => {
    let len = b[at + 1]!;
    let head = 2;
    // Long form: the low seven bits count the length octets that follow. For 82 01 F4, n is 2, len
    // becomes 1 * 256 + 244 = 500 and head is 4.
    if (len & 0x80) {
      const n = len & 0x7f;
      len = 0;
      for (let i = 0; i < n; i++) len = (len << 8) | b[at + 2 + i]!;
      head += n;
    }
    return { head, len };
  };
  // The reverse of read, with the shortest length form for bodies up to 65535 octets: 100 gives
  // 64, 200 gives 81 C8, 500 gives 82 01 F4.
  const tlv = (tag: number, body: Buffer) => {
    const n = body.length;
    const len = n < 0x80 ? Buffer.of(n) : n < 0x100 ? Buffer.of(0x81, n) : Buffer.of(0x82, n >> 8, n & 0xff);
    return Buffer.concat([Buffer.of(tag), len, body]);
  };
  const outer = read(der, 0);
  const tbsAt = outer.head;
  const tbs = read(der, tbsAt);
  const children: Buffer[] = [];
  let at = tbsAt + tbs.head;
  // Steps from element to element by full size, header included, without descending, so the copied
  // children keep their original bytes.
  while (at < tbsAt + tbs.head + tbs.len) {
    const e = read(der, at);
    children.push(der.subarray(at, at + e.head + e.len));
    at += e.head + e.len;
  }
  // What follows the inner block, the signature algorithm and the signature, is carried over
  // unchanged.
  const rest = der.subarray(tbsAt + tbs.head + tbs.len, outer.head + outer.len);
  // Dropping the last child relies on the extensions being last in the input. Both enclosing
  // sequences shrink, so both get a new length, the inner one first.
  return tlv(0x30, Buffer.concat([tlv(0x30, Buffer.concat(children.slice(0, -1))), rest]));
}
