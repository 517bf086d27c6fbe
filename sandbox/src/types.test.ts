/*
 * Checks the paging arithmetic and the query readers as pure functions, with no sandbox running.
 * The paging cases cover a partial last page, pages without items and out-of-range arguments; the
 * reader cases share one query object that mixes single, repeated, empty and malformed values.
 */
import { describe, expect, it } from 'vitest';
import { page, queryInt, queryList, queryString } from './types';

/**
 * Each value equals its 1-based position, so list contents can be compared directly with
 * `first_item_on_page` and `last_item_on_page`.
 */
const items = Array.from({ length: 45 }, (_, i) => i + 1);

describe('page', () => {
  it('pages 45 items by 20', () => {
    expect(page(items, 1, 20).list).toEqual(items.slice(0, 20));
    const last = page(items, 3, 20);
    expect(last.list).toEqual([41, 42, 43, 44, 45]);
    expect(last.pager).toEqual({
      page_count: 3,
      total_item_count: 45,
      page_number: 3,
      page_size: 20,
      has_previous_page: true,
      has_next_page: false,
      is_first_page: false,
      is_last_page: true,
      first_item_on_page: 41,
      last_item_on_page: 45,
    });
  });

  it('answers an empty page past the end and for an empty list', () => {
    // Page 9 is kept, not clamped to 3: its slice starts at 160, so the list is empty and both
    // positions are 0.
    expect(page(items, 9, 20)).toMatchObject({ list: [], pager: { first_item_on_page: 0, last_item_on_page: 0 } });
    expect(page([], 1, 20).pager).toMatchObject({ page_count: 1, total_item_count: 0, is_last_page: true });
  });

  it.each([
    [0, 0, 1, 20],
    [Number.NaN, -3, 1, 1],
    [2.7, 10.9, 2, 10],
  ])('number %s size %s → page %s of size %s', (n, s, num, size) => {
    // Size 0 is falsy and becomes 20, while -3 is truthy and is raised to 1.
    expect(page(items, n, s).pager).toMatchObject({ page_number: num, page_size: size });
  });

  it('writes the pager keys in the envelope order', () => {
    // `toEqual` ignores key order, so the keys are compared as an array.
    expect(Object.keys(page(items, 1, 10).pager)).toEqual([
      'page_count',
      'total_item_count',
      'page_number',
      'page_size',
      'has_previous_page',
      'has_next_page',
      'is_first_page',
      'is_last_page',
      'first_item_on_page',
      'last_item_on_page',
    ]);
  });
});

describe('query readers', () => {
  const q = { a: 'x', n: '42', bad: '4x', rep: ['1', '2,3'], empty: '', big: '99999999999999999999' };
  it('reads texts, integers and lists', () => {
    expect(queryString(q, 'a')).toBe('x');
    expect(queryString(q, 'rep')).toBe('1');
    expect(queryString(q, 'empty')).toBeUndefined();
    expect(queryInt(q, 'n')).toBe(42);
    expect(queryInt(q, 'bad')).toBeUndefined();
    // All digits, but beyond the safe integer range, so it is refused rather than rounded.
    expect(queryInt(q, 'big')).toBeUndefined();
    expect(queryList(q, 'rep')).toEqual(['1', '2', '3']);
    expect(queryList(q, 'missing')).toEqual([]);
  });
});
