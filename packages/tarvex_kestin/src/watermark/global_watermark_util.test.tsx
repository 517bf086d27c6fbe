/*
 * Covers the watermark from its settings to the screen: colour and style parsing, the global layer
 * on the navigator's overlay, and the account tile behind a page. The global configuration drives
 * the last two, so cases change it and then call or render again. When it turns the store gray,
 * the global layer replaces the account tile.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { hasWatermark, NavigationService, resetWatermarkForTests } from 'tarvex_core';
import { GlobalKestinStore, globalState } from '../global_kestin_store/global_kestin_store';
import { updateUser } from '../global_kestin_store/global_kestin_action';
import { UserInfo } from '../model/user_info';
import { mountNavigator, settle, setUpShell } from '../testing/kestin_test_support';
import { AccountWatermarkBuilder } from './account_watermark_builder';
import { DEFAULT_WATERMARK_STYLE, GlobalWatermarkUtil, parseColor, readWatermarkStyle } from './global_watermark_util';

beforeEach(() => {
  setUpShell();
  resetWatermarkForTests();
});

/**
 * Turns the global watermark on for all stores. The style key is left out when no style is given,
 * so the defaults apply.
 */
const gray = (style?: unknown) => {
  globalState().appConfig = {
    info: {
      global_watermark: { is_all_store: true },
      ...(style === undefined ? {} : { global_watermark_style: style }),
    },
  };
};

describe('parseColor', () => {
  // Six digits get a full alpha, so #FF0000 becomes 0xffff0000, while eight digits already begin
  // with their alpha. A missing "#", the three-digit form, non-hex digits and non-strings give
  // undefined.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#80ff0000', 0x80ff0000],
    ['#0A000000', 0x0a000000],
    ['FF0000', undefined],
    ['#F00', undefined],
    ['#GG0000', undefined],
    ['', undefined],
    [42, undefined],
  ])('%s → %s', (text, expected) => {
    expect(parseColor(text)).toBe(expected);
  });
});

describe('watermark style', () => {
  // Each member falls back on its own, so { row: 5 } changes the row and keeps the other defaults.
  // A fractional row such as 2.5 is refused like a wrong type.
  it.each([
    ['nothing', undefined, DEFAULT_WATERMARK_STYLE],
    ['a value that is not an object', '[1,2]', DEFAULT_WATERMARK_STYLE],
    ['only row 5', { row: 5 }, { ...DEFAULT_WATERMARK_STYLE, row: 5 }],
    [
      'members of the wrong type and a bad colour',
      { row: 2.5, column: '6', radians: 'x', fontSize: null, color: '#F00' },
      DEFAULT_WATERMARK_STYLE,
    ],
    [
      'every member',
      { row: 2, column: 6, radians: 0.5, fontSize: 20, color: '#33FF0000' },
      { row: 2, column: 6, radians: 0.5, fontSize: 20, color: 0x33ff0000 },
    ],
  ])('%s', (_n, value, expected) => {
    expect(readWatermarkStyle(value)).toEqual(expected);
  });
});

describe('GlobalWatermarkUtil', () => {
  it('without configuration removes any layer and adds none; gray adds one; the same config leaves it', () => {
    mountNavigator();
    const ctx = NavigationService.navigatorKey.currentContext!;
    const util = GlobalWatermarkUtil.instance;
    gray();
    act(() => util.addGlobalWatermark(ctx));
    expect(hasWatermark()).toBe(true);
    const overlay = NavigationService.navigator!.overlay;
    // Kept to compare by identity: the same entry on top after a second call means the layer was
    // left alone, not rebuilt.
    const first = overlay.entries[overlay.entries.length - 1];
    act(() => util.addGlobalWatermark(ctx));
    expect(overlay.entries[overlay.entries.length - 1]).toBe(first);
    // A change of style alone replaces the layer.
    gray({ row: 5 });
    act(() => util.addGlobalWatermark(ctx));
    expect(overlay.entries[overlay.entries.length - 1]).not.toBe(first);
    // Without configuration the store is no longer gray, so the next call has to take the existing
    // layer away.
    globalState().appConfig = undefined;
    act(() => util.addGlobalWatermark(ctx));
    expect(hasWatermark()).toBe(false);
  });

  it('the account tile shows behind shell pages only while the store is not gray', async () => {
    act(() => void GlobalKestinStore.store.dispatch(updateUser(UserInfo.fromJson({ user_account: 'zhangwei' }))));
    const view = render(
      <AccountWatermarkBuilder>
        <span>content</span>
      </AccountWatermarkBuilder>,
    );
    // The tile is made asynchronously and the first render has no background image, so the promise
    // must settle first.
    await settle();
    expect(screen.getByTestId('account-watermark').style.backgroundImage).toMatch(/^url\("data:image/);
    // Removes the first page, so that the later absence check sees only the gray render.
    view.unmount();
    gray();
    render(
      <AccountWatermarkBuilder>
        <span>content</span>
      </AccountWatermarkBuilder>,
    );
    expect(screen.queryByTestId('account-watermark')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });
});
