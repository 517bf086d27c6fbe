// A read-only X.509 certificate (RFC 5280) over the decoded DER tree; every member is computed when asked for.
import { ASN1DERDecoder, toIntValue } from './asn1_decoder';
import { ASN1DistinguishedNames, attributeText } from './asn1_distinguished_names';
import { X509BlockPosition, type ASN1Object } from './asn1_object';
import { OID } from './oid';
import {
  extensionOf,
  X509Extension,
  type AuthorityInfoAccessExtension,
  type AuthorityKeyIdentifierExtension,
  type BasicConstraintExtension,
  type CertificatePoliciesExtension,
  type CRLDistributionPointsExtension,
  type SubjectKeyIdentifierExtension,
} from './x509_extension';
import { X509PublicKey } from './x509_public_key';

/** No certificate could be formed from the bytes. */
export class ASN1ParseError extends Error {
  /**
   * Set as a field because an Error subclass otherwise inherits the name 'Error', which is what
   * logs would print.
   */
  override readonly name = 'ASN1ParseError';
  constructor(message = 'no certificate in the data') {
    super(message);
  }
}

const BEGIN = '-----BEGIN CERTIFICATE-----';
const END = '-----END CERTIFICATE-----';
/**
 * Without the fatal option, malformed sequences become replacement characters. fromData runs this
 * over binary DER too, where a strict decoder would throw.
 */
const lenientUtf8 = new TextDecoder('utf-8');

/**
 * Turns octets into a plain number array for toMap, and a missing field into null. An empty array
 * of octets stays an empty list.
 */
const octets = (v: Uint8Array | undefined) => (v ? Array.from(v) : null);

/**
 * Holds the decoded tree, the signed inner block (block1) and a copy of the DER bytes. Fixed
 * fields are found by their position in block1, extensions by their identifier. An absent field
 * reads as undefined or an empty list, so one gap does not stop the others from being read.
 */
export class X509Certificate {
  private constructor(
    readonly asn1: ASN1Object[],
    readonly block1: ASN1Object,
    readonly encoded: Uint8Array,
  ) {}

  /**
   * Picks the format by searching for the PEM marker anywhere in the data, so text before the
   * marker is allowed. The input is copied first, and later changes to the caller's array have no
   * effect.
   */
  static fromData(data: Uint8Array | readonly number[]): X509Certificate {
    const bytes = Uint8Array.from(data);
    return lenientUtf8.decode(bytes).includes(BEGIN)
      ? X509Certificate.fromPemData(bytes)
      : X509Certificate.fromDerData(bytes);
  }

  static fromDerData(der: Uint8Array): X509Certificate {
    const asn1 = ASN1DERDecoder.decode(der);
    // The outer sequence holds the signed block, the algorithm and the signature; child 0 is the
    // signed block. Empty input or a top object without children ends in the error below.
    const block1 = asn1[0]?.subAtIndex(0);
    if (!block1) throw new ASN1ParseError();
    return new X509Certificate(asn1, block1, Uint8Array.from(der));
  }

  static fromPemData(pem: Uint8Array): X509Certificate {
    const der = X509Certificate.decodeToDER(pem);
    if (!der) throw new ASN1ParseError();
    return X509Certificate.fromDerData(der);
  }

  /** The DER bytes inside a PEM text, or undefined. Lines may end in CR LF. */
  static decodeToDER(pem: Uint8Array): Uint8Array | undefined {
    // One character per byte, so no byte sequence can be merged or replaced before the lines are
    // compared.
    const text = Array.from(pem, (b) => String.fromCharCode(b)).join('');
    if (!text.includes(BEGIN)) return undefined;
    const lines = text.split('\n').map((l) => (l.endsWith('\r') ? l.slice(0, -1) : l));
    // The marker must fill its line. Text that merely contains it, say with a trailing space,
    // passes the check above but gives undefined here.
    const start = lines.indexOf(BEGIN);
    if (start < 0) return undefined;
    // Searching from start + 1 stops at the first certificate of a chain. If the end line is
    // missing, the rest of the text is taken as the body.
    const end = lines.indexOf(END, start + 1);
    const body = lines.slice(start + 1, end < 0 ? undefined : end).join('');
    // Stricter than atob, which skips whitespace and accepts missing padding: 'AAAAA' has 5
    // characters and is refused. An empty body passes, and then fails in fromDerData for lack of a
    // block.
    if (body.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(body)) return undefined;
    try {
      const bin = atob(body);
      return Uint8Array.from(bin, (c) => c.charCodeAt(0));
    } catch {
      return undefined;
    }
  }

