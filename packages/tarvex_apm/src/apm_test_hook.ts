// `window.__tarvexApm` in development and test builds: raises an uncaught error of one of our own classes, so a
// journey can watch it being rated and posted from the production bundle.
import { testHooksEnabled, ZuvoBizException, ZuvoResponse } from 'tarvex_core';

export interface TarvexApmTestHook {
  /** Throws a `ZuvoBizException` from a timer, outside every caller's reach. */
  raise(message?: string): void;
}

declare global {
  interface Window {
    __tarvexApm?: TarvexApmTestHook;
  }
}

export function installApmTestHook(): void {
  if (typeof window === 'undefined' || !testHooksEnabled()) return;
  window.__tarvexApm = {
    raise(message = '测试异常') {
      setTimeout(() => {
        throw new ZuvoBizException(-1, message, new ZuvoResponse({ errcode: -1, errmsg: message }));
      }, 0);
    },
  };
}
