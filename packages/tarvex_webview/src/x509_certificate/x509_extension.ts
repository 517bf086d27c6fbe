// One certificate extension (RFC 5280), with the six kinds the certificate view reads in detail.
import { WireRecord } from '../types/wire_record';
import { ASN1DERDecoder, toIntValue } from './asn1_decoder';
import { ASN1DistinguishedNames } from './asn1_distinguished_names';
import { ASN1IdentifierTagNumber } from './asn1_identifier';
import type { ASN1Object } from './asn1_object';
import { textOrFail } from './x509_public_key';

const utf8 = new TextEncoder();

/**
 * Wraps one extension block: the identifier first, an optional critical flag, and the value last.
 * Subclasses add getters that read the value and replace toMap with their own fields, so their
 * maps carry no oid or isCritical.
 */
export class X509Extension extends WireRecord {
  constructor(readonly block: ASN1Object) {
    super();
  }

  get oid(): string | undefined {
    return textOrFail(this.block.subAtIndex(0)?.value, 'extension id');
  }

  get isCritical(): boolean {
    // DER leaves out a flag that equals its default of false, so two children mean not critical.
    // Without this check, child 1 would be the value and not the flag.
    if (this.block.subCount() < 3) return false;
    const v = this.block.subAtIndex(1)?.value;
    return typeof v === 'boolean' ? v : false;
  }

  /** The extension value, whose content the decoder has already parsed into children. */
  get valueAsBlock(): ASN1Object | undefined {
    // Taken from the end because the optional flag shifts the index. A value without parsed
    // children gives undefined, which the list getters here treat as no entries.
    const last = this.block.sub?.at(-1);
    return last?.sub ? last : undefined;
  }

  get valueAsStrings(): string[] {
    const out: string[] = [];
    // Goes through the value to the sequence inside it and then over its entries. For extended key
    // usage, these are the identifiers of the purposes.
    for (const child of this.valueAsBlock?.sub?.at(-1)?.sub ?? []) {
      if (child.value === undefined) continue;
      // Undefined values were skipped just above, which is what lets the non-null assertion hold.
      out.push(textOrFail(child.value, 'extension entry')!);
    }
    return out;
  }

  get alternativeNameAsStrings(): string[] {
    const out: string[] = [];
    for (const child of this.valueAsBlock?.sub?.at(-1)?.sub ?? []) {
      const name = this.generalName(child);
      // Names of a kind that generalName does not turn into text are left out, so the list can be
      // shorter than the extension.
      if (name !== undefined) out.push(name);
    }
    return out;
  }

  /** One GeneralName (RFC 5280) as text, by its context tag. */
  generalName(item: ASN1Object): string | undefined {
    // The number of the context tag tells the kind of name, and the decoded value may be a string
    // or octets depending on its content.
    const tag = item.identifier?.tagNumber().value;
    const value = item.value;
    switch (tag) {
      case 0: {
        // An otherName nests its text: the last child is the wrapper and that wrapper's last child
        // is the value, after the type identifier.
        const v = item.sub?.at(-1)?.sub?.at(-1)?.value;
        return typeof v === 'string' ? v : undefined;
      }
      // Mail address, DNS name and URI are plain text and share one branch.
      case 1:
      case 2:
      case 6:
        return typeof value === 'string' ? value : undefined;
      case 4:
        return ASN1DistinguishedNames.string(item);
      case 7: {
        // An address whose octets happen to form valid text may arrive as a string, so it is
        // encoded back first. The octets 10, 0, 0, 7 are then joined with dots.
        const octets = value instanceof Uint8Array ? value : typeof value === 'string' ? utf8.encode(value) : undefined;
        return octets ? Array.from(octets).join('.') : undefined;
      }
      case 8:
        return typeof value === 'string' ? ASN1DERDecoder.decodeOid(utf8.encode(value)) : undefined;
      default:
        return undefined;
    }
  }

  toMap(): Record<string, unknown> {
    return { oid: this.oid ?? null, isCritical: this.isCritical };
  }
}

export class BasicConstraintExtension extends X509Extension {
  get isCA(): boolean {
    // The flag comes first in the sequence when it is present. An empty sequence or a first child
    // of another type counts as not a CA.
    const v = this.valueAsBlock?.subAtIndex(0)?.subAtIndex(0)?.value;
    return typeof v === 'boolean' ? v : false;
  }

  get pathLenConstraint(): number | undefined {
    // Searched by tag and not by index, since the flag before it may be left out.
    const int = this.valueAsBlock
      ?.subAtIndex(0)
      ?.sub?.find((e) => e.identifier?.tagNumber() === ASN1IdentifierTagNumber.INTEGER);
    // Undefined means that no limit was given, which differs from a limit of 0.
    if (!(int?.value instanceof Uint8Array)) return undefined;
    const v = toIntValue(int.value);
    return v === undefined ? undefined : Number(v);
  }

  override toMap(): Record<string, unknown> {
    return { isCA: this.isCA, pathLenConstraint: this.pathLenConstraint ?? null };
  }
}

export class SubjectKeyIdentifierExtension extends X509Extension {
  get value(): Uint8Array | undefined {
    const block = this.valueAsBlock;
    // The value is a DER element of its own, so its header has to come off: a 20-octet identifier
    // is stored as 04 14 and then the octets.
    return block ? ASN1DERDecoder.sequenceContent(block.encoded) : undefined;
  }

  override toMap(): Record<string, unknown> {
    const v = this.value;
    return { value: v ? Array.from(v) : null };
  }
}

