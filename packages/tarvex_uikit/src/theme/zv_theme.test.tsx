/*
 * Checks which theme data the registry answers, how a shown ZVTheme joins and leaves it, and which
 * default sizes follow the measured screen. Cases that build theme data call measure first,
 * because the defaults read screen units in their constructors. Both groups end every case with
 * resetKit, since the registry and the object behind ZVTheme.of are module-wide state. The copy
 * cases check what stays shared with the source.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { resetKit } from '../testing/kit_test_app';
import { ZVScreenUtil } from '../utils/screen/zv_screen_util';
import { ZVTheme } from './zv_theme';
import { ZVThemeData } from './zv_theme_data';
import { ZVThemeUtils } from './zv_theme_utils';

/**
 * The logical size stays 375 by 625, so two calls differ only in pixel ratio.
 */
const measure = (devicePixelRatio: number) =>
  ZVScreenUtil.initializeScreen({ size: { width: 375, height: 625 }, devicePixelRatio, bottomPaddingPx: 0 });

describe('ZVThemeUtils', () => {
  afterEach(() => resetKit());

  it('refuses to build defaults before the screen was measured', () => {
    // With nothing registered the getter falls through to ZVThemeData.system(), and that is where
    // the missing measurement surfaces.
    expect(() => ZVThemeUtils.instance.theme).toThrow('You must use ZovaApp first');
    // The throw comes before `??=` assigns, so no half-built object is kept and a call after
    // measuring can still succeed.
    expect(() => ZVTheme.of()).toThrow('You must use ZovaApp first');
  });

  it('an empty registry answers fresh, equal defaults on every call', () => {
    measure(2);
    const a = ZVThemeUtils.instance.theme;
    const b = ZVThemeUtils.instance.theme;
    // Every read of an empty registry builds a new object, so callers can't rely on identity here.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });

  it('the last registered wins; removing keys uncovers the earlier ones', () => {
    measure(2);
    const u = ZVThemeUtils.instance;
    const A = ZVThemeData.system();
    const B = ZVThemeData.system();
    u.add('k1', A);
    u.add('k2', B);
    // Undefined data returns before the push, so k2 stays last and B still answers.
    u.add('k3', undefined);
    expect(u.theme).toBe(B);
    u.remove('k2');
    expect(u.theme).toBe(A);
    // Adding a known key appends instead of replacing: the list is now k1→A, k1→B. Removing k1
    // filters out both, which leaves fresh defaults.
    u.add('k1', B);
    u.remove('k1');
    expect(u.theme).not.toBe(A);
    expect(u.theme).not.toBe(B);
  });

  it('keys never repeat', () => {
    // Reads can fall within one microsecond; the getter then answers the previous key plus one.
    const keys = new Set(Array.from({ length: 50 }, () => ZVThemeUtils.instance.key));
    expect(keys.size).toBe(50);
  });

  it('a ZVTheme with data registers it while shown', () => {
    measure(2);
    const data = ZVThemeData.system();
    const { unmount } = render(<ZVTheme themeData={data} />);
    // Registration happens in a layout effect, which has run by the time render returns;
    // unmounting removes the entry by its key.
    expect(ZVThemeUtils.instance.theme).toBe(data);
    unmount();
    expect(ZVThemeUtils.instance.theme).not.toBe(data);
  });
});

describe('theme units', () => {
  afterEach(() => resetKit());

  it.each([
    [1.5, 21.6],
    [2, 18],
  ])('at pixel ratio %f the dialog title is %f sp; the radius stays 9', (ratio, title) => {
    measure(ratio);
    const d = ZVThemeData.system().dialogThemeData;
    // The title size is scaled, hence the tolerance for floating-point error; the radius is
    // compared exactly.
    expect(d.titleStyle.fontSize).toBeCloseTo(title, 10);
    expect(d.radius).toBe(9);
  });

  it('ZVTheme.of answers one object, inside a ZVTheme or not', () => {
    measure(2);
    let inside: ZVThemeData | undefined;
    function Probe() {
      inside = ZVTheme.of();
      return null;
    }
    render(
      <ZVTheme>
        <Probe />
      </ZVTheme>,
    );
    // Identity holds because `of` keeps its first result and ignores the registry; a ZVTheme
    // without themeData registers nothing anyway.
    expect(inside).toBe(ZVTheme.of());
  });

  it('a dialog data copy replaces three styles and keeps the rest', () => {
    measure(2);
    const d = ZVTheme.of().dialogThemeData;
    const c = d.copy({
      titleStyle: { fontSize: 1 },
      contentStyle: { fontSize: 2 },
      negativeTextStyle: { fontSize: 3 },
    });
    expect([c.titleStyle.fontSize, c.contentStyle.fontSize, c.negativeTextStyle.fontSize]).toEqual([1, 2, 3]);
    expect(c.radius).toBe(d.radius);
    // toBe compares references: fields left out of the patch are shared with the source, not
    // cloned.
    expect(c.positiveStyle).toBe(d.positiveStyle);
    expect(c.padding).toBe(d.padding);
    expect(c.barrierColor).toBe(d.barrierColor);
    expect(c.buttonHeight).toBe(d.buttonHeight);
    // The source is the object every ZVTheme.of caller shares, so a copy must leave it at 18.
    expect(d.titleStyle.fontSize).toBe(18);
  });

  it('picker and date picker copies', () => {
    measure(2);
    const p = ZVTheme.of().pickerThemeData.copy({ title: '日期选择' });
    expect(p.title).toBe('日期选择');
    expect(p.confirmTextStyle).toEqual(p.cancelTextStyle);
    // ButtonStyle.css turns the Infinity width into a full-row button.
    expect(p.buttonStyle.minimumSize).toEqual({ width: Infinity, height: 56 });
    // Months count from zero, so this is 1 January 2024.
    const min = new Date(2024, 0, 1);
    const dp = ZVTheme.of().datePickerThemeData.copy({
      columnTypes: [0, 1, 2, 3, 4],
      minimumDate: min,
      pickerThemeData: p,
    });
    expect(dp.columnTypes).toEqual([0, 1, 2, 3, 4]);
    expect(dp.minimumDate).toBe(min);
    expect(dp.pickerThemeData.title).toBe('日期选择');
    expect([dp.yearLabel, dp.firstYear, dp.lastYear]).toEqual(['年', 1900, 2100]);
  });
});
