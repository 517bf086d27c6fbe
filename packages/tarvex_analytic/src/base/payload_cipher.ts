// The upload's payload: gzip of the text's UTF-8 bytes, AES-128-ECB with PKCS#7 padding under the MD5 digest of
// the app key, Base64. Loaded with the first upload: its tables (deflate's, AES's) are built when it loads, work a
// start does not need.
import { gzipSync } from 'fflate';
import CryptoJS from 'crypto-js/core';
import AES from 'crypto-js/aes';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import Base64 from 'crypto-js/enc-base64';
import MD5 from 'crypto-js/md5';

type WordArray = CryptoJS.lib.WordArray;

function toWordArray(bytes: Uint8Array): WordArray {
  const words = new Array<number>((bytes.length + 3) >>> 2).fill(0);
  for (let i = 0; i < bytes.length; i++) words[i >>> 2]! |= bytes[i]! << (24 - (i % 4) * 8);
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

const encoder = new TextEncoder();

/** The payload for a text; the 16-byte key is the MD5 digest of the app key's UTF-8 bytes. */
export function encryptPayload(text: string, appKey: string): string {
  const zipped = gzipSync(encoder.encode(text));
  const sealed = AES.encrypt(toWordArray(zipped), MD5(appKey), { mode: ECB, padding: Pkcs7 }).ciphertext;
  return Base64.stringify(sealed);
}
