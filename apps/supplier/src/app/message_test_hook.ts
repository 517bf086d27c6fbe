// `window.__messageJump` in development and test builds: a journey opens a message's target through the message
// router, as a tapped notification or push message would, with the message's param text and target id.
import { testHooksEnabled } from 'tarvex_core';
import { MessageParam } from '../model/message';

declare global {
  interface Window {
    __messageJump?: (param: string, id: string) => void;
  }
}

export function installMessageTestHook(): void {
  if (typeof window === 'undefined' || !testHooksEnabled()) return;
  window.__messageJump = (param, id) => MessageParam.doJumpAction(MessageParam.from(param), id);
}
