// What a browser shows once the app has been "closed": a tab cannot close itself, so the app is covered.
import { BrowserHostColors } from './res/colors';
export const CLOSED_TEXT = '应用已关闭';

export function showClosedScreen(
  doc: Document | undefined = typeof document !== 'undefined' ? document : undefined,
): void {
  // The id marks a cover that is already up, so repeated calls add just one. Without a document
  // the call does nothing.
  if (!doc || doc.getElementById('browser-host-closed')) return;
  const screen = doc.createElement('div');
  screen.id = 'browser-host-closed';
  screen.setAttribute('role', 'alert');
  // The z-index is the largest signed 32-bit integer, which keeps the cover above ordinary layers
  // of the app.
  screen.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
    `justify-content:center;gap:16px;background:${BrowserHostColors.white};color:${BrowserHostColors.text};font-size:16px;font-family:sans-serif;`;
  const text = doc.createElement('div');
  text.textContent = CLOSED_TEXT;
  const reopen = doc.createElement('button');
  reopen.type = 'button';
  reopen.textContent = '重新打开';
  reopen.style.cssText = `padding:8px 20px;border:1px solid ${BrowserHostColors.main};border-radius:4px;background:${BrowserHostColors.white};color:${BrowserHostColors.main};`;
  // Reloading starts the app again and removes the cover with the old document. A document without
  // a window has no `defaultView`, and the click then does nothing.
  reopen.addEventListener('click', () => doc.defaultView?.location.reload());
  screen.append(text, reopen);
  doc.body.append(screen);
}
