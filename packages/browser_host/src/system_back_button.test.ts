/*
 * Takes real holds on `SystemBack` and looks the button up by its id in the global document, so
 * the holds are shared state that has to be released before the test ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { SystemBack } from 'platform';
import { installSystemBackButton, SYSTEM_BACK_ID } from './system_back_button';

describe('the browser host back button', () => {
  it('shows while a page relies on the back key, presses it, and goes once no page does', () => {
    const press = vi.fn();
    const stop = installSystemBackButton(press, document);
    const button = () => document.getElementById(SYSTEM_BACK_ID);
    expect(button()).toBeNull();

    const first = SystemBack.hold();
    const second = SystemBack.hold();
    expect(document.querySelectorAll(`#${SYSTEM_BACK_ID}`)).toHaveLength(1);
    expect(button()?.getAttribute('aria-label')).toBe('返回');
    button()?.click();
    expect(press).toHaveBeenCalledTimes(1);

    // Two holds are out, so the first release must keep the button.
    first();
    expect(button()).not.toBeNull();
    second();
    expect(button()).toBeNull();
    stop();
    SystemBack.hold()();
    expect(button()).toBeNull();
  });
});
