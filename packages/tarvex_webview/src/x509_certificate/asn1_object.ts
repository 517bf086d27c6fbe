// One decoded DER element: its identifier, content octets, converted value and children.
import { ASN1Identifier, ASN1IdentifierClass, ASN1IdentifierTagNumber } from './asn1_identifier';
import { OID } from './oid';

/** What a decoded element's value can be. Integers and bit strings stay octets (long serials exceed 2^53). */
export type ASN1Value = string | boolean | Date | Uint8Array;

/** The children of the TBSCertificate element that the certificate view reads, by index. */
export const X509BlockPosition = Object.freeze({
  serialNumber: 1,
  issuer: 3,
  dateValidity: 4,
  subject: 5,
  publicKey: 6,
  extensions: 7,
});
/**
 * Shares its name with the constant above and is the union of its numbers.
 */
export type X509BlockPosition = (typeof X509BlockPosition)[keyof typeof X509BlockPosition];

export class ASN1Object {
  /**
   * The content alone, without the tag and length octets.
   */
  encoded: Uint8Array = new Uint8Array(0);
  /**
   * Stays undefined for constructed elements, for NULL and for an octet string that was parsed
   * into children.
   */
  value: ASN1Value | undefined = undefined;
  identifier: ASN1Identifier | undefined = undefined;
  /**
   * An empty array means an element that was parsed and has no children; undefined means it was
   * not parsed for any.
   */
  sub: ASN1Object[] | undefined = undefined;
  /**
   * Set by the decoder once the children have been read; undefined at the top level. It makes the
   * tree cyclic, so JSON.stringify on an element with children throws.
   */
  parent: ASN1Object | undefined = undefined;

  /**
   * Answers undefined for a negative or too large index and for an element without children.
   */
  subAtIndex(index: number): ASN1Object | undefined {
    const sub = this.sub;
    return sub && index >= 0 && index < sub.length ? sub[index] : undefined;
  }

  atIndex(position: X509BlockPosition): ASN1Object | undefined {
    return this.subAtIndex(position);
  }

  subCount(): number {
    return this.sub?.length ?? 0;
  }

  /**
   * Searches depth first in document order and answers the identifier element itself; callers go
   * through its parent to reach the value beside it. The element it is called on is not compared.
   */
  findOid(oid: OID | string): ASN1Object | undefined {
    const wanted = typeof oid === 'string' ? oid : oid.value;
    for (const child of this.sub ?? []) {
      if (child.identifier?.tagNumber() === ASN1IdentifierTagNumber.OBJECT_IDENTIFIER) {
        if (child.value === wanted) return child;
      } else {
        const found = child.findOid(wanted);
        if (found) return found;
      }
    }
    return undefined;
  }

  /**
   * Answers its own text, or else the first text below it in document order. An empty string
   * counts as found.
   */
  asString(): string | undefined {
    if (typeof this.value === 'string') return this.value;
    for (const child of this.sub ?? []) {
      const s = child.asString();
      if (s !== undefined) return s;
    }
    return undefined;
  }

  /**
   * Prints the element and, recursively, its children, each level indented by four more spaces;
   * braces appear only when there are children.
   */
  printAsn1(insets = ''): string {
    let out = insets + (this.identifier?.description.toUpperCase() ?? '');
    // Compared with undefined so that false and an empty text are still printed.
    if (this.value !== undefined) out += `: ${valueText(this.value)}`;
    if (
      this.identifier?.typeClass() === ASN1IdentifierClass.UNIVERSAL &&
      this.identifier.tagNumber() === ASN1IdentifierTagNumber.OBJECT_IDENTIFIER &&
      typeof this.value === 'string'
    ) {
      // An identifier without an entry in the table is printed by its number alone.
      const name = OID.fromValue(this.value)?.name;
      if (name) out += ` (${name})`;
    }
    const children = this.sub ?? [];
    out += children.length > 0 ? ' {\n' : '\n';
    for (const child of children) out += child.printAsn1(`${insets}    `);
    if (children.length > 0) out += `${insets}}\n`;
    return out;
  }

  toString(): string {
    return this.printAsn1();
  }
}

/**
 * Octets become spaced hex, so 8f1a prints as 8f 1a; dates print in UTC.
 */
function valueText(value: ASN1Value): string {
  if (value instanceof Uint8Array) return Array.from(value, (b) => b.toString(16).padStart(2, '0')).join(' ');
  if (value instanceof Date) return value.toISOString();
  return String(value);
}
