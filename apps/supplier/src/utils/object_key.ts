// Object keys of uploaded files: the credentials' directory, the user part, the upload time and a random part, and
// a checked extension.

/** An extension the object key may carry: a dot and 1 to 10 letters or digits. */
const EXTENSION_RE = /^\.[A-Za-z0-9]{1,10}$/;

export const DEFAULT_EXTENSION = '.jpg';

/**
 * ".mp4" for a video path in any letter case; otherwise the file name's own extension in its own case, when it is
 * a plain one; ".jpg" for anything else (no dot, or characters that do not belong in a key).
 */
export function objectKeyExtension(fileName: string, filePath: string): string {
  if (filePath.toLowerCase().endsWith('.mp4')) return '.mp4';
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return DEFAULT_EXTENSION;
  const ext = fileName.slice(dot);
  return EXTENSION_RE.test(ext) ? ext : DEFAULT_EXTENSION;
}

/** The user part of a key: the user id without its "-". */
export function userPartOf(userId: string | undefined | null): string {
  return (userId ?? '').replace(/-/g, '');
}

/** Eight random hexadecimal digits, so two uploads in one millisecond never share a key. */
export function random8Hex(): string {
  const bytes = new Uint8Array(4);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface ObjectKeyParts {
  path: string | undefined;
  userPart: string;
  timeMs: number;
  random: string;
  extension: string;
}

/** "<path>/<user part>/<ms>_<8 hex><ext>". */
export function objectKeyOf({ path, userPart, timeMs, random, extension }: ObjectKeyParts): string {
  return `${path ?? ''}/${userPart}/${timeMs}_${random}${extension}`;
}
