/*
 * Pins the money and rate arithmetic with tables of inputs and exact results, then the joining of
 * a root and a relative path. Results are compared with toBe, without tolerance, so a stray binary
 * fraction fails a row.
 */
import { describe, expect, it } from 'vitest';
import { fenToYuan, realText, roundHalfUp, times100, yuanTextToFen } from './decimal';
import { joinRootPath } from './join_root_path';
import { changePercentText, NumFormatExt, ratePercentText } from './num_format_ext';

describe('decimal rules', () => {
  // Digits past the fen are cut: 1.155 gives 115.5 and then 115. The 17-digit row matches the
  // pattern but exceeds the largest safe integer once multiplied by 100, so it gives undefined.
  it.each([
    ['1.15', 115],
    ['10.05', 1005],
    ['1.155', 115],
    ['0.29', 29],
    ['200', 20000],
    ['12.', 1200],
    ['.5', 50],
    ['0', 0],
    ['-5', undefined],
    ['1e3', undefined],
    ['１２', undefined],
    ['', undefined],
    ['.', undefined],
    [' 1', undefined],
    ['1.2.3', undefined],
    ['99999999999999999', undefined],
  ])('yuan text %j is %s fen', (text, fen) => {
    expect(yuanTextToFen(text)).toBe(fen);
  });

  it.each([
    [0.29, 29],
    [0.07, 7],
    [0.125, 12.5],
    [0.3, 30],
    [-0.05, -5],
  ])('%s × 100 is exactly %s', (rate, percent) => {
    // Plain floating-point multiplication would fail here: 0.07 * 100 is 7.000000000000001.
    expect(times100(rate)).toBe(percent);
  });

  it.each([
    [0.3, '30.0'],
    [0.07, '7.0'],
    [0.125, '12.5'],
    [0.29, '29.0'],
  ])('the prepayment rate %s is printed %s', (rate, text) => {
    expect(realText(times100(rate))).toBe(text);
  });

  it.each([
    [12345, '123.45'],
    [12300, '123.0'],
    [0, '0.0'],
  ])('a maximum of %s fen is %s yuan', (fen, text) => {
    expect(realText(fenToYuan(fen))).toBe(text);
  });

  it('rounds half-up, cuts rates and never multiplies as floats', () => {
    // The double nearest 1.005 lies slightly below it; rounding works on the shortest text
    // "1.005", so the half goes up to 1.01.
    expect(roundHalfUp(1.005)).toBe(1.01);
    expect(roundHalfUp(-0.125)).toBe(-0.13);
    expect(ratePercentText(0.98765)).toBe('98.76');
    expect(ratePercentText(0.29)).toBe('29.00');
    expect(ratePercentText(0.0123)).toBe('1.23');
    // A change is rounded, 12.345 to 12.35, whereas the rate above is cut, 98.765 to 98.76.
    expect(changePercentText(0.12345)).toBe('12.35');
    expect(changePercentText(-0.05)).toBe('-5.00');
    expect(NumFormatExt.toNumString(1234567.891)).toBe('1,234,567.89');
    expect(NumFormatExt.toNumString(-0.001)).toBe('0.00');
  });
});

describe('joinRootPath', () => {
  // A join needs both parts non-empty. A path with a scheme, a colon in its first segment, or two
  // leading slashes or backslashes gives undefined instead of being appended to the root.
  it.each([
    ['https://img.example.com/', 'a/b.png', 'https://img.example.com/a/b.png'],
    ['SUPPLIER_NOTICE/', 'u1/1.pdf', 'SUPPLIER_NOTICE/u1/1.pdf'],
    [undefined, 'a.png', undefined],
    ['', 'a.png', undefined],
    ['https://img.example.com/', undefined, undefined],
    ['https://img.example.com/', '', undefined],
    ['https://img.example.com/', 'https://evil.example/x.png', undefined],
    ['https://img.example.com/', 'javascript:alert(1)', undefined],
    ['https://img.example.com/', '//evil.example/x.png', undefined],
    ['https://img.example.com/', '\\\\evil.example/x.png', undefined],
    ['https://img.example.com/', 'a:b/c.png', undefined],
  ])('%s + %s is %s', (root, path, joined) => {
    expect(joinRootPath(root, path)).toBe(joined);
  });
});
