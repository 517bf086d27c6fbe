// The three consent operations and the chain every consent call goes through: the loading overlay while it
// runs, then the shared error routing (toasts, business-error handlers), so each call ends as an envelope.
import type { BuildContext } from 'platform';
import { readZuvoAnswer, TarvexNetworkService, type ZuvoResponse } from 'tarvex_core';
import { withLoadingAndErrors } from '../request_chain';
import { ActionLogCreateRO, AgreementInfoVO, AgreementTipVO } from './agreement_records';

const GROUP = { group: 'sipplier' };

export const AgreementApiPath = Object.freeze({
  prompt: '/supplier_admin/user_agreement/prompt',
  actionLog: '/supplier_admin/user_agreement/action_log',
  latest: '/supplier_admin/user_agreement/latest',
});

async function call<T>(
  path: string,
  method: 'GET' | 'POST',
  reader: (json: unknown) => T,
  options: { query?: Record<string, unknown>; body?: string } = {},
): Promise<ZuvoResponse<T>> {
  const body = await TarvexNetworkService.fetch({
    path,
    method,
    queryParameters: options.query,
    data: options.body,
    headers: { ...GROUP },
  });
  return readZuvoAnswer(body, reader);
}

export const agreementApi = {
  /** GET the prompt that is due; "version_no" only when a version is stored. */
  getPrompt(versionNo: string | undefined): Promise<ZuvoResponse<AgreementTipVO>> {
    return call(AgreementApiPath.prompt, 'GET', (j) => AgreementTipVO.fromJson(j), {
      query: versionNo === undefined ? {} : { version_no: versionNo },
    });
  },

  actionUpload(ro: ActionLogCreateRO): Promise<ZuvoResponse<unknown>> {
    return call(AgreementApiPath.actionLog, 'POST', (j) => j, { body: ActionLogCreateRO.toJsonString(ro) });
  },

  getLatest(): Promise<ZuvoResponse<AgreementInfoVO>> {
    return call(AgreementApiPath.latest, 'GET', (j) => AgreementInfoVO.fromJson(j));
  },

  /** Loading overlay, then the error routing with the given context or the root navigator's. */
  guarded<T>(request: Promise<ZuvoResponse<T>>, context?: BuildContext): Promise<ZuvoResponse<T>> {
    return withLoadingAndErrors(request, { context });
  },
};
