// MD5 for the sign-in digest and the lenient Base64 decoding used to read token parts.
import MD5 from 'crypto-js/md5';

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const BASE64_BODY = /^[A-Za-z0-9+/]*$/;

function normalizeBase64(text: string): string {
  let s = text.replace(/%([0-9A-Fa-f]{2})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  s = s.replace(/-/g, '+').replace(/_/g, '/');
  const body = s.replace(/=+$/, '');
  if (!BASE64_BODY.test(body) || body.length % 4 === 1) {
    throw new FormatException(`Invalid Base64 text: ${text}`);
  }
  const padding = s.length - body.length;
  const wanted = (4 - (body.length % 4)) % 4;
  if (padding !== 0 && padding !== wanted) {
    throw new FormatException(`Invalid Base64 padding: ${text}`);
  }
  return body + '='.repeat(wanted);
}

export const EncryptUtil = {
  /** MD5 of the text's UTF-8 bytes, 32 lower-case hexadecimal digits. */
  generateMd5(text: string): string {
    return MD5(text).toString();
  },

  /** Accepts URL-safe characters, %-escapes and missing padding; the bytes must be UTF-8. */
  base64Decode(text: string): string {
    const normal = normalizeBase64(text);
    const binary = atob(normal);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new FormatException('Base64 text does not hold UTF-8');
    }
  },
};