  private at(position: X509BlockPosition): ASN1Object | undefined {
    return this.block1.atIndex(position);
  }

  get version(): number | undefined {
    let leaf: ASN1Object = this.block1;
    while (leaf.sub && leaf.sub.length > 0) leaf = leaf.sub[0]!;
    if (!(leaf.value instanceof Uint8Array)) return undefined;
    const v = toIntValue(leaf.value);
    // The stored number counts from zero, so a stored 2 is reported as version 3.
    return v === undefined ? undefined : Number(v) + 1;
  }

  /**
   * The octets as the decoder keeps them, not a number: serials may be far longer than a
   * JavaScript number can hold exactly.
   */
  get serialNumber(): Uint8Array | undefined {
    const v = this.at(X509BlockPosition.serialNumber)?.value;
    return v instanceof Uint8Array ? v : undefined;
  }

  get issuerDistinguishedName(): string | undefined {
    const block = this.at(X509BlockPosition.issuer);
    return block ? ASN1DistinguishedNames.string(block) : undefined;
  }

  get subjectDistinguishedName(): string | undefined {
    const block = this.at(X509BlockPosition.subject);
    return block ? ASN1DistinguishedNames.string(block) : undefined;
  }

  /**
   * Gives a single attribute of the issuer, where issuerDistinguishedName gives the whole name as
   * one text.
   */
  issuer(type: ASN1DistinguishedNames): string | undefined {
    return attributeText(this.at(X509BlockPosition.issuer), type);
  }

  subject(type: ASN1DistinguishedNames): string | undefined {
    return attributeText(this.at(X509BlockPosition.subject), type);
  }

  get notBefore(): Date | undefined {
    // The validity block is a pair, start first and end second. The type check turns a value that
    // was not decoded to a date into undefined.
    const v = this.at(X509BlockPosition.dateValidity)?.subAtIndex(0)?.value;
    return v instanceof Date ? v : undefined;
  }

  get notAfter(): Date | undefined {
    const v = this.at(X509BlockPosition.dateValidity)?.subAtIndex(1)?.value;
    return v instanceof Date ? v : undefined;
  }

  get signature(): Uint8Array | undefined {
    // Taken from the outer sequence, not from block1: the signature is its third child, after the
    // signed block and the algorithm.
    const v = this.asn1[0]?.subAtIndex(2)?.value;
    return v instanceof Uint8Array ? v : undefined;
  }

  get sigAlgOID(): string | undefined {
    // The position counts the version element: version 0, serial 1, algorithm 2. The identifier is
    // the first child of the algorithm.
    const v = this.block1.subAtIndex(2)?.subAtIndex(0)?.value;
    return typeof v === 'string' ? v : undefined;
  }

  get sigAlgName(): string | undefined {
    // An algorithm outside the OID table has no name, though sigAlgOID still reports its dotted
    // value.
    return OID.fromValue(this.sigAlgOID)?.name;
  }

  get sigAlgParams(): Uint8Array | undefined {
    return undefined;
  }

  /** digitalSignature, nonRepudiation, keyEncipherment, dataEncipherment, keyAgreement, keyCertSign, cRLSign, encipherOnly. */
  get keyUsage(): boolean[] {
    const found = this.block1.findOid('2.5.29.15');
    if (!found) return [];
    // findOid lands on the identifier itself, so the path goes up to the extension, to its last
    // child (the value, whether or not a critical flag precedes it) and down to the bit string.
    const bits = found.parent?.sub?.at(-1)?.subAtIndex(0)?.value;
    const byte = bits instanceof Uint8Array && bits.length > 0 ? bits[0]! : 0;
    // Bit 0 of the bit string is the highest bit of the octet. For 0xA0, k = 0 tests 0x80 and k =
    // 2 tests 0x20, so entries 0 and 2 are true. An empty bit string gives eight false entries.
    return Array.from({ length: 8 }, (_, k) => (byte & (1 << (7 - k))) !== 0);
  }

  get extendedKeyUsage(): string[] {
    return this.extensionObject('2.5.29.37')?.valueAsStrings ?? [];
  }

  get subjectAlternativeNames(): string[] {
    return this.extensionObject('2.5.29.17')?.alternativeNameAsStrings ?? [];
  }

  get issuerAlternativeNames(): string[] {
    return this.extensionObject('2.5.29.18')?.alternativeNameAsStrings ?? [];
  }

