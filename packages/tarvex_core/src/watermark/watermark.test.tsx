/*
 * Checks the watermark from its text and tile geometry, through the image maker and its cache, to
 * the full-screen layer in a navigator's overlay. The geometry tests are pure arithmetic, while
 * the maker tests need ScreenUtil initialised first because the tile size is scaled by it. The
 * maker instance and the current layer are module-wide state, so the hooks around each group reset
 * them to keep tests independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorKey, PageRoute, type BuildContext, fireAndForget } from 'platform';
import { TarvexComponentConnector } from '../component_connector/tarvex_component_connector';
import { TarvexBizUser, TarvexBizUserService } from '../biz_user/tarvex_biz_user_service';
import { registerMemoryDataService, resetTarvexCoreForTests } from '../testing/reset_core';
import { ScreenUtil } from '../util/screen_util';
import { addWatermark, hasWatermark, makeWatermarkInfo, removeWatermark } from './watermark';
import { WatermarkMaker } from './watermark_maker';
import { watermarkTextOf, watermarkTileLayout, yyMMdd } from './watermark_text';

describe('watermark text and tile', () => {
  // Months count from 0, so month 0 prints as "01". The year keeps two padded digits, so 2100
  // becomes "00". An empty and an undefined account both leave just the leading hyphen.
  it.each([
    ['zhangsan', new Date(2024, 0, 5), 'zhangsan-240105'],
    ['', new Date(2009, 11, 31), '-091231'],
    [undefined, new Date(2100, 9, 10), '-001010'],
  ])('%s on %s reads %s', (account, date, text) => {
    expect(watermarkTextOf(account, date)).toBe(text);
  });

  it('puts the middle of the text top edge at the tile centre, on the diagonal', () => {
    // 99.2 rounds up to 100, so half the text is 50 long. The origin then moves 50 * 0.8 = 40 left
    // of the centre and 50 * 0.6 = 30 below it.
    const l = watermarkTileLayout(160, 120, 99.2);
    expect(l.textWidth).toBe(100);
    expect(l.angle).toBeCloseTo(Math.atan(0.75));
    // cos = 0.8, sin = 0.6 for a 4:3 tile
    expect(l.originX).toBeCloseTo(80 - 40);
    expect(l.originY).toBeCloseTo(60 + 30);
    expect([l.pixelWidth, l.pixelHeight]).toEqual([160, 120]);
  });

  it('a tile keeps its size for a text wider than itself', () => {
    // Fractional sizes are truncated, not rounded: 160.7 gives 160 and 120.9 gives 120. Half of
    // 500 projects to about 200 across, which puts originX near -120.
    const l = watermarkTileLayout(160.7, 120.9, 500);
    expect([l.pixelWidth, l.pixelHeight]).toEqual([160, 120]);
    expect(l.originX).toBeLessThan(0);
  });
});

describe('WatermarkMaker', () => {
  beforeEach(() => {
    // The 160 x 120 expectations depend on this screen size, since layoutFor scales the tile
    // through ScreenUtil.
    ScreenUtil.init({ width: 414, height: 736 });
    // Drops the singleton together with its cache, so the next use of instance starts empty.
    WatermarkMaker.resetForTests();
  });
  afterEach(() => ScreenUtil.resetForTests());

  it('draws a 160 x 120 unit tile holding the account text (as SVG where no canvas exists)', async () => {
    const img = await WatermarkMaker.instance.makeWatermarkImage('lisi-240105');
    expect([img.width, img.height, img.scale]).toEqual([160, 120, 1]);
    expect(img.mimeType).toBe('image/svg+xml');
    const svg = new TextDecoder().decode(img.bytes);
    expect(svg).toContain('>lisi-240105</text>');
    // atan(120 / 160) is about 36.87 degrees, negated so that the text rises to the right.
    expect(svg).toContain('rotate(-36.8');
    expect(img.src.startsWith('data:image/svg+xml;base64,')).toBe(true);
    // makeWatermark draws again instead of using the cache, so equality shows that the same text
    // gives the same image.
    expect(await WatermarkMaker.instance.makeWatermark('lisi-240105')).toBe(img.src);
  });

  it('escapes the account text', async () => {
    const svg = new TextDecoder().decode((await WatermarkMaker.instance.makeWatermarkImage('<a&b>')).bytes);
    // Characters become decimal references, such as 60 for "<". One replace pass handles them all,
    // so the ampersands it inserts are not escaped again.
    expect(svg).toContain('&#60;a&#38;b&#62;');
  });

  it('keeps one tile per account and day', async () => {
    vi.useFakeTimers();
    // One hour before midnight, so the later jump to 00:01 changes the date in the cache key and
    // forces a new tile for the same account.
    vi.setSystemTime(new Date(2024, 4, 15, 23, 0));
    const maker = WatermarkMaker.instance;
    const spy = vi.spyOn(maker, 'makeWatermark');
    const a = await maker.makeAccountWatermark('wangwu');
    expect(await maker.makeAccountWatermark('wangwu')).toBe(a);
    await maker.makeAccountWatermark('zhaoliu');
    vi.setSystemTime(new Date(2024, 4, 16, 0, 1));
    await maker.makeAccountWatermark('wangwu');
    // Four requests give three drawings. The repeated 'wangwu' is served from the cache, which the
    // string comparison above could not prove by itself.
    expect(spy.mock.calls.map((c) => c[0])).toEqual(['wangwu-240515', 'zhaoliu-240515', 'wangwu-240516']);
    vi.useRealTimers();
  });
});

describe('watermark layer', () => {
  let context: BuildContext;
  const layers = () => screen.queryAllByTestId('account-watermark-layer');

  beforeEach(() => {
    registerMemoryDataService();
    const key = new NavigatorKey('root');
    render(
      <Navigator
        navigatorKey={key}
        browserHistory={false}
        onGenerateRoute={(s) => new PageRoute({ settings: s, builder: () => <button type="button">页面按钮</button> })}
      />,
    );
    // Read after render, once the navigator has mounted and the key has a context.
    context = key.currentContext!;
  });
  afterEach(() => {
    // The current entry is held in a module variable that outlives the rendered tree.
    removeWatermark();
    resetTarvexCoreForTests();
  });

  it('keeps at most one layer: a second add replaces the first; remove without a layer does nothing', () => {
    removeWatermark();
    act(() => fireAndForget(addWatermark(context, 2, 0, 2, { color: 'red' })));
    act(() => fireAndForget(addWatermark(context, 3, -0.5, 4)));
    expect(layers()).toHaveLength(1);
    // Arguments run rows, angle, texts per row, so (3, -0.5, 4) gives three rows of four texts.
    expect(layers()[0]!.children).toHaveLength(3);
    expect(layers()[0]!.children[0]!.children).toHaveLength(4);
    act(() => removeWatermark());
    expect(layers()).toHaveLength(0);
    expect(hasWatermark()).toBe(false);
    removeWatermark();
  });

  it('without an overlay, removes the old layer and adds none', () => {
    act(() => fireAndForget(addWatermark(context, 1, 0, 1)));
    // This context has no overlay. The old layer is removed before the overlay is looked up, so it
    // disappears even though nothing replaces it.
    act(() =>
      fireAndForget(
        addWatermark({ navigator: undefined, route: undefined, overlay: undefined, mounted: true }, 1, 0, 1),
      ),
    );
    expect(layers()).toHaveLength(0);
    expect(hasWatermark()).toBe(false);
  });

  it('shows the signed-in account and lets taps through', async () => {
    TarvexComponentConnector.registerSingleton(TarvexBizUserService, new TarvexBizUser());
    await TarvexBizUserService.setUser({ userId: 'u1', userAccount: 'sunqi' });
    const onTap = vi.fn();
    screen.getByText('页面按钮').addEventListener('click', onTap);
    act(() => fireAndForget(addWatermark(context, 1, 0.3, 1)));
    const layer = layers()[0]!;
    expect(layer.textContent).toBe(`sunqi-${yyMMdd(new Date())}`);
    // fireEvent dispatches straight to the button without hit testing, so this style check is what
    // covers taps passing through the layer.
    expect(layer.style.pointerEvents).toBe('none');
    fireEvent.click(screen.getByText('页面按钮'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with no user (or no user service) the text is a hyphen and the date; zero rows show nothing', () => {
    expect(makeWatermarkInfo()).toBe(`-${yyMMdd(new Date())}`);
    act(() => fireAndForget(addWatermark(context, 0, 0, 3)));
    // With zero rows the layer element still exists but has no children.
    expect(layers()[0]!.textContent).toBe('');
  });
});
