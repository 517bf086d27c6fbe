// One answer of a voice feedback: the feedback as loaded, the answer the page was opened for and its files, and
// the acceptance with a rating while the answer awaits it (status 73), on the button or on the way back.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { BuildContext } from 'platform';
import { withLoadingAndErrors } from 'supplier/service/request_chain';
import { Request } from 'supplier/http';
import type { DiVovuzDetailVO, Resolves, SupplierFilesVO } from 'supplier/model/voice_message';
import { openDialogForEvaluate } from 'supplier/zu_widget/common_dialog';
import { STATUS_AWAITING_ACCEPTANCE } from './voice_enums';
import { showThanksForEvaluateToast } from './voice_message_toasts';

/** The first answer with the resolve id; nothing without a feedback, a list or a match. */
export function resolveOf(detail: DiVovuzDetailVO | undefined, resolveId: string | undefined): Resolves | undefined {
  return detail?.resolves?.find((r) => r.id === resolveId);
}

/**
 * The feedback's files whose relative_id is the shown answer's id; two absent ids match, so with no answer shown
 * (or an answer without id) the files without relative_id are taken.
 */
export function resolveFilesOf(
  detail: DiVovuzDetailVO | undefined,
  resolve: Resolves | undefined,
): SupplierFilesVO[] | undefined {
  return detail?.files?.filter((f) => f.relativeId === resolve?.id);
}

/** Display name → address; a name given twice is told apart by its position, so no file is hidden. */
export function attachmentMapOf(files: readonly SupplierFilesVO[]): Map<string, string> {
  const map = new Map<string, string>();
  files.forEach((f, i) => {
    if (f.url === undefined || f.url === '') return;
    const name = f.exValue ?? f.url.slice(f.url.lastIndexOf('/') + 1);
    map.set(map.has(name) ? `${name} (${i + 1})` : name, f.url);
  });
  return map;
}

export class VoiceMessageDetailModel {
  detail: DiVovuzDetailVO | undefined = undefined;
  evaluating = false;

  constructor(
    readonly id: string,
    readonly resolveId: string | undefined,
  ) {
    makeAutoObservable(this, { id: false, resolveId: false, detail: observableRef });
  }

  get resolve(): Resolves | undefined {
    return resolveOf(this.detail, this.resolveId);
  }

  get resolveFiles(): SupplierFilesVO[] | undefined {
    return resolveFilesOf(this.detail, this.resolve);
  }

  get awaitsAcceptance(): boolean {
    return this.detail?.status === STATUS_AWAITING_ACCEPTANCE;
  }

  async fetchDetail(context?: BuildContext): Promise<void> {
    const resp = await withLoadingAndErrors(Request().findUsingGET(this.id), { context });
    if (resp.errcode !== 0 || !resp.data) return;
    const data = resp.data;
    runInAction(() => (this.detail = data));
  }

  /** Rates the answer: true when the server took it (the thanks are shown then). */
  private async sendEvaluate(stars: number, context: BuildContext): Promise<boolean> {
    const resp = await withLoadingAndErrors(Request().evaluateUsingPUT(this.id, { evaluate: stars * 10 }), {
      context,
    });
    if (resp.errcode !== 0) return false;
    showThanksForEvaluateToast();
    return true;
  }

  /** "接受，并评价": a second tap while the dialog or the request is open does nothing. */
  async onEvaluateClick(context: BuildContext): Promise<void> {
    if (this.evaluating) return;
    this.evaluating = true;
    try {
      const stars = await openDialogForEvaluate(context);
      if (stars === undefined) return;
      if (await this.sendEvaluate(stars, context)) context.navigator?.pop();
    } finally {
      runInAction(() => (this.evaluating = false));
    }
  }

  /** Back: an answer awaiting acceptance asks for a rating first; a cancelled rating leaves, a failed one stays. */
  async onWillPop(context: BuildContext): Promise<boolean> {
    if (this.evaluating) return false;
    if (!this.awaitsAcceptance) return true;
    this.evaluating = true;
    try {
      const stars = await openDialogForEvaluate(context);
      if (stars === undefined) return true;
      return await this.sendEvaluate(stars, context);
    } finally {
      runInAction(() => (this.evaluating = false));
    }
  }
}
