// Steps of the shell that a later part of the shell (the splash) or the app fills in.
import { KstZuRespErrorExt } from '../http/kst_zu_resp_error_ext';
import { globalState } from '../global_kestin_store/global_kestin_store';

/** Fetches the remote app configuration quietly and keeps it in the global state (in place) when it came. */
async function defaultReloadAppConfig(): Promise<void> {
  const { KestinRequest } = await import('../http/kestin_request');
  const resp = await KstZuRespErrorExt.kstHandleError(KestinRequest.get.getAppConfig(), { showErrorHint: false });
  if (resp.errcode === 0 && resp.data) globalState().appConfig = resp.data;
}

export const KestinHooks = {
  /** Reloads the remote app configuration (the splash's loader replaces this with its own, with fallbacks). */
  reloadAppConfig: defaultReloadAppConfig as () => Promise<void>,
};
