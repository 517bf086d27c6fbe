/*
 * Feeds short hand-written DER byte strings to the decoder and checks the resulting tree, the
 * converted values and the errors. The bytes are spelled as hex text, which small helpers turn
 * into octets before ASN1DERDecoder reads them. The cases go from element structure through value
 * conversion and lengths to object identifiers, time errors, nesting depth, tree search and
 * integers. They also pin the lenient readings that callers get, such as an octet string falling
 * back to text, so a change there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ASN1DERDecoder, ASN1OutOfBufferError, toIntValue } from './asn1_decoder';
import { ASN1IdentifierTagNumber } from './asn1_identifier';
import { OID } from './oid';

/**
 * Picks out pairs of hex digits, so the spaces that group the bytes are ignored as long as no pair
 * is split. The fallback covers a text without any pair, for which match answers null.
 */
const hex = (s: string) => Uint8Array.from(s.match(/[0-9a-f]{2}/gi) ?? [], (h) => parseInt(h, 16));
/**
 * Gives the hex of the UTF-8 octets: the single character 供 becomes e4be9b, which is why its row
 * below declares length 03.
 */
const ascii = (s: string) => Array.from(new TextEncoder().encode(s), (b) => b.toString(16).padStart(2, '0')).join('');
const decode = (s: string) => ASN1DERDecoder.decode(hex(s));

