// `window.__tarvexApm` in development and test builds: raises an uncaught error of one of our own classes, so a
// journey can watch it being rated and posted from the production bundle.
import { ZuvoBizException, ZuvoResponse } from 'tarvex_core';

export interface TarvexApmTestHook {
  /** Throws a `ZuvoBizException` from a timer, outside every caller's reach. */
  raise(message?: string): void;
}

declare global {
  interface Window {
    __tarvexApm?: TarvexApmTestHook;
  }
}

function hooksEnabled(): boolean {
  const env = import.meta.env as Record<string, unknown>;
  return env.DEV === true || env.MODE === 'test' || env.VITE_TEST_HOOKS === '1' || env.VITE_TEST_HOOKS === 'true';
}

export function installApmTestHook(): void {
  if (typeof window === 'undefined' || !hooksEnabled()) return;
  window.__tarvexApm = {
    raise(message = '测试异常') {
      setTimeout(() => {
        throw new ZuvoBizException(-1, message, new ZuvoResponse({ errcode: -1, errmsg: message }));
      }, 0);
    },
  };
}
