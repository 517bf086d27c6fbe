/*
 * Renders the action button and the marquee, and drives the text delegate directly without a
 * component. The delegate tests share process-wide state, the loaded set and the first locale,
 * which is reset after each of them. The marquee test runs on real timers because its loop has to
 * turn a few times before the removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BottomActionButton } from './bottom_action_button';
import { GeneratedLocalizationsDelegate, I18nCore } from './i18n_core';
import { MarqueeWidget, MarqueeMode } from './marquee_widget';

describe('BottomActionButton', () => {
  it('runs its action when tapped', () => {
    const onPressed = vi.fn();
    render(<BottomActionButton title="确定" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The inline style is read back in rgb form: 0xff00bf7c has bf = 191 and 7c = 124.
    expect(screen.getByRole('button').style.background).toBe('rgb(0, 191, 124)');
  });

  it('without an action is grey and disabled', () => {
    render(<BottomActionButton title="确定" />);
    const button = screen.getByRole('button', { name: '确定' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.style.background).toBe('rgb(221, 221, 221)');
  });
});

describe('core texts', () => {
  // Without this the zh_CN of the first row would stay the deciding locale, and the en_US and ja
  // rows would get the wrong set.
  afterEach(() => I18nCore.resetForTests());

  it('answers nothing before a set is loaded', () => {
    expect(I18nCore.of(undefined)).toBeUndefined();
  });

  // All sets hold equal texts, so only the identity check tells which one was chosen. zh_TW
  // reaches zh_CN through its language alone, and ja matches neither language and falls to base.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, I18nCore.zh_CN],
    [{ languageCode: 'zh', countryCode: 'TW' }, I18nCore.zh_CN],
    [{ languageCode: 'en', countryCode: 'US' }, I18nCore.en_US],
    [{ languageCode: 'ja' }, I18nCore.base],
  ])('loads %j with 取消 and 确定', (locale, set) => {
    const loaded = new GeneratedLocalizationsDelegate().load(locale);
    expect(loaded).toBe(set);
    expect([loaded.cancel, loaded.confirm]).toEqual(['取消', '确定']);
    expect(I18nCore.of(undefined)).toBe(set);
  });

  it('supports zh and en only; the first loaded locale decides', () => {
    const d = new GeneratedLocalizationsDelegate();
    expect(d.isSupported({ languageCode: 'ja' })).toBe(false);
    expect(d.isSupported({ languageCode: 'en', countryCode: 'GB' })).toBe(true);
    expect(d.load({ languageCode: 'en', countryCode: 'US' })).toBe(I18nCore.en_US);
    // The locale passed here is ignored, since the en_US load before it already fixed the choice.
    expect(d.load({ languageCode: 'zh', countryCode: 'CN' })).toBe(I18nCore.en_US);
    expect(d.shouldReload(d)).toBe(false);
  });
});

describe('MarqueeWidget', () => {
  it('shows its text and stops cleanly when removed', async () => {
    const { unmount } = render(
      <MarqueeWidget
        child={<span>很长的标题</span>}
        mode={MarqueeMode.FOREVER}
        pauseDuration={0}
        animationDuration={0}
        backDuration={0}
      />,
    );
    expect(screen.getByText('很长的标题')).toBeTruthy();
    // Zero durations make each move a direct jump and add a 16 ms sleep per cycle, so 50 ms leaves
    // time for the loop to start and repeat before the unmount.
    await new Promise((r) => setTimeout(r, 50));
    unmount();
  });
});
