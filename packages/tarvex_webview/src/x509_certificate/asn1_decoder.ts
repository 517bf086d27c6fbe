// A reader of DER data (ITU-T X.690), with the indefinite length of BER tolerated. No state between calls.
import { ASN1Identifier, ASN1IdentifierClass, ASN1IdentifierTagNumber } from './asn1_identifier';
import { ASN1Object } from './asn1_object';

/** A length runs past the data. */
export class ASN1OutOfBufferError extends Error {
  override readonly name = 'ASN1OutOfBufferError';
  constructor(message = 'ASN.1 length runs past the data') {
    super(message);
  }
}

/** Nesting deeper than any certificate has: refused rather than followed down the stack. */
export class ASN1TooDeepError extends Error {
  override readonly name = 'ASN1TooDeepError';
  constructor() {
    // MAX_DEPTH is declared further down; it is read only when an error is constructed, after the
    // module has been evaluated.
    super(`ASN.1 nesting deeper than ${MAX_DEPTH} levels`);
  }
}

/**
 * The top level counts as depth 0, so children are followed down to depth 64 and the 65th step
 * throws.
 */
const MAX_DEPTH = 64;
const INT64_MAX = (1n << 63n) - 1n;

/** A cursor over octets. */
export class OctetIterator {
  /**
   * Octets consumed so far. next and take check the end before moving it, so it stays within the
   * array.
   */
  private pos = 0;
  constructor(private readonly bytes: Uint8Array) {}

  get hasNext(): boolean {
    return this.pos < this.bytes.length;
  }

  next(): number | undefined {
    return this.pos < this.bytes.length ? this.bytes[this.pos++] : undefined;
  }

