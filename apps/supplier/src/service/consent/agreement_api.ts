// The three consent operations of the REST client and the chain every consent call goes through: the loading
// overlay while it runs, then the shared error routing (toasts, business-error handlers), so each call ends
// as an envelope.
import type { BuildContext } from 'platform';
import type { ZuvoResponse } from 'tarvex_core';
import { Request, ZuLoadingEx, ZuRespErrorExt } from '../../http';
import type { ActionLogCreateRO, AgreementInfoVO, AgreementTipVO } from '../../model/agreement_records';

export const agreementApi = {
  /** The prompt that is due; "version_no" only when a version is stored. */
  getPrompt(versionNo: string | undefined): Promise<ZuvoResponse<AgreementTipVO>> {
    return Request.get.getPromptUsingGET({ version_no: versionNo ?? null });
  },

  actionUpload(ro: ActionLogCreateRO): Promise<ZuvoResponse<unknown>> {
    return Request.get.actionUploadUsingPOST(ro);
  },

  getLatest(): Promise<ZuvoResponse<AgreementInfoVO>> {
    return Request.get.getLatestAgreementUsingGET();
  },

  /** Loading overlay, then the error routing with the given context or the root navigator's. */
  guarded<T>(request: Promise<ZuvoResponse<T>>, context?: BuildContext): Promise<ZuvoResponse<T>> {
    return agreementApi.routed(ZuLoadingEx.handleLoading(request), context);
  },

  /** The error routing alone, for a request whose answer is already in. */
  routed<T>(request: Promise<ZuvoResponse<T>>, context?: BuildContext): Promise<ZuvoResponse<T>> {
    return ZuRespErrorExt.handleError(request, context);
  },
};
