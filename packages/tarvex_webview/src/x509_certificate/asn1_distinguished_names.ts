// The attribute types that a distinguished-name text shows, in the order it shows them.
import type { ASN1Object } from './asn1_object';

export class ASN1DistinguishedNames {
  /**
   * Private, so the instances are those of the static fields below.
   */
  private constructor(
    readonly oid: string,
    readonly representation: string,
  ) {}

  static readonly COMMON_NAME = new ASN1DistinguishedNames('2.5.4.3', 'CN');
  static readonly DN_QUALIFIER = new ASN1DistinguishedNames('2.5.4.46', 'DNQ');
  static readonly SERIAL_NUMBER = new ASN1DistinguishedNames('2.5.4.5', 'SERIALNUMBER');
  static readonly GIVEN_NAME = new ASN1DistinguishedNames('2.5.4.42', 'GIVENNAME');
  static readonly SURNAME = new ASN1DistinguishedNames('2.5.4.4', 'SURNAME');
  static readonly ORGANIZATIONAL_UNIT_NAME = new ASN1DistinguishedNames('2.5.4.11', 'OU');
  static readonly ORGANIZATION_NAME = new ASN1DistinguishedNames('2.5.4.10', 'O');
  static readonly STREET_ADDRESS = new ASN1DistinguishedNames('2.5.4.9', 'STREET');
  static readonly LOCALITY_NAME = new ASN1DistinguishedNames('2.5.4.7', 'L');
  static readonly STATE_OR_PROVINCE_NAME = new ASN1DistinguishedNames('2.5.4.8', 'ST');
  static readonly COUNTRY_NAME = new ASN1DistinguishedNames('2.5.4.6', 'C');
  static readonly EMAIL = new ASN1DistinguishedNames('1.2.840.113549.1.9.1', 'E');

  /**
   * Has to stay below the constants: static fields are initialised from top to bottom, and an
   * earlier list would hold undefined. This order is also the order of the printed text.
   */
  static readonly values: readonly ASN1DistinguishedNames[] = [
    ASN1DistinguishedNames.COMMON_NAME,
    ASN1DistinguishedNames.DN_QUALIFIER,
    ASN1DistinguishedNames.SERIAL_NUMBER,
    ASN1DistinguishedNames.GIVEN_NAME,
    ASN1DistinguishedNames.SURNAME,
    ASN1DistinguishedNames.ORGANIZATIONAL_UNIT_NAME,
    ASN1DistinguishedNames.ORGANIZATION_NAME,
    ASN1DistinguishedNames.STREET_ADDRESS,
    ASN1DistinguishedNames.LOCALITY_NAME,
    ASN1DistinguishedNames.STATE_OR_PROVINCE_NAME,
    ASN1DistinguishedNames.COUNTRY_NAME,
    ASN1DistinguishedNames.EMAIL,
  ];

  /** The distinguished-name text of a Name element: first occurrence of each type, in table order. */
  static string(block: ASN1Object | undefined): string {
    if (!block) return '';
    const parts: string[] = [];
    // Walks the table, not the element: a Name holding C=US before CN=abc is shown as CN=abc,
    // C=US.
    for (const type of ASN1DistinguishedNames.values) {
      // Finds the first occurrence only, so a second OU in the same Name is not shown.
      const found = block.findOid(type.oid);
      if (!found) continue;
      // The identifier and its value are children of one SEQUENCE, with the value last; hence the
      // step up to the parent and down to its last child.
      const value = found.parent?.sub?.at(-1)?.value;
      // A value that is not text leaves the type with nothing after the equals sign.
      parts.push(`${type.representation}=${typeof value === 'string' ? quoted(value) : ''}`);
    }
    return parts.join(', ');
  }

  toString(): string {
    return `(${this.oid}, ${this.representation})`;
  }
}

/**
 * Puts quotes around a value containing a separator or another listed character, so that a comma
 * in a,b is not taken for the start of the next attribute.
 */
function quoted(value: string): string {
  return /[,+=\n<>#;\\]/.test(value) ? `"${value}"` : value;
}

/** The text value of an attribute type within a Name element. */
export function attributeText(block: ASN1Object | undefined, type: ASN1DistinguishedNames): string | undefined {
  // The same lookup as in string, but the text comes without added quotes, and an absent attribute
  // is undefined rather than empty.
  const value = block?.findOid(type.oid)?.parent?.sub?.at(-1)?.value;
  return typeof value === 'string' ? value : undefined;
}