  /**
   * All or nothing: when fewer than n octets remain, the cursor does not move. The result is a
   * copy, independent of the source array.
   */
  take(n: number): Uint8Array | undefined {
    if (this.pos + n > this.bytes.length) return undefined;
    const out = this.bytes.slice(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }
}

/** A length as read: its count of octets, or the indefinite form (0x80). */
interface ContentLength {
  /**
   * Is 0 whenever indefinite is true, so a caller that ignores the flag sees an empty content.
   */
  length: bigint;
  indefinite: boolean;
}

/**
 * Both decoders can be shared because a decode call without the stream option keeps nothing for
 * the next. Each drops a leading byte order mark from the text.
 */
const utf8Strict = new TextDecoder('utf-8', { fatal: true });
const utf8Lenient = new TextDecoder('utf-8');

/** The octets as UTF-8 text, or undefined when they are not valid UTF-8. */
export function strictUtf8(bytes: Uint8Array): string | undefined {
  try {
    return utf8Strict.decode(bytes);
  } catch {
    return undefined;
  }
}

/** The octets as a big-endian unsigned number; undefined for more than 8 octets, 0 for none. */
export function toIntValue(bytes: Uint8Array): bigint | undefined {
  if (bytes.length > 8) return undefined;
  let v = 0n;
  // For 01 00 the value goes from 1 to 1 * 256 + 0 = 256.
  for (const b of bytes) v = (v << 8n) | BigInt(b);
  return v;
}

/**
 * Reads one length and leaves the cursor on the octet after it. Below 0x80 the first octet is the
 * length; otherwise its low seven bits count the octets that follow. So 05 is 5, 81 80 is 128 and
 * 82 01 00 is 256.
 */
function readLength(it: OctetIterator): ContentLength {
  const first = it.next();
  if (first === undefined) return { length: 0n, indefinite: false };
  if (first < 0x80) return { length: BigInt(first), indefinite: false };
  const octets = first & 0x7f;
  if (octets === 0) return { length: 0n, indefinite: true };
  // Returns without consuming the announced octets, so the cursor still stands on the first of
  // them.
  if (octets > 8) return { length: 0n, indefinite: false };
  let v = 0n;
  for (let i = 0; i < octets; i++) {
    const b = it.next();
    if (b === undefined) continue; // octets missing at the end are skipped
    v = (v << 8n) | BigInt(b);
  }
  return { length: v, indefinite: false };
}

function readContent(it: OctetIterator, len: ContentLength): Uint8Array {
  // Eight length octets can state such a number; it counts as empty content, with the cursor
  // unmoved and no error.
  if (len.length >= INT64_MAX) return new Uint8Array(0);
  // Rounding above 2^53 does no harm, because such a count is far beyond any array and take
  // refuses it.
  const content = it.take(Number(len.length));
  if (!content) throw new ASN1OutOfBufferError();
  return content;
}

/**
 * Reads elements until the data ends or an end-of-content tag appears; a missing 00 00 is no
 * error. The cursor may be shared with the caller, which is how an indefinite element hands its
 * position back to the enclosing level.
 */
function parseIn(it: OctetIterator, depth: number): ASN1Object[] {
  if (depth > MAX_DEPTH) throw new ASN1TooDeepError();
  const result: ASN1Object[] = [];
  while (it.hasNext) {
    const identifier = new ASN1Identifier(it.next()!);
    const obj = new ASN1Object();
    obj.identifier = identifier;
    // Tested before the class, so constructed context-specific elements, such as a tag of a0, get
    // children as well.
    if (identifier.isConstructed()) {
      const len = readLength(it);
      // For the indefinite form this takes zero octets, leaving the cursor on the first child for
      // the recursive call.
      const content = readContent(it, len);
      // Only the indefinite form takes the following elements of the stream (up to 00 00) as its children.
      obj.sub = len.indefinite ? parseIn(it, depth + 1) : parseIn(new OctetIterator(content), depth + 1);
      // Content octets without tag and length; empty for the indefinite form, whose children come
      // straight from the stream.
      obj.encoded = content;
      for (const child of obj.sub) child.parent = obj;
    } else if (identifier.typeClass() === ASN1IdentifierClass.UNIVERSAL) {
      const content = readContent(it, readLength(it));
      // A copy of its own, since value may hold content itself; changing one array then leaves the
      // other as it was.
      obj.encoded = content.slice();
      const tag = identifier.tagNumber();
      // The marker's length has already been read here, so the enclosing level goes on right after
      // it. The marker itself does not enter the tree.
      if (tag === ASN1IdentifierTagNumber.END_OF_CONTENT) return result;
      convertUniversal(obj, tag, content, depth);
    } else {
      const content = readContent(it, readLength(it));
      obj.encoded = content.slice();
      // Outside the universal class the tag does not tell the type, so valid UTF-8 becomes text:
      // 82 03 61 62 63 gives abc, while a content of ff stays octets.
      obj.value = strictUtf8(content) ?? content;
    }
    result.push(obj);
  }
  return result;
}

/**
 * Sets value from the content according to the tag, or sub for an OCTET STRING that parses. The
 * cases compare by identity, which works because each tag number has a single instance.
 */
function convertUniversal(obj: ASN1Object, tag: ASN1IdentifierTagNumber, content: Uint8Array, depth: number): void {
  const T = ASN1IdentifierTagNumber;
  switch (tag) {
    case T.BOOLEAN:
      // Any non-zero octet is true. Without content the value stays undefined, which is not the
      // same as false.
      if (content.length > 0) obj.value = content[0]! > 0;
      return;
    case T.INTEGER: {
      let i = 0;
      // Drops leading zeros, so 00 8f 1a is kept as 8f 1a and zero itself becomes an empty array.
      // The sign octet goes with them, so the result has to be read as unsigned, as toIntValue
      // does.
      while (i < content.length && content[i] === 0) i++;
      obj.value = content.slice(i);
      return;
    }
    case T.BIT_STRING:
      // The first octet counts the unused bits at the end; it is dropped and the last octet is
      // left unshifted.
      obj.value = content.slice(1);
      return;
    case T.OCTET_STRING:
      try {
        // A trial parse: extensions wrap further DER this way. Empty content succeeds with no
        // children and no value.
        const sub = parseIn(new OctetIterator(content), depth + 1);
        // Assigned only once the whole parse has succeeded, so a failure leaves sub undefined
        // rather than half filled.
        obj.sub = sub;
        for (const child of sub) child.parent = obj;
      } catch {
        // Reached on any error of the trial, including a bad time or too deep nesting further
        // inside.
        obj.value = strictUtf8(content) ?? content;
      }
      return;
    case T.NULL:
      return;
    case T.OBJECT_IDENTIFIER:
      obj.value = ASN1DERDecoder.decodeOid(content);
      return;
    case T.UTF8_STRING:
    case T.NUMERIC_STRING:
    case T.PRINTABLE_STRING:
    case T.T61_STRING:
    case T.GENERAL_STRING:
    case T.UNIVERSAL_STRING:
    case T.CHARACTER_STRING:
      // Malformed sequences turn into U+FFFD instead of failing the decode.
      obj.value = utf8Lenient.decode(content);
      return;
    case T.BMP_STRING: {
      let s = '';
      // Two octets form one UTF-16 unit, high octet first: 4f 9b is U+4F9B. A single octet left at
      // the end is ignored.
      for (let i = 0; i + 1 < content.length; i += 2) s += String.fromCharCode((content[i]! << 8) | content[i + 1]!);
      obj.value = s;
      return;
    }
    case T.IA5_STRING:
    case T.VISIBLE_STRING:
      obj.value = Array.from(content, (b) => (b > 0x7f ? '\uFFFD' : String.fromCharCode(b))).join('');
      return;
    case T.UTC_TIME:
      obj.value = ASN1DERDecoder.utcTimeToDate(content);
      return;
    case T.GENERALIZED_TIME:
      obj.value = ASN1DERDecoder.generalizedTimeToDate(content);
      return;
    default:
      obj.value = content;
  }
}

/**
 * Demands exactly count decimal digits. The check is needed because Number would accept a blank or
 * an empty text as 0.
 */
function digits(text: string, from: number, count: number): number {
  const part = text.slice(from, from + count);
  if (part.length !== count || !/^[0-9]+$/.test(part)) throw new RangeError(`not a time: ${text}`);
  return Number(part);
}

/** Date.UTC reads years 0-99 as 19xx; a four-digit year means what it says. */
function utc(year: number, month: number, day: number, hour: number, minute: number, second: number, ms = 0): number {
  const d = new Date(0);
  // The month comes in as 1 to 12 while Date counts from 0.
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime();
}

/**
 * A plus sign means local time is ahead of UTC, so the offset is subtracted: 08:00 with +0800 is
 * 00:00 UTC.
 */
function applyOffset(ms: number, sign: string, hours: number, minutes: number): number {
  const offset = (hours * 60 + minutes) * 60_000;
  return sign === '+' ? ms - offset : ms + offset;
}

export const ASN1DERDecoder = {
  /** The top-level elements of the bytes (read from a copy). */
  decode(bytes: Uint8Array | readonly number[]): ASN1Object[] {
    return parseIn(new OctetIterator(Uint8Array.from(bytes)), 0);
  },

  parse(it: OctetIterator): ASN1Object[] {
    return parseIn(it, 0);
  },

  /** A length; the indefinite form and more than eight length octets read as 0. */
  getContentLength(it: OctetIterator): bigint {
    return readLength(it).length;
  },

  loadSubContent(it: OctetIterator): Uint8Array {
    // The tag must already have been consumed; the cursor has to stand on the length.
    return readContent(it, readLength(it));
  },

  /** Skips a tag, reads a length and answers that many octets; the bytes unchanged on any error. */
  sequenceContent(bytes: Uint8Array): Uint8Array {
    try {
      const it = new OctetIterator(bytes);
      it.next();
      return ASN1DERDecoder.loadSubContent(it);
    } catch {
      return bytes;
    }
  },

  // Joins groups of seven bits into subidentifiers and splits the first into two arcs. Empty input
  // gives undefined, while input with no finished subidentifier gives an empty text.
  decodeOid(bytes: Uint8Array): string | undefined {
    if (bytes.length === 0) return undefined;
    const ids: bigint[] = [];
    let acc = 0n;
    for (const b of bytes) {
      acc = (acc << 7n) | BigInt(b & 0x7f);
      // A clear high bit marks the last octet of a subidentifier: 86 48 is collected as 6, then 6
      // * 128 + 72 = 840.
      if ((b & 0x80) === 0) {
        ids.push(acc);
        acc = 0n;
      }
    }
    if (ids.length === 0) return '';
    const first = ids[0]!;
    // The first number is 40 times the first arc plus the second: 42 is 1.2 and 85 is 2.5. Under
    // arc 2 the second may exceed 39, so everything from 80 up belongs there.
    const head = first < 40n ? `0.${first}` : first < 80n ? `1.${first - 40n}` : `2.${first - 80n}`;
    return [head, ...ids.slice(1).map(String)].join('.');
  },

  utcTimeToDate(bytes: Uint8Array): Date | undefined {
    const text = strictUtf8(bytes);
    if (text === undefined) return undefined;
    const yy = digits(text, 0, 2);
    // Two-digit years up to 49 are 20xx, those from 50 are 19xx.
    const year = yy < 50 ? 2000 + yy : 1900 + yy;
    const month = digits(text, 2, 2);
    const day = digits(text, 4, 2);
    const hour = digits(text, 6, 2);
    const minute = digits(text, 8, 2);
    let second = 0;
    let zoneAt = -1;
    // With 10 or 11 characters neither seconds nor zone is looked at, and the time counts as UTC.
    if (text.length >= 12) {
      // Seconds are optional, so a sign right after the minutes is the zone; otherwise seconds
      // fill 10 and 11 and the zone starts at 12.
      if (text[10] === '+' || text[10] === '-') zoneAt = 10;
      else {
        second = digits(text, 10, 2);
        zoneAt = 12;
      }
    }
    let ms = utc(year, month, day, hour, minute, second);
    const zone = zoneAt >= 0 ? text[zoneAt] : undefined;
    if (zone === '+' || zone === '-') {
      ms = applyOffset(ms, zone, digits(text, zoneAt + 1, 2), digits(text, zoneAt + 3, 2));
    }
    return new Date(ms);
  },

  generalizedTimeToDate(bytes: Uint8Array): Date | undefined {
    const text = strictUtf8(bytes);
    if (text === undefined) return undefined;
    const year = digits(text, 0, 4);
    const month = digits(text, 4, 2);
    const day = digits(text, 6, 2);
    const hour = digits(text, 8, 2);
    const minute = digits(text, 10, 2);
    const second = digits(text, 12, 2);
    let millis = 0;
    if (text[14] === '.') {
      const fraction = /^[0-9]*/.exec(text.slice(15))![0];
      // Cut, not rounded, to milliseconds: .5 gives 500 and .9999 gives 999.
      if (fraction) millis = Math.trunc(Number(`0.${fraction}`) * 1000);
    }
    let ms = utc(year, month, day, hour, minute, second, millis);
    // An offset such as +0800 takes the last five characters, wherever a fraction ends. In a text
    // ending in Z this position holds no sign, so the time stays UTC.
    const signAt = text.length - 5;
    const sign = signAt >= 0 ? text[signAt] : undefined;
    if (sign === '+' || sign === '-') {
      ms = applyOffset(ms, sign, digits(text, signAt + 1, 2), digits(text, signAt + 3, 2));
    }
    return new Date(ms);
  },
};
