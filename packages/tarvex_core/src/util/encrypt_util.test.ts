/*
 * Checks the MD5 digests against known values and the Base64 decoding against accepted and refused
 * forms of input.
 */
import { describe, expect, it } from 'vitest';
import { EncryptUtil, FormatException } from './encrypt_util';

describe('EncryptUtil.generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    // UTF-8 bytes of the Chinese text, not UTF-16 code units
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5(%j)', (text, hex) => {
    expect(EncryptUtil.generateMd5(text)).toBe(hex);
  });
});

describe('EncryptUtil.base64Decode', () => {
  // The text goes through TextEncoder first because btoa takes only characters up to 255.
  const json = '{"sub":"张三","exp":1}';
  const standard = btoa(String.fromCharCode(...new TextEncoder().encode(json)));

  it('decodes the unpadded URL-safe form like the padded standard one', () => {
    const urlSafe = standard.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    expect(EncryptUtil.base64Decode(urlSafe)).toBe(json);
    expect(EncryptUtil.base64Decode(standard)).toBe(json);
  });

  it('undoes %-escapes', () => {
    // %3D is an equals sign, so the text becomes "YQ==", which holds the single byte of "a".
    expect(EncryptUtil.base64Decode('YQ%3D%3D')).toBe('a');
  });

  // One leftover character cannot form a byte, $ is outside the alphabet, and "YQ" needs two
  // padding signs, not one.
  it.each([['a'], ['ab$c'], ['YQ=']])('refuses %j', (text) => {
    expect(() => EncryptUtil.base64Decode(text)).toThrow(FormatException);
  });

  it('refuses bytes that are not UTF-8', () => {
    expect(() => EncryptUtil.base64Decode(btoa('\xff\xfe'))).toThrow(FormatException);
  });
});
