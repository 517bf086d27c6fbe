// The consent manager: the prompt at start (once a day at most), the records kept on the device, the consent
// actions reported to the back end, and the two agreement pages.
import { createElement } from 'react';
import {
  exitApp,
  fireAndForget,
  Platform,
  Preferences,
  showDialog,
  SystemNavigator,
  TimeoutException,
  withTimeout,
  type BuildContext,
} from 'platform';
import { ZuvoBizException, ZuvoConfig, ZuvoResponse } from 'tarvex_core';
import { millDayStart } from '../../utils/day_start';
import { afterNextPaint } from '../../utils/when_idle';
import { GlobalManage } from '../global_manage';
import { ActionLogCreateRO, type AgreementInfoVO, type AgreementTipVO } from '../../model/agreement_records';
import { agreementApi } from './agreement_api';
import {
  AgreementFallback,
  AgreementKeys,
  DEFAULT_DIALOG_CONTENT,
  DEFAULT_NEGATIVE_TEXT,
  DEFAULT_PROMPT_TEXT,
  PRIVACY_POLICY_TITLE,
  SERVICE_AGREEMENT_TITLE,
  START_NEGATIVE_TEXT,
} from './agreement_texts';
import { AgreementTipDialog, openAgreementPage } from './agreement_tip_dialog';

/** How long the start waits for the prompt request. */
export const PROMPT_TIMEOUT_MS = 3000;
export const PROMPT_TIMEOUT_CODE = -1000;
export const PROMPT_TIMEOUT_TEXT = '请求超时';