export class AuthorityKeyIdentifierExtension extends X509Extension {
  /**
   * The three parts are optional and told apart by context tags 0, 1 and 2, so a fixed index would
   * pick the wrong one when an earlier part is missing.
   */
  private child(tag: number): ASN1Object | undefined {
    return this.valueAsBlock?.subAtIndex(0)?.sub?.find((e) => e.identifier?.tagNumber().value === tag);
  }

  get keyIdentifier(): Uint8Array | undefined {
    // The context tag stands in for the usual type, so the content is already the bare identifier
    // and no inner header has to be removed, unlike in SubjectKeyIdentifierExtension.
    return this.child(0)?.encoded;
  }

  get certificateIssuer(): string[] | undefined {
    const issuer = this.child(1);
    // A missing or empty issuer gives undefined; an issuer whose names cannot be turned into text
    // gives an empty list.
    if (!issuer?.sub || issuer.sub.length === 0) return undefined;
    return issuer.sub.map((e) => this.generalName(e)).filter((n): n is string => n !== undefined);
  }

  get serialNumber(): Uint8Array | undefined {
    return this.child(2)?.encoded;
  }

  override toMap(): Record<string, unknown> {
    const k = this.keyIdentifier;
    const s = this.serialNumber;
    return {
      keyIdentifier: k ? Array.from(k) : null,
      certificateIssuer: this.certificateIssuer ?? null,
      serialNumber: s ? Array.from(s) : null,
    };
  }
}

export interface AuthorityInfoAccess {
  method: string;
  location: string;
}

export class AuthorityInfoAccessExtension extends X509Extension {
  /**
   * Undefined means that the value had no readable sequence; an empty list means that no entry had
   * both parts.
   */
  get infoAccess(): AuthorityInfoAccess[] | undefined {
    const entries = this.valueAsBlock?.subAtIndex(0)?.sub;
    if (!entries) return undefined;
    const out: AuthorityInfoAccess[] = [];
    for (const entry of entries) {
      const first = entry.subAtIndex(0);
      const second = entry.subAtIndex(1);
      // The identifier is decoded from its octets here, while the location goes through the shared
      // GeneralName reader.
      const method = first ? ASN1DERDecoder.decodeOid(first.encoded) : undefined;
      const location = second ? this.generalName(second) : undefined;
      if (method !== undefined && location !== undefined) out.push({ method, location });
    }
    return out;
  }

  override toMap(): Record<string, unknown> {
    return { infoAccess: this.infoAccess?.map((a) => ({ method: a.method, location: a.location })) ?? null };
  }
}

export interface CertificatePolicyQualifier {
  oid: string;
  value: string | undefined;
}

export interface CertificatePolicy {
  oid: string;
  /**
   * Undefined when the policy has no qualifiers, and an empty list when it has some but none with
   * a readable identifier.
   */
  qualifiers: CertificatePolicyQualifier[] | undefined;
}

export class CertificatePoliciesExtension extends X509Extension {
  get policies(): CertificatePolicy[] | undefined {
    const entries = this.valueAsBlock?.subAtIndex(0)?.sub;
    if (!entries) return undefined;
    const out: CertificatePolicy[] = [];
    for (const entry of entries) {
      const first = entry.subAtIndex(0);
      const oid = first ? ASN1DERDecoder.decodeOid(first.encoded) : undefined;
      // A policy without a readable identifier is dropped whole, together with its qualifiers.
      if (oid === undefined) continue;
      const second = entry.subAtIndex(1);
      let qualifiers: CertificatePolicyQualifier[] | undefined;
      if (second?.sub && second.sub.length > 0) {
        qualifiers = [];
        for (const q of second.sub) {
          const qFirst = q.subAtIndex(0);
          const qOid = qFirst ? ASN1DERDecoder.decodeOid(qFirst.encoded) : undefined;
          if (qOid === undefined) continue;
          // The qualifier is kept even if its content gives no text; value is then undefined, and
          // null in toMap.
          qualifiers.push({ oid: qOid, value: q.subAtIndex(1)?.asString() });
        }
      }
      out.push({ oid, qualifiers });
    }
    return out;
  }

  override toMap(): Record<string, unknown> {
    return {
      policies:
        this.policies?.map((p) => ({
          oid: p.oid,
          qualifiers: p.qualifiers?.map((q) => ({ oid: q.oid, value: q.value ?? null })) ?? null,
        })) ?? null,
    };
  }
}

export class CRLDistributionPointsExtension extends X509Extension {
  get crls(): string[] | undefined {
    const entries = this.valueAsBlock?.subAtIndex(0)?.sub;
    if (!entries) return undefined;
    // A distribution point gives at most one string, and those without text are dropped, so
    // positions need not match the entries of the extension.
    return entries.map((e) => e.asString()).filter((s): s is string => s !== undefined);
  }

  override toMap(): Record<string, unknown> {
    return { crls: this.crls ?? null };
  }
}

/** The extension class for an OID; any other OID gives a plain extension. */
export function extensionOf(block: ASN1Object): X509Extension {
  const oid = block.subAtIndex(0)?.value;
  // The getters of X509Certificate cast their result by this mapping, so a case changed here needs
  // the matching getter changed too. A block whose first child is missing or not a known
  // identifier falls to the default.
  switch (oid) {
    case '2.5.29.19':
      return new BasicConstraintExtension(block);
    case '2.5.29.14':
      return new SubjectKeyIdentifierExtension(block);
    case '1.3.6.1.5.5.7.1.1':
      return new AuthorityInfoAccessExtension(block);
    case '2.5.29.35':
      return new AuthorityKeyIdentifierExtension(block);
    case '2.5.29.32':
      return new CertificatePoliciesExtension(block);
    case '2.5.29.31':
      return new CRLDistributionPointsExtension(block);
    default:
      return new X509Extension(block);
  }
}
