// The identifier octet of a DER element: its class, the constructed bit and the universal tag number.

export class ASN1IdentifierClass {
  /**
   * With a private constructor the four instances below are the only ones, so callers may compare
   * with ===.
   */
  private constructor(
    readonly value: number,
    readonly name: string,
  ) {}

  /**
   * The values are the top two bits left in place, not shifted down to 0 to 3.
   */
  static readonly UNIVERSAL = new ASN1IdentifierClass(0x00, 'UNIVERSAL');
  static readonly APPLICATION = new ASN1IdentifierClass(0x40, 'APPLICATION');
  static readonly CONTEXT_SPECIFIC = new ASN1IdentifierClass(0x80, 'CONTEXT_SPECIFIC');
  static readonly PRIVATE = new ASN1IdentifierClass(0xc0, 'PRIVATE');
  static readonly values: readonly ASN1IdentifierClass[] = [
    ASN1IdentifierClass.UNIVERSAL,
    ASN1IdentifierClass.APPLICATION,
    ASN1IdentifierClass.CONTEXT_SPECIFIC,
    ASN1IdentifierClass.PRIVATE,
  ];

  static fromValue(value: number): ASN1IdentifierClass {
    // The mask keeps the class bits: 0xa0 & 0xc0 = 0x80, CONTEXT_SPECIFIC. The four members cover
    // every result of the mask, so the fallback just satisfies the type.
    return ASN1IdentifierClass.values.find((c) => c.value === (value & 0xc0)) ?? ASN1IdentifierClass.UNIVERSAL;
  }

  /**
   * A number is compared unmasked: CONTEXT_SPECIFIC equals 0x80 but not 0xa0, though fromValue
   * finds it for both.
   */
  equals(other: ASN1IdentifierClass | number): boolean {
    return this.value === (typeof other === 'number' ? other : other.value);
  }

  toString(): string {
    return this.name;
  }
}

/**
 * Must stand before the class that follows, whose static fields read it while the module loads. A
 * new tag needs a row here as well as its constant.
 */
const TAG_NAMES: readonly [number, string][] = [
  [0, 'END_OF_CONTENT'],
  [1, 'BOOLEAN'],
  [2, 'INTEGER'],
  [3, 'BIT_STRING'],
  [4, 'OCTET_STRING'],
  [5, 'NULL'],
  [6, 'OBJECT_IDENTIFIER'],
  [7, 'OBJECT_DESCRIPTOR'],
  [8, 'EXTERNAL'],
  // The name of tag 9 (REAL) is kept as the native framework spells it.
  [9, 'READ'],
  [10, 'ENUMERATED'],
  [11, 'EMBEDDED_PDV'],
  [12, 'UTF8_STRING'],
  [13, 'RELATIVE_OID'],
  [16, 'SEQUENCE'],
  [17, 'SET'],
  [18, 'NUMERIC_STRING'],
  [19, 'PRINTABLE_STRING'],
  [20, 'T61_STRING'],
  [21, 'VIDEOTEX_STRING'],
  [22, 'IA5_STRING'],
  [23, 'UTC_TIME'],
  [24, 'GENERALIZED_TIME'],
  [25, 'GRAPHIC_STRING'],
  [26, 'VISIBLE_STRING'],
  [27, 'GENERAL_STRING'],
  [28, 'UNIVERSAL_STRING'],
  [29, 'CHARACTER_STRING'],
  [30, 'BMP_STRING'],
];

export class ASN1IdentifierTagNumber {
  private constructor(
    readonly value: number,
    readonly name: string,
  ) {}

  /**
   * Creates one instance per row; the constants and fromValue hand out these same objects, which
   * lets the decoder switch on them by identity.
   */
  static readonly values: readonly ASN1IdentifierTagNumber[] = TAG_NAMES.map(
    ([v, n]) => new ASN1IdentifierTagNumber(v, n),
  );
  /**
   * Has to be initialised after values and before the first constant, because of looks the
   * constants up in it.
   */
  private static readonly byValue = new Map(ASN1IdentifierTagNumber.values.map((t) => [t.value, t]));