describe('ASN1DERDecoder', () => {
  it('gives a definite empty SEQUENCE no children, while the indefinite form takes what follows up to 00 00', () => {
    // 30 00 ends at once, so the INTEGER 02 01 05 is its sibling, not its child.
    const definite = decode('3000 0201 05');
    expect(definite).toHaveLength(2);
    expect(definite[0]!.sub).toEqual([]);
    expect(definite[1]!.value).toEqual(hex('05'));

    const [indefinite, after] = decode('3080 0201 05 0101ff 0000 0500');
    expect(indefinite!.sub!.map((e) => e.identifier!.tagNumber().name)).toEqual(['INTEGER', 'BOOLEAN']);
    expect(indefinite!.sub![1]!.value).toBe(true);
    expect(indefinite!.sub![0]!.parent).toBe(indefinite);
    expect(after!.identifier!.tagNumber().name).toBe('NULL'); // the enclosing stream goes on after 00 00
  });

  // The low five bits of these octets are 14, 15 and 31, which the tag table lacks; they read as
  // END_OF_CONTENT and the INTEGER after them is dropped.
  it.each(['0e00', '0f00', '1f00'])('ends the current sequence at a universal primitive tag %s', (tag) => {
    const [seq] = decode(`3009 020101 ${tag} 020102 0500`);
    expect(seq!.sub!.map((e) => e.value)).toEqual([hex('01')]);
  });

  it('converts universal values', () => {
    // Bytes in hex beside the expected value of the first element. For 06 02 81 34 the
    // subidentifier is 1 * 128 + 52 = 180, and 180 - 80 gives 2.100. The UTC years 49 and 50 lie
    // on either side of the century switch: 2049 and 1950.
    const rows: [string, unknown][] = [
      ['020100', new Uint8Array(0)],
      ['0203008f1a', hex('8f1a')],
      ['03020780', hex('80')],
      ['0101 00', false],
      ['0100', undefined],
      ['0500', undefined],
      ['0602 8134', '2.100'],
      ['0603 2b0601', '1.3.6.1'],
      [`0c03 ${ascii('供')}`, '供'],
      ['0c02 c328', '\uFFFD('],
      ['1e04 4f9b 5e94', '供应'],
      ['1602 41ff', 'A\uFFFD'],
      ['170d 3439303130313030303030305a', new Date('2049-01-01T00:00:00Z')],
      ['170d 3530303130313030303030305a', new Date('1950-01-01T00:00:00Z')],
      ['1711 3234303130313038303030302b30383030', new Date('2024-01-01T00:00:00Z')],
      ['170b 323430313031303830302d', new Date('2024-01-01T08:00:00Z')],
      ['1811 32303234303130313030303030302e355a', new Date('2024-01-01T00:00:00.500Z')],
      ['1813 32303234303130313038303030302b30383030', new Date('2024-01-01T00:00:00Z')],
      ['0a0102', hex('02')],
    ];
    // The hex text is passed as the message, so a failure names its row.
    for (const [bytes, value] of rows) expect(decode(bytes)[0]!.value, bytes).toEqual(value);
  });

  it('parses an OCTET STRING into children, or keeps text or octets when its content is no DER', () => {
    const nested = decode('0403 020107')[0]!;
    expect(nested.value).toBeUndefined();
    expect(nested.sub![0]!.value).toEqual(hex('07'));
    // The first octet of hello, 0x68, reads as a constructed tag and the next, 0x65, as length
    // 101; that runs past the data, so the content is kept as text.
    expect(decode(`0405 ${ascii('hello')}`)[0]!.value).toBe('hello');
    // Inside, 04 81 ff claims 255 octets and fails as DER; 0x81 cannot follow 04 in UTF-8 either,
    // so the octets remain.
    expect(decode('0403 0481ff')[0]!.value).toEqual(hex('0481ff'));
  });

  it('reads long lengths and refuses one that runs past the data', () => {
    // 0x81 announces one length octet, and that octet, 0x80, is the length 128.
    const long = `0481 80 ${'41'.repeat(128)}`;
    expect(decode(long)[0]!.value).toBe('A'.repeat(128));
    expect(() => decode('0405 0102')).toThrow(ASN1OutOfBufferError);
    expect(decode('0489 0500')).toHaveLength(2); // more than 8 length octets read as 0
  });

  it('decodes object identifiers and knows their names', () => {
    // The octet 2a is 42 and gives 1.2; 86 48 is 6 * 128 + 72 = 840.
    expect(ASN1DERDecoder.decodeOid(hex('2a864886f70d01010b'))).toBe('1.2.840.113549.1.1.11');
    expect(ASN1DERDecoder.decodeOid(hex('2a86'))).toBe('1.2'); // unfinished subidentifier dropped
    expect(ASN1DERDecoder.decodeOid(new Uint8Array(0))).toBeUndefined();
    expect(OID.values).toHaveLength(101);
    expect(OID.fromValue('1.2.840.113549.1.1.10')?.name).toBe('RSASSA-PSS');
    expect(OID.fromValue('2.16.840.1.101.3.4.2.7')?.name).toBe('sha3_244');
    expect(OID.fromValue('1.2.3')).toBeUndefined();
    expect(String(OID.named('sha256'))).toBe('(2.16.840.1.101.3.4.2.1, sha256)');
    expect(ASN1IdentifierTagNumber.READ.equals(9)).toBe(true);
  });

  it('fails time readers on non-digits', () => {
    // The two octets 58 58 put XX where the seconds belong.
    expect(() => decode('170d 3234303130313030303058585a')).toThrow();
    expect(ASN1DERDecoder.utcTimeToDate(hex('ff'))).toBeUndefined();
  });

  it('refuses nesting deeper than a certificate needs', () => {
    // A hundred indefinite sequences, each opened inside the one before, pass the limit of 64
    // levels before the data ends.
    const deep = '3080'.repeat(100);
    expect(() => decode(deep)).toThrow(/deeper/);
  });

  it('finds OIDs depth first and dumps the tree', () => {
    const [seq] = decode('300c 300a 0603 550403 0c03 616263');
    const found = seq!.findOid('2.5.4.3');
    expect(found?.parent?.sub?.at(-1)?.value).toBe('abc');
    // The first text in the tree is the object identifier, as it precedes the string abc.
    expect(seq!.asString()).toBe('2.5.4.3');
    expect(seq!.toString()).toBe(
      'SEQUENCE {\n    SEQUENCE {\n        OBJECT_IDENTIFIER: 2.5.4.3 (commonName)\n        UTF8_STRING: abc\n    }\n}\n',
    );
    // 0xa0 is the class bits 0x80, the constructed bit 0x20 and number 0.
    expect(decode('a003 020102')[0]!.identifier!.description).toBe('CONTEXT_SPECIFIC(0)');
  });

  it('reads integers as unsigned big-endian numbers', () => {
    expect(toIntValue(new Uint8Array(0))).toBe(0n);
    expect(toIntValue(hex('ffffffffffffffff'))).toBe(18446744073709551615n);
    // Nine octets are refused by their count, even though the number would also be too large for
    // eight.
    expect(toIntValue(hex('010000000000000000'))).toBeUndefined();
    expect(ASN1DERDecoder.sequenceContent(hex('0402abcd'))).toEqual(hex('abcd'));
    // The length asks for five octets and one is there, so the input comes back whole.
    expect(ASN1DERDecoder.sequenceContent(hex('0405ab'))).toEqual(hex('0405ab'));
  });
});
