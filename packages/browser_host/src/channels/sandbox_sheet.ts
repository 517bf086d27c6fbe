// A small bottom sheet drawn in plain DOM, on which the sandbox answers what a phone's SDK would ask the user
// (captcha, Feishu sign-in). Not a channel module: the sign-in stand-ins share it.
import type { HostContext } from '../channel_module';
import { rememberedQueryFlag } from '../host_settings';
import { BrowserHostColors } from '../res/colors';

export const SIGN_IN_SHEET_STORAGE_KEY = 'browser_host.sign_in_sheet';

/**
 * Whether the sandbox sign-in sheet is enabled: `?host_sign_in_sheet=1` (remembered) or the stored setting
 * (`__host.saveSettings` does not cover it; set the storage key to "1").
 */
export function signInSheetEnabled(host: Pick<HostContext, 'storage'>): boolean {
  const search = typeof location !== 'undefined' ? location.search : '';
  return rememberedQueryFlag(host.storage, search, 'host_sign_in_sheet', SIGN_IN_SHEET_STORAGE_KEY, false);
}

export interface SheetAction<T> {
  label: string;
  value: T;
  primary?: boolean;
}

/** The shade and the empty sheet at the foot of the window, marked with `marker` (an attribute name). */
export function sheetFrame(marker: string, extraSheetCss = ''): { shade: HTMLDivElement; sheet: HTMLDivElement } {
  const shade = document.createElement('div');
  shade.setAttribute(marker, '');
  shade.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.45);display:flex;align-items:flex-end;';
  const sheet = document.createElement('div');
  sheet.style.cssText =
    `width:100%;background:${BrowserHostColors.white};border-radius:12px 12px 0 0;padding:20px 16px calc(16px + env(safe-area-inset-bottom));` +
    'box-sizing:border-box;font-family:sans-serif;' +
    extraSheetCss;
  return { shade, sheet };
}

/** A sheet's round button: green for the action the sheet is about, outlined for the others. */
export function sheetButton(label: string, primary: boolean, extraCss = ''): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.style.cssText =
    'height:44px;border-radius:22px;font-size:16px;' +
    (primary
      ? `border:none;background:${BrowserHostColors.brand};color:${BrowserHostColors.white};`
      : `border:1px solid ${BrowserHostColors.grayLine};background:${BrowserHostColors.white};color:${BrowserHostColors.text};`) +
    extraCss;
  return b;
}

/** Shows the sheet and answers the value of the button pressed. */
export function showSandboxSheet<T>(title: string, message: string, actions: readonly SheetAction<T>[]): Promise<T> {
  return new Promise<T>((resolve) => {
    const { shade, sheet } = sheetFrame('data-sandbox-sheet');
    const h = document.createElement('div');
    h.textContent = title;
    h.style.cssText = `font-size:17px;font-weight:700;color:${BrowserHostColors.text};text-align:center;`;
    const p = document.createElement('div');
    p.textContent = message;
    p.style.cssText = `font-size:14px;color:${BrowserHostColors.textSecondary};text-align:center;margin:10px 0 18px;`;
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:12px;';
    for (const a of actions) {
      const b = sheetButton(a.label, a.primary === true, 'flex:1;');
      b.addEventListener('click', () => {
        shade.remove();
        resolve(a.value);
      });
      row.appendChild(b);
    }
    sheet.append(h, p, row);
    shade.appendChild(sheet);
    document.body.appendChild(shade);
  });
}

export function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(a);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}