  static readonly END_OF_CONTENT = ASN1IdentifierTagNumber.of(0);
  static readonly BOOLEAN = ASN1IdentifierTagNumber.of(1);
  static readonly INTEGER = ASN1IdentifierTagNumber.of(2);
  static readonly BIT_STRING = ASN1IdentifierTagNumber.of(3);
  static readonly OCTET_STRING = ASN1IdentifierTagNumber.of(4);
  static readonly NULL = ASN1IdentifierTagNumber.of(5);
  static readonly OBJECT_IDENTIFIER = ASN1IdentifierTagNumber.of(6);
  static readonly OBJECT_DESCRIPTOR = ASN1IdentifierTagNumber.of(7);
  static readonly EXTERNAL = ASN1IdentifierTagNumber.of(8);
  static readonly READ = ASN1IdentifierTagNumber.of(9);
  static readonly ENUMERATED = ASN1IdentifierTagNumber.of(10);
  static readonly EMBEDDED_PDV = ASN1IdentifierTagNumber.of(11);
  static readonly UTF8_STRING = ASN1IdentifierTagNumber.of(12);
  static readonly RELATIVE_OID = ASN1IdentifierTagNumber.of(13);
  static readonly SEQUENCE = ASN1IdentifierTagNumber.of(16);
  static readonly SET = ASN1IdentifierTagNumber.of(17);
  static readonly NUMERIC_STRING = ASN1IdentifierTagNumber.of(18);
  static readonly PRINTABLE_STRING = ASN1IdentifierTagNumber.of(19);
  static readonly T61_STRING = ASN1IdentifierTagNumber.of(20);
  static readonly VIDEOTEX_STRING = ASN1IdentifierTagNumber.of(21);
  static readonly IA5_STRING = ASN1IdentifierTagNumber.of(22);
  static readonly UTC_TIME = ASN1IdentifierTagNumber.of(23);
  static readonly GENERALIZED_TIME = ASN1IdentifierTagNumber.of(24);
  static readonly GRAPHIC_STRING = ASN1IdentifierTagNumber.of(25);
  static readonly VISIBLE_STRING = ASN1IdentifierTagNumber.of(26);
  static readonly GENERAL_STRING = ASN1IdentifierTagNumber.of(27);
  static readonly UNIVERSAL_STRING = ASN1IdentifierTagNumber.of(28);
  static readonly CHARACTER_STRING = ASN1IdentifierTagNumber.of(29);
  static readonly BMP_STRING = ASN1IdentifierTagNumber.of(30);

  /**
   * For the constants above: the number must be in TAG_NAMES, as the assertion would otherwise let
   * undefined through unnoticed.
   */
  private static of(value: number): ASN1IdentifierTagNumber {
    return ASN1IdentifierTagNumber.byValue.get(value)!;
  }

  /** The tag of a number; 14, 15 and 31 are not in the table and read as END_OF_CONTENT. */
  static fromValue(value: number): ASN1IdentifierTagNumber {
    // The fallback matters to the decoder: a universal primitive element with such a number ends
    // the list being read.
    return ASN1IdentifierTagNumber.byValue.get(value) ?? ASN1IdentifierTagNumber.END_OF_CONTENT;
  }

  equals(other: ASN1IdentifierTagNumber | number): boolean {
    return this.value === (typeof other === 'number' ? other : other.value);
  }

  toString(): string {
    return this.name;
  }
}

/**
 * Splits one octet into three parts on demand. For 0x30 the class bits are 0, the bit 0x20 is set
 * and the low five bits are 16: a universal, constructed SEQUENCE.
 */
export class ASN1Identifier {
  constructor(readonly rawValue: number) {}

  typeClass(): ASN1IdentifierClass {
    return ASN1IdentifierClass.fromValue(this.rawValue);
  }

  /**
   * The exact opposite of isConstructed; both look at the single bit 0x20.
   */
  isPrimitive(): boolean {
    return (this.rawValue & 0x20) === 0;
  }

  isConstructed(): boolean {
    return (this.rawValue & 0x20) !== 0;
  }

  /**
   * Reads the low five bits without regard to the class: 0xa3 answers BIT_STRING although it is
   * context-specific number 3. Check typeClass before relying on the universal meaning.
   */
  tagNumber(): ASN1IdentifierTagNumber {
    return ASN1IdentifierTagNumber.fromValue(this.rawValue & 0x1f);
  }

  /**
   * Outside the universal class the tag's name would mislead, so the number is shown: 0xa0 gives
   * CONTEXT_SPECIFIC(0), while 0x30 gives SEQUENCE.
   */
  get description(): string {
    const cls = this.typeClass();
    const tag = this.tagNumber();
    return cls === ASN1IdentifierClass.UNIVERSAL ? tag.name : `${cls.name}(${tag.value})`;
  }

  toString(): string {
    return this.description;
  }
}
