/*
 * These tests run the static get and save of TarvexDataService against an in-memory preferences
 * store that is registered afresh before each test. The get table pairs stored entries with type
 * tags to show that a value comes back only under a tag that fits its stored type. The save table
 * checks both the answer and what the store holds afterwards, so a refused value must also leave
 * no trace.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../testing/memory_preferences';
import { registerMemoryDataService, resetTarvexCoreForTests } from '../testing/reset_core';
import { TarvexDataService, type DataTypeTag } from './tarvex_data_service';
import { Pair, Triple } from './tuple';

let prefs: MemoryPreferences;
beforeEach(() => {
  prefs = registerMemoryDataService();
  // Entries go straight into the store because save takes only texts and lists of texts, so it
  // could not create the boolean and number entries.
  prefs.entries.set('text', { type: 'string', value: '12' });
  prefs.entries.set('list', { type: 'stringList', value: ['a', 'b'] });
  prefs.entries.set('flag', { type: 'bool', value: false });
  prefs.entries.set('count', { type: 'int', value: 3 });
  prefs.entries.set('ratio', { type: 'double', value: 0.5 });
});
// TarvexData keeps its first store in a static field and ignores later ones, so without a reset a
// later test could read an earlier test's store.
afterEach(resetTarvexCoreForTests);

describe('TarvexDataService.get', () => {
  it.each<[string, DataTypeTag, unknown]>([
    ['text', 'string', '12'],
    ['text', 'int', undefined], // no conversion
    ['list', 'string', undefined],
    ['list', 'stringList', ['a', 'b']],
    ['flag', 'bool', false],
    ['flag', 'string', undefined],
    ['count', 'int', 3],
    ['count', 'num', 3],
    ['count', 'double', undefined],
    ['ratio', 'double', 0.5],
    ['ratio', 'num', 0.5],
    ['BACK_DOOR_CLOSED', 'bool', undefined], // fresh install
  ])('%s as %s answers %j', (key, tag, expected) => {
    // The false entry must come back as false: the service turns only null and undefined into
    // undefined, so a truthiness test there would break this row.
    expect(TarvexDataService.get(key, tag)).toEqual(expected);
  });
});

describe('TarvexDataService.save', () => {
  it.each<[string, unknown, boolean]>([
    ['a text', 'x', true],
    ['an empty text', '', true],
    ['a list of texts', ['x', 'y'], true],
    ['a boolean', true, false],
    ['a number', 1, false],
    ['a map', { a: 'x' }, false],
    ['a list holding a number', ['x', 1], false],
    ['nothing', undefined, false],
  ])('%s answers %s', async (_, value, ok) => {
    // Taken before the save so that the refused rows can show the entry is still the same one.
    const before = prefs.entries.get('k');
    expect(await TarvexDataService.save('k', value)).toBe(ok);
    // The comparison is by content because the service copies a list both when saving and when
    // reading.
    if (ok) expect(TarvexDataService.get('k', Array.isArray(value) ? 'stringList' : 'string')).toEqual(value);
    else expect(prefs.entries.get('k')).toBe(before);
  });

  it('answers false when the store refuses the write', async () => {
    prefs.acceptWrites = false;
    expect(await TarvexDataService.save('k', 'x')).toBe(false);
  });
});

describe('Pair and Triple', () => {
  it('a Triple serves where a Pair of its first two types is expected', () => {
    const take = (p: Pair<string, number>) => `${p.first}${p.second}`;
    // The type checker does the real work here, accepting a Triple as a Pair; at run time the
    // third value is just not used, giving 'a' + 1 = 'a1'.
    expect(take(new Triple('a', 1, true))).toBe('a1');
  });
});
