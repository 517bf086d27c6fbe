// SubjectPublicKeyInfo of a certificate.
import { WireRecord } from '../types/wire_record';
import { ASN1DERDecoder } from './asn1_decoder';
import type { ASN1Object } from './asn1_object';
import { OID } from './oid';

/**
 * Reads the algorithm and the key bytes out of a certificate's public key block. The getters walk
 * pkBlock afresh on each access: child 0 holds the algorithm identifier and its parameters, child
 * 1 the key bits. The algorithm decides how the bits are unpacked, and toMap gathers the results
 * with null for what is absent.
 */
const EC_PUBLIC_KEY = '1.2.840.10045.2.1';
const RSA_ENCRYPTION = '1.2.840.113549.1.1.1';

export class X509PublicKey extends WireRecord {
  constructor(readonly pkBlock: ASN1Object) {
    super();
  }

  get algOid(): string | undefined {
    return textOrFail(this.pkBlock.subAtIndex(0)?.subAtIndex(0)?.value, 'algorithm');
  }

  get algName(): string | undefined {
    return OID.fromValue(this.algOid)?.name;
  }

  get algParams(): string | undefined {
    return textOrFail(this.pkBlock.subAtIndex(0)?.subAtIndex(1)?.value, 'algorithm parameters');
  }

  get encoded(): Uint8Array | undefined {
    const oid = this.algOid;
    // An identifier the OID table does not know ends here, before the key bits are looked at.
    if (!OID.fromValue(oid)) return undefined;
    const keyBits = this.pkBlock.subAtIndex(1)?.value;
    if (!(keyBits instanceof Uint8Array)) return undefined;
    if (oid === EC_PUBLIC_KEY) return keyBits;
    if (oid === RSA_ENCRYPTION) {
      // RSA key bits are themselves DER: child 0 of the decoded sequence is the modulus, and the
      // exponent is left out.
      const modulus = ASN1DERDecoder.decode(keyBits)[0]?.subAtIndex(0)?.value;
      return modulus instanceof Uint8Array ? modulus : undefined;
    }
    return undefined;
  }

  /**
   * A TypeError from algOid or algParams passes through, so one non-text member fails the whole
   * map.
   */
  toMap(): Record<string, unknown> {
    const encoded = this.encoded;
    return {
      algOid: this.algOid ?? null,
      algName: this.algName ?? null,
      algParams: this.algParams ?? null,
      encoded: encoded ? Array.from(encoded) : null,
    };
  }
}

/** A member that must be a text when present; another kind of value is a malformed certificate. */
export function textOrFail(value: unknown, what: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}
