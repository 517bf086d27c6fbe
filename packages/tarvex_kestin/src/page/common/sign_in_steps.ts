// Steps shared by the shell's sign-in pages: the loading overlay, reading the sign-in token, the work-state step,
// and error handling that leaves some codes to the page.
import {
  EncryptUtil,
  NavigationService,
  ToastOverlay,
  ZuvoBizException,
  showLoading,
  type ZuvoResponse,
} from 'tarvex_core';
import { KestinEnvConst } from '../../app/kestin_const';
import { GlobalKestinStore, globalState } from '../../global_kestin_store/global_kestin_store';
import { updateWorkingStatus } from '../../global_kestin_store/global_kestin_action';
import { getWorkingStateApi, KestinRequest } from '../../http/kestin_request';
import { KstZuRespErrorExt, kstZuvoErrorHandler } from '../../http/kst_zu_resp_error_ext';
import type { WorkMode } from '../../model/work_mode';

/** At sign-in: the password is older than a month (the user is signed in and asked to change it). */
export const PASSWORD_TOO_OLD = 200205;

/** Shows the core loading overlay. */
export function openLoading(): void {
  showLoading();
}

/**
 * Closes the loading overlay. Only loadings go: a toast the error handling has just shown for the same failure
 * stays readable.
 */
export function closeLoading(): void {
  ToastOverlay.removeAllLoadings();
}

/** What the middle part of a sign-in token tells. The signature is not checked on the device. */
export interface SignInTokenPayload {
  exp?: number;
  sub?: string;
  jti?: string;
  given_name?: string;
}

export class TokenFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TokenFormatException';
  }
}

function optText(v: unknown, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TokenFormatException(`"${key}" is not a text`);
  return v;
}

/**
 * Reads the text between the first and the last "." of the token as URL-safe Base64 of UTF-8 JSON. Fails with
 * `TokenFormatException` (or the decoder's `FormatException`) when it cannot be read.
 */
export function readSignInToken(token: string | undefined | null): SignInTokenPayload {
  const t = token ?? '';
  const first = t.indexOf('.');
  const last = t.lastIndexOf('.');
  if (first < 0 || first === last) throw new TokenFormatException('The token has fewer than three parts');
  const json: unknown = JSON.parse(EncryptUtil.base64Decode(t.substring(first + 1, last)));
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TokenFormatException('The token payload is not an object');
  }
  const m = json as Record<string, unknown>;
  const exp = m.exp;
  if (exp !== undefined && exp !== null && !(typeof exp === 'number' && Number.isInteger(exp))) {
    throw new TokenFormatException('"exp" is not an integer');
  }
  return {
    exp: typeof exp === 'number' ? exp : undefined,
    sub: optText(m.sub, 'sub'),
    jti: optText(m.jti, 'jti'),
    given_name: optText(m.given_name, 'given_name'),
  };
}

function rootContext() {
  return NavigationService.navigator ? NavigationService.navigatorKey.currentContext : undefined;
}

/**
 * Like the shell client's error handling, except that a business error with one of `ownCodes` is answered as its
 * envelope without reaching any registered handler or toast: the page deals with that code itself.
 */
export function kstHandleErrorExcept<T>(
  future: Promise<ZuvoResponse<T>>,
  ownCodes: readonly number[],
  options: { showErrorHint?: boolean } = {},
): Promise<ZuvoResponse<T>> {
  const context = rootContext();
  return future.catch((error: unknown) => {
    if (error instanceof ZuvoBizException && error.code !== undefined && ownCodes.includes(error.code)) {
      return error.response as ZuvoResponse<T>;
    }
    return kstZuvoErrorHandler<T>(context, options)(error);
  });
}

/** Reads the work state quietly and stores it; without an answer the locally set state is stored. */
export async function workStateStep(): Promise<void> {
  const resp = await KstZuRespErrorExt.kstHandleError(KestinRequest.get.getWorkingState(getWorkingStateApi()), {
    showErrorHint: false,
  });
  let mode: WorkMode = globalState().user?.workingMode ?? {};
  if (!KestinEnvConst.isOstrel) mode.workStatus = 1;
  else if (mode.workStatus === undefined) mode.workStatus = 2;
  if (resp.errcode === 0 && resp.data) mode = resp.data;
  GlobalKestinStore.store.dispatch(updateWorkingStatus(mode));
}
