/*
 * Pins down how the remote configuration is read and when a gray rule applies to a store. The
 * AppConfig groups feed wire-shaped JSON through fromJson, then look up keys or extract the
 * watermark rule. The GrayConfig group builds rules directly with camelCase fields and passes the
 * time in, so results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, GrayConfig } from './app_config';

/**
 * Must equal the constant in app_config.ts, which is not exported.
 */
const NIL = '00000000-0000-0000-0000-000000000000';

describe('AppConfig.config', () => {
  it('answers the value under a key, nothing without info or key', () => {
    const cfg = AppConfig.fromJson({ info: { permission_time: 300, empty: null } });
    expect(AppConfig.config(cfg, 'permission_time')).toBe(300);
    expect(AppConfig.config(cfg, 'other')).toBeUndefined();
    expect(AppConfig.config(AppConfig.fromJson({}), 'permission_time')).toBeUndefined();
  });
});

describe('AppConfig.grayConfig', () => {
  it('gives nothing without info or without "global_watermark"', () => {
    expect(AppConfig.grayConfig(AppConfig.fromJson({}))).toBeUndefined();
    expect(AppConfig.grayConfig(AppConfig.fromJson({ info: { global_watermark: null } }))).toBeUndefined();
  });

  it('turns a text holding a list of names into a names rule, and keeps the object form', () => {
    const cfg = AppConfig.fromJson({ info: { global_watermark: JSON.stringify(['北京望京店', '上海张江店']) } });
    const rule = AppConfig.grayConfig(cfg);
    expect(rule).toEqual({ grayStoreNames: ['北京望京店', '上海张江店'] });
    // The first call replaces the text inside cfg.info with the wire-form object, so the second
    // call below takes the object path and must still give the same rule.
    expect(cfg.info?.global_watermark).toEqual({ gray_store_names: ['北京望京店', '上海张江店'] });
    expect(AppConfig.grayConfig(cfg)).toEqual(rule);
  });

  // One nil entry outweighs the rest of the list: the name "a" is dropped.
  it('turns a list holding the nil UUID into a rule for every store', () => {
    const cfg = AppConfig.fromJson({ info: { global_watermark: JSON.stringify(['a', NIL]) } });
    expect(AppConfig.grayConfig(cfg)).toEqual({ isAllStore: true });
  });

  it('reads an object rule as it is', () => {
    const cfg = AppConfig.fromJson({
      info: { global_watermark: { is_all_store: false, gray_store_ids: ['s1', null] } },
    });
    expect(AppConfig.grayConfig(cfg)).toEqual({ isAllStore: false, grayStoreIds: ['s1', null] });
  });

  // Only a text holding a JSON list is converted. A text holding an object stays a text, and a
  // list that is not wrapped in a text is refused too.
  it.each([
    ['a text that is not JSON', 'not json'],
    ['a text holding an object', '{"is_all_store":true}'],
    ['a number', 5],
    ['a list', ['a']],
  ])('gives no rule for %s', (_label, value) => {
    expect(AppConfig.grayConfig(AppConfig.fromJson({ info: { global_watermark: value } }))).toBeUndefined();
  });
});

describe('GrayConfig.isCurrentStoreGray', () => {
  const store = { id: 's1', abbrName: '北京望京店' };
  const start = 1_700_000_000_000;
  // The window is one day long in milliseconds.
  const end = start + 86_400_000;

  it.each([
    ['one millisecond before the start', start - 1, false],
    ['exactly at the start', start, true],
    ['exactly at the end', end, true],
    ['one millisecond after the end', end + 1, false],
  ])('with a window, %s', (_label, now, expected) => {
    const rule: GrayConfig = { grayStartTime: start, grayEndTime: end, grayStoreIds: ['s1'] };
    expect(GrayConfig.isCurrentStoreGray(rule, store, now)).toBe(expected);
  });

  // isAllStore answers before any store is looked up, so none is needed; the window is checked
  // even earlier, so 9 fails against a start of 10.
  it('has no end when "gray_end_time" is absent, and starts at 0 without a start', () => {
    expect(GrayConfig.isCurrentStoreGray({ isAllStore: true }, undefined, 1)).toBe(true);
    expect(GrayConfig.isCurrentStoreGray({ grayStartTime: 10, isAllStore: true }, undefined, 9)).toBe(false);
  });

  // City items are trimmed and searched for inside the store name, so a null item becomes empty
  // text and matches any name, but not a missing one. Names and ids need an exact match, with a
  // missing store read as empty text.
  it.each([
    ['a city item with a trailing space', { grayStoreCities: ['北京 '] }, store, true],
    ['a city that the name does not hold', { grayStoreCities: ['上海'] }, store, false],
    ['a null city item (empty text)', { grayStoreCities: [null] }, store, true],
    ['a city rule and a store without a name', { grayStoreCities: [null] }, { id: 's1' }, false],
    ['the store name', { grayStoreNames: ['北京望京店'] }, store, true],
    ['the store id', { grayStoreIds: ['s1'] }, store, true],
    ['another id', { grayStoreIds: ['s2'] }, store, false],
    ['no store and the empty name listed', { grayStoreNames: [''] }, undefined, true],
    ['no store and the empty id listed', { grayStoreIds: [''] }, undefined, true],
    ['no lists', { isAllStore: false }, store, false],
  ] as const)('matches %s', (_label, rule, target, expected) => {
    expect(GrayConfig.isCurrentStoreGray(rule as GrayConfig, target, 5)).toBe(expected);
  });
});