  get publicKey(): X509PublicKey | undefined {
    const block = this.at(X509BlockPosition.publicKey);
    return block ? new X509PublicKey(block) : undefined;
  }

  private get extensionBlocks(): X509Extension[] {
    // The extensions element wraps one sequence, whose children are the extensions. Without it
    // both identifier lists come out empty.
    return (this.at(X509BlockPosition.extensions)?.subAtIndex(0)?.sub ?? []).map((b) => new X509Extension(b));
  }

  get criticalExtensionOIDs(): string[] {
    // A missing identifier becomes an empty string, so the extension still takes a place in the
    // list.
    return this.extensionBlocks.filter((e) => e.isCritical).map((e) => e.oid ?? '');
  }

  get nonCriticalExtensionOIDs(): string[] {
    return this.extensionBlocks.filter((e) => !e.isCritical).map((e) => e.oid ?? '');
  }

  /**
   * Searches below the extensions element alone, so an equal identifier elsewhere in the
   * certificate is not picked up.
   */
  extensionObject(oid: OID | string): X509Extension | undefined {
    const found = this.at(X509BlockPosition.extensions)?.findOid(oid);
    // The hit is the identifier node; its parent is the whole extension, which extensionOf wraps
    // in the class for that identifier.
    return found?.parent ? extensionOf(found.parent) : undefined;
  }

  get basicConstraints(): BasicConstraintExtension | undefined {
    // The cast is unchecked. It holds because extensionOf maps this identifier to this class; the
    // five getters below depend on the same switch.
    return this.extensionObject('2.5.29.19') as BasicConstraintExtension | undefined;
  }

  get subjectKeyIdentifier(): SubjectKeyIdentifierExtension | undefined {
    return this.extensionObject('2.5.29.14') as SubjectKeyIdentifierExtension | undefined;
  }

  get authorityKeyIdentifier(): AuthorityKeyIdentifierExtension | undefined {
    return this.extensionObject('2.5.29.35') as AuthorityKeyIdentifierExtension | undefined;
  }

  get certificatePolicies(): CertificatePoliciesExtension | undefined {
    return this.extensionObject('2.5.29.32') as CertificatePoliciesExtension | undefined;
  }

  get cRLDistributionPoints(): CRLDistributionPointsExtension | undefined {
    return this.extensionObject('2.5.29.31') as CRLDistributionPointsExtension | undefined;
  }

  get authorityInfoAccess(): AuthorityInfoAccessExtension | undefined {
    return this.extensionObject('1.3.6.1.5.5.7.1.1') as AuthorityInfoAccessExtension | undefined;
  }

  get description(): string {
    return this.asn1.map((e) => `${e.printAsn1()}\n`).join('');
  }

  /**
   * Absent single values become null, so the keys are present for every certificate. Lists stay
   * empty instead, and dates stay Date objects.
   */
  toMap(): Record<string, unknown> {
    return {
      basicConstraints: this.basicConstraints?.toMap() ?? null,
      subjectAlternativeNames: this.subjectAlternativeNames,
      issuerAlternativeNames: this.issuerAlternativeNames,
      extendedKeyUsage: this.extendedKeyUsage,
      issuerDistinguishedName: this.issuerDistinguishedName ?? null,
      keyUsage: this.keyUsage,
      notAfter: this.notAfter ?? null,
      notBefore: this.notBefore ?? null,
      serialNumber: octets(this.serialNumber),
      sigAlgName: this.sigAlgName ?? null,
      sigAlgOID: this.sigAlgOID ?? null,
      sigAlgParams: octets(this.sigAlgParams),
      signature: octets(this.signature),
      subjectDistinguishedName: this.subjectDistinguishedName ?? null,
      version: this.version ?? null,
      criticalExtensionOIDs: this.criticalExtensionOIDs,
      nonCriticalExtensionOIDs: this.nonCriticalExtensionOIDs,
      encoded: Array.from(this.encoded),
      publicKey: this.publicKey?.toMap() ?? null,
      subjectKeyIdentifier: this.subjectKeyIdentifier?.toMap() ?? null,
      authorityKeyIdentifier: this.authorityKeyIdentifier?.toMap() ?? null,
      certificatePolicies: this.certificatePolicies?.toMap() ?? null,
      cRLDistributionPoints: this.cRLDistributionPoints?.toMap() ?? null,
      authorityInfoAccess: this.authorityInfoAccess?.toMap() ?? null,
    };
  }

  toJson(): Record<string, unknown> {
    return this.toMap();
  }

  toString(): string {
    return this.description;
  }
}
