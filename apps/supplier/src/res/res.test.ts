/*
 * Checks the scaled lengths, the cached text styles, the colour conversion and the choice of
 * localisation set. The screen size, both style caches and the first loaded locale are module-wide
 * state, so a test that depends on measurements sets its screen first. The shared teardown then
 * clears all of that state, which keeps the result of one test from depending on another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from 'tarvex_core';
import { ColorExt } from './color_res';
import { GeneratedLocalizationsDelegate, I18n } from './i18n';
import { UIRes } from './ui_res';
import { DesignSize375, resetTextSizesForTests, tx, TxtSize, TxtStyleExt } from './ui_res_375';

/**
 * The caches are emptied along with the new size, since a style measured on an earlier screen
 * would otherwise keep its old font size.
 */
function screen(width: number, height = 736): void {
  ScreenUtil.init({ width, height }, { width: 414, height: 736 });
  resetTextSizesForTests();
  UIRes.resetForTests();
}

afterEach(() => {
  ScreenUtil.resetForTests();
  resetTextSizesForTests();
  UIRes.resetForTests();
  GeneratedLocalizationsDelegate.resetForTests();
});

describe('design units', () => {
  // Columns are screen width, input, expected dp and expected w. At 414 wide, w leaves 16
  // unchanged and dp gives 16 × 414 / 375 = 17.664; at 360 wide, dp gives 16 × 360 / 375 = 15.36.
  it.each([
    [375, 16, 16, 16 * (375 / 414)],
    [414, 16, 17.664, 16],
    [360, 16, 15.36, 16 * (360 / 414)],
  ])('on a %i-wide screen 16 dp = %f and 16 w = %f', (width, v, dpValue, wValue) => {
    screen(width);
    expect(DesignSize375.dp(v)).toBeCloseTo(dpValue, 10);
    expect(ScreenUtil.w(v)).toBeCloseTo(wValue, 10);
    expect(ScreenUtil.sp(v)).toBeCloseTo(wValue, 10);
  });

  it('measures the global text sizes once, at their first use', () => {
    screen(414);
    expect(TxtSize.size16.fontSize).toBeCloseTo(17.664, 10);
    // The caches are deliberately not reset here: the size already read stays at 17.664, while
    // `UIRes.size16`, first read below, takes the new scale.
    ScreenUtil.init({ width: 375, height: 736 });
    expect(TxtSize.size16.fontSize).toBeCloseTo(17.664, 10);
    expect(UIRes.size16.fontSize).toBe(ScreenUtil.sp(16));
  });
});

describe('text-style tokens', () => {
  it('chains size16, cor010 and bold without touching the shared size16', () => {
    screen(375);
    const shared = TxtSize.size16;
    const style = TxtStyleExt.bold(TxtStyleExt.cor010(shared));
    expect(style).toEqual({ fontSize: shared.fontSize, color: '#333333', fontWeight: 700 });
    expect(tx(shared, 'cor010', 'bold')).toEqual(style);
    expect(shared).toEqual({ fontSize: shared.fontSize });
    // Identity, not equality: the getter must keep handing out the same cached object.
    expect(TxtSize.size16).toBe(shared);
    expect(Object.isFrozen(style)).toBe(true);
  });

  it.each([
    ['corMain', '#17B356'],
    ['corMainTxt', '#0E9E49'],
    ['corRed', '#FF6000'],
    ['cor110', '#00BF77'],
  ] as const)('%s colours the text %s', (token, colour) => {
    expect(TxtStyleExt[token]({}).color).toBe(colour);
  });

  it('reads only the low 32 bits of an ARGB value', () => {
    // The extra leading 1 is bit 32, which the conversion drops, leaving the opaque 0xFF17B356. In
    // the next case alpha 0x80 is 128 / 255, about 0.502.
    expect(TxtStyleExt.corVal({}, 0x1_ff17b356).color).toBe('#17B356');
    expect(TxtStyleExt.corVal({}, 0x80fcb631).color).toBe('rgba(252, 182, 49, 0.502)');
    expect(ColorExt.size('#999999', 18)).toEqual({ color: '#999999', fontSize: 18 });
  });

  it('gives the UIRes styles their colour and weight on the 414 scheme', () => {
    // At the design's own width the scale is 1, so sizes can be compared as exact integers.
    screen(414);
    expect(UIRes.size16_cor010_medium).toEqual({ fontSize: 16, color: '#333333', fontWeight: 700 });
    expect(UIRes.size16_cor030_regular).toEqual({ fontSize: 16, color: '#999999' });
  });
});

describe('GeneratedLocalizationsDelegate', () => {
  it('keeps the first locale it loaded', async () => {
    const d = new GeneratedLocalizationsDelegate();
    expect((await d.load({ languageCode: 'zh', countryCode: 'CN' })).constructor.name).toBe('_I18n_zh_CN');
    // A British English locale still gets the Chinese set, because the first load fixed the
    // locale.
    expect((await d.load({ languageCode: 'en', countryCode: 'GB' })).constructor.name).toBe('_I18n_zh_CN');
  });

  it('answers the plain set for an unknown first locale', async () => {
    const set = await new GeneratedLocalizationsDelegate().load({ languageCode: 'fr', countryCode: 'FR' });
    expect(set.constructor).toBe(I18n);
    expect(set.textDirection).toBe('ltr');
    expect(new GeneratedLocalizationsDelegate().isSupported({ languageCode: 'fr' })).toBe(false);
  });
});
