// `window.__tarvexNetwork` in development and test builds: lets benchmarks and journeys drive one REST call the
// way every client makes it (fetch, envelope read, error function) from outside the bundle.
import type { TarvexNetworkRequestModel } from '../network_service/tarvex_network_request_model';
import { TarvexNetworkService } from '../network_service/tarvex_network_service';
import { readZuvoAnswer } from '../network_service/zuvo_response';

export interface TarvexNetworkTestHook {
  /** Answers the envelope's errcode and errmsg; never rejects, shows no hint. */
  request(model: TarvexNetworkRequestModel): Promise<{ errcode?: number; errmsg?: string; hasData: boolean }>;
}

declare global {
  interface Window {
    __tarvexNetwork?: TarvexNetworkTestHook;
  }
}

/** Development builds, `MODE=test`, or a build with `VITE_TEST_HOOKS=1`. */
export function testHooksEnabled(): boolean {
  const env = import.meta.env as Record<string, unknown>;
  return env.DEV === true || env.MODE === 'test' || env.VITE_TEST_HOOKS === '1' || env.VITE_TEST_HOOKS === 'true';
}

export function installNetworkTestHook(): void {
  if (typeof window === 'undefined' || !testHooksEnabled()) return;
  window.__tarvexNetwork = {
    async request(model) {
      const res = await TarvexNetworkService.fetch(model)
        .then((body) => readZuvoAnswer(body, (d) => d))
        .catch(TarvexNetworkService.zuvoErrorHandler<unknown>(null, { showErrorHint: false }));
      return { errcode: res.errcode, errmsg: res.errmsg, hasData: res.data !== undefined };
    },
  };
}
