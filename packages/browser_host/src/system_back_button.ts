// A browser has no back key of a phone: while a page relies on it (a full-screen web page, which draws no back of
// its own), the host shows a back button at the foot of the screen that sends what the phone's key sends.
import { SystemBack } from 'platform';
import { BrowserHostColors } from './res/colors';

export const SYSTEM_BACK_ID = 'browser-host-back';
export const SYSTEM_BACK_LABEL = '返回';

/** Shows the button while `SystemBack` says a page needs it; `press` sends the back key. Answers the way to stop. */
export function installSystemBackButton(
  press: () => void,
  doc: Document | undefined = typeof document !== 'undefined' ? document : undefined,
): () => void {
  if (!doc) return () => undefined;
  let button: HTMLButtonElement | undefined;
  const show = (needed: boolean) => {
    if (!needed) {
      button?.remove();
      button = undefined;
      return;
    }
    if (button?.isConnected) return;
    button = doc.createElement('button');
    button.id = SYSTEM_BACK_ID;
    button.type = 'button';
    button.setAttribute('aria-label', SYSTEM_BACK_LABEL);
    button.style.cssText =
      'position:fixed;left:12px;bottom:12px;z-index:2147483646;width:40px;height:40px;padding:0;border:none;' +
      'border-radius:20px;background:rgba(0,0,0,0.45);display:flex;align-items:center;justify-content:center;' +
      'cursor:pointer;';
    button.innerHTML =
      '<svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true"><path d="M15 4.5 7.5 12l7.5 7.5" ' +
      `fill="none" stroke="${BrowserHostColors.white}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
    button.addEventListener('click', press);
    doc.body.append(button);
  };
  show(SystemBack.needed);
  const stop = SystemBack.listen(show);
  return () => {
    stop();
    show(false);
  };
}
