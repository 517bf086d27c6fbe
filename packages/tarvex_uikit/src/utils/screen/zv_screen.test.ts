/*
 * Checks the one-time screen measurement and the design units derived from it. The tests feed
 * sizes to `ZVScreenUtil`, which creates `ZVScreen` from the first non-empty one, and then read
 * `w`, `sp` and `sh`. That measurement is static, so without the reset after each test the first
 * size would decide the results of all later ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZVScreen } from './zv_screen';
import { ZVScreenExtensions as U } from './zv_screen_extensions';
import { ZVScreenUtil } from './zv_screen_util';

const media = (width: number, height: number, devicePixelRatio: number, bottomPaddingPx = 0) => ({
  size: { width, height },
  devicePixelRatio,
  bottomPaddingPx,
});

describe('ZVScreen', () => {
  afterEach(() => ZVScreenUtil.resetForTests());

  it('refuses every conversion before the first measurement', () => {
    expect(() => ZVScreen.instance).toThrow('You must use ZovaApp first');
    expect(() => U.w(1)).toThrow('You must use ZovaApp first');
    expect(() => U.sp(1)).toThrow('You must use ZovaApp first');
    expect(() => U.sh(1)).toThrow('You must use ZovaApp first');
  });

  it('an empty first measurement creates nothing; the next real one does', () => {
    ZVScreenUtil.initializeScreen(media(0, 640, 2));
    expect(ZVScreen.isReady).toBe(false);
    // A width of 0 makes the whole size empty, so `uiSize` answers its 360 x 640 fallback, which
    // doesn't come from the values passed in.
    expect(ZVScreenUtil.uiSize).toEqual({ width: 360, height: 640 });
    ZVScreenUtil.initializeScreen(media(375, 625, 2));
    expect(U.w(10)).toBe(10);
  });

  it('keeps the first measurement for the whole run', () => {
    ZVScreenUtil.initializeScreen(media(375, 625, 2));
    ZVScreenUtil.initializeScreen(media(750, 1250, 1));
    // Had the second size been taken, this would be 750.
    expect(U.w(375)).toBe(375);
    expect(ZVScreen.instance.screenWidthPx).toBe(750);
  });

  it('360 x 640 at ratio 2: 375 w = 360, 14 sp = 16.128', () => {
    // The scales are 360 / 375 = 0.96 and 640 / 625 = 1.024, and text takes the smaller. The 720
    // physical pixels give factor 1.2, so 14 × 1.2 × 0.96 = 16.128.
    ZVScreenUtil.initializeScreen(media(360, 640, 2));
    expect(U.w(375)).toBeCloseTo(360, 10);
    expect(ZVScreen.instance.scaleText).toBeCloseTo(0.96, 10);
    expect(U.sp(14)).toBeCloseTo(16.128, 10);
  });

  it('414 x 896 at ratio 3: 18 sp = 19.872, 0.7 sh = 627.2, bottom bar 102 px = 34', () => {
    // 1242 physical pixels give factor 1.0, so 18 sp is 18 × 414 / 375.
    ZVScreenUtil.initializeScreen(media(414, 896, 3, 102));
    expect(U.sp(18)).toBeCloseTo(19.872, 10);
    expect(U.sh(0.7)).toBeCloseTo(627.2, 10);
    expect(ZVScreen.instance.bottomBarHeight).toBe(34);
  });

  // Width 375 and height 625 give scaleText 1, so sp(10) shows the density factor alone.
  it.each([
    [480, 1.25],
    [480.5, 1.2],
    [720, 1.2],
    [720.5, 1.0],
    [1125, 1.0],
  ])('%f physical pixels wide gives factor %f', (px, factor) => {
    // Dividing by 375 makes width times ratio come back to `px`; both limits, 480 and 720, belong
    // to the larger factor.
    ZVScreenUtil.initializeScreen(media(375, 625, px / 375));
    expect(U.sp(10)).toBeCloseTo(10 * factor, 10);
  });
});