/** A decimal integer text, or nothing. */
export function parseVersionNo(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The prompt request, failing as a business error after 3 s (a late answer is ignored). */
function promptWithinLimit(versionNo: string | undefined): Promise<ZuvoResponse<AgreementTipVO>> {
  return withTimeout(agreementApi.getPrompt(versionNo), PROMPT_TIMEOUT_MS).catch((e: unknown) => {
    if (e instanceof TimeoutException) {
      const resp = new ZuvoResponse<AgreementTipVO>({ errcode: PROMPT_TIMEOUT_CODE, errmsg: PROMPT_TIMEOUT_TEXT });
      throw new ZuvoBizException(PROMPT_TIMEOUT_CODE, PROMPT_TIMEOUT_TEXT, resp);
    }
    throw e;
  });
}

/** Ends the app after a refusal: Android closes its screen, iOS exits with 0, elsewhere nothing ends. */
async function endApp(): Promise<void> {
  if (Platform.isAndroid) await SystemNavigator.pop();
  else if (Platform.isIOS) await exitApp(0);
}

/** What the start's consent check reads, and its prompt request when one is due (none on a day of acceptance). */
interface PromptAsk {
  prefs: Preferences;
  storedTime: number | undefined;
  answer?: Promise<ZuvoResponse<AgreementTipVO>>;
  /** True once `answer` has settled. */
  answered?: () => boolean;
}

class _AgreementManager {
  /** True while the start's prompt request runs, and for good once the user refused. */
  agreementPending = false;
  /** The start's ask, begun before the check when the start could (`askPromptEarly`); the check takes it once. */
  private _earlyAsk: Promise<PromptAsk> | undefined;

  private async _ask(): Promise<PromptAsk> {
    const prefs = await Preferences.getInstance();
    const storedVersion = prefs.getInt(AgreementKeys.agreementVersionNoKey);
    const storedTime = prefs.getInt(AgreementKeys.agreementTimeKey);
    if (storedTime !== undefined && millDayStart(new Date(storedTime)) === millDayStart(new Date())) {
      return { prefs, storedTime };
    }
    this.agreementPending = true;
    const answer = promptWithinLimit(storedVersion === undefined ? undefined : String(storedVersion));
    let answered = false;
    // The check handles its failure; until it takes it, a failure is no stray rejection.
    answer.then(
      () => (answered = true),
      () => (answered = true),
    );
    return { prefs, storedTime, answer, answered: () => answered };
  }

  /**
   * Sends the start's prompt request (when one is due) as soon as the network is set up, so that its answer comes
   * while the root view and the splash build; the splash's consent check then takes it instead of asking again.
   * `onNoneDue` runs when no prompt is due, so the start can load what comes after consent at once.
   */
  askPromptEarly(onNoneDue?: () => void): void {
    if (this._earlyAsk) return;
    const ask = this._ask();
    ask.then(
      (a) => {
        if (!a.answer) onNoneDue?.();
      },
      () => undefined,
    );
    this._earlyAsk = ask;
  }

  /**
   * Settles once the start's early prompt request has answered or failed, or after `limitMs`; at once when none is
   * due. The start waits on it to build the root view with the answer in, so that the splash and the prompt are
   * drawn together rather than the answer being read behind the root view's first frames. `meanwhile` runs while
   * the request is under way.
   */
  async earlyAnswerIn(limitMs: number, meanwhile?: () => void): Promise<void> {
    const early = this._earlyAsk;
    if (!early) return;
    try {
      const { answer, answered } = await early;
      if (!answer) return;
      // The check reads the failure, or a late answer, itself.
      const waited = withTimeout(answer, limitMs).catch(() => undefined);
      // In a task after the one that sends the request, so that the work does not hold the request back.
      if (meanwhile && !answered?.()) await new Promise<void>((r) => setTimeout(r, 0)).then(meanwhile);
      await waited;
    } catch {
      // The check meets a failed ask again, and the build a failed preparation.
    }
  }

  /**
   * The start's consent check: true to go on, false when the user refused (the app is being ended). `onAsked` runs
   * once the prompt has drawn (told true), or at once when none is due, so the start can fetch its next steps
   * meanwhile.
   */
  async openAgreementDialogIfNeed(
    context: BuildContext,
    onAsked: (prompted: boolean) => void = () => {},
  ): Promise<boolean> {
    const early = this._earlyAsk;
    this._earlyAsk = undefined;
    const { prefs, storedTime, answer, answered } = await (early ?? this._ask());
    if (!answer) {
      onAsked(false);
      return true;
    }

    // An answer already in needs no loading overlay: it would be built and closed before anything was drawn.
    const resp = await (answered?.() ? agreementApi.routed(answer, context) : agreementApi.guarded(answer, context));
    this.agreementPending = false;

    let tip: AgreementTipVO | undefined;
    if (resp.errcode !== 0 && storedTime === undefined) {
      tip = {
        promptMessage: DEFAULT_PROMPT_TEXT,
        serviceAgreementUrl: AgreementFallback.serviceAgreementUrl,
        privatePolicyUrl: AgreementFallback.privacyPolicyUrl,
      };
    } else {
      tip = resp.data;
    }
    if (!tip) {
      onAsked(false);
      return true;
    }

    const version = parseVersionNo(tip.versionNo);
    const asking = this.showAgreementDialog(context, tip.privatePolicyUrl, tip.serviceAgreementUrl, {
      content: tip.promptMessage ?? DEFAULT_PROMPT_TEXT,
      negativeTxt: START_NEGATIVE_TEXT,
      onShown: () => afterNextPaint(() => onAsked(true)),
    });
    const accepted = await asking;

    if (!accepted) {
      this.agreementPending = true;
      await this.uploadAgreeAction(false, version);
      await endApp();
      return false;
    }

    await prefs.setInt(AgreementKeys.agreementTimeKey, Date.now());
    if (version === undefined) return true;
    await prefs.setInt(AgreementKeys.agreementVersionNoKey, version);
    // Written before any upload, signed in or not: only a successful report removes it, so an acceptance whose
    // report fails is sent again after the next sign-in.
    await prefs.setInt(AgreementKeys.waitUploadAgreeVersionKey, version);
    if (GlobalManage().loginResp) fireAndForget(this.uploadAgreeActionAfterLogin());
    return true;
  }

  /** The prompt on the context's own navigator; true only for "同意并继续". */
  async showAgreementDialog(
    context: BuildContext,
    privatePolicyUrl: string | null | undefined,
    serviceAgreementUrl: string | null | undefined,
    {
      content = DEFAULT_DIALOG_CONTENT,
      negativeTxt = DEFAULT_NEGATIVE_TEXT,
      onShown,
    }: { content?: string; negativeTxt?: string; onShown?: () => void } = {},
  ): Promise<boolean> {
    const answer = await showDialog<boolean>(context, {
      useRootNavigator: false,
      // The card sits on a surface of its own: a tap beside it does not answer the prompt.
      barrierDismissible: false,
      builder: (ctx) =>
        createElement(AgreementTipDialog, {
          message: content,
          negativeTxt,
          serviceAgreementUrl,
          privatePolicyUrl,
          close: (v: boolean) => ctx.navigator?.pop(v),
          onShown,
        }),
    });
    return answer === true;
  }

  /**
   * Sends one consent record (nothing without a version). Answers whether the back end took it (errcode 0);
   * a failure has shown its toast and is not retried.
   */
  async uploadAgreeAction(agree: boolean, version: number | null | undefined): Promise<boolean> {
    if (version === null || version === undefined) return false;
    const appVersion = ZuvoConfig._instance.application?.getAppInfo().zvVersion;
    const ro = ActionLogCreateRO.create({ agree, appVersion, versionNo: version });
    const resp = await agreementApi.guarded(agreementApi.actionUpload(ro));
    return resp.errcode === 0;
  }

  /** After a sign-in: reports the acceptance made while signed out; the record stays until one report succeeds. */
  async uploadAgreeActionAfterLogin(): Promise<void> {
    const prefs = await Preferences.getInstance();
    const version = prefs.getInt(AgreementKeys.waitUploadAgreeVersionKey);
    if (version === undefined) return;
    if (await this.uploadAgreeAction(true, version)) {
      await prefs.remove(AgreementKeys.waitUploadAgreeVersionKey);
    }
  }

  async fetchLatestAgreementInfo(): Promise<AgreementInfoVO | undefined> {
    const resp = await agreementApi.guarded(agreementApi.getLatest());
    return resp.data ?? undefined;
  }

  async openPrivatePolicyWebPage(): Promise<void> {
    const info = await this.fetchLatestAgreementInfo();
    openAgreementPage(PRIVACY_POLICY_TITLE, info?.privatePolicyUrl || AgreementFallback.privacyPolicyUrl);
  }

  async openServiceAgreementWebPage(): Promise<void> {
    const info = await this.fetchLatestAgreementInfo();
    openAgreementPage(SERVICE_AGREEMENT_TITLE, info?.serviceAgreementUrl || AgreementFallback.serviceAgreementUrl);
  }

  /** Tests only. */
  resetForTests(): void {
    this.agreementPending = false;
    this._earlyAsk = undefined;
  }
}

export const AgreementManager = new _AgreementManager();
export type AgreementManagerType = _AgreementManager;
