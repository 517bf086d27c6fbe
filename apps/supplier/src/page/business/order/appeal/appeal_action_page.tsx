// "发起申诉": an appeal against one other fee — an amount up to the fee's, a reason, attachments and photos.
import { useRef, useState, type ReactElement } from 'react';
import { fireAndForget } from 'platform';
import { Request } from 'supplier/http/request';
import { ZuLoadingEx } from 'supplier/http/zu_loading_ex';
import { ZuRespErrorExt } from 'supplier/http/zu_resp_error_ext';
import { type FileBatchSaveItemRO, fileBatchSaveItems, settlementAppealOf } from 'supplier/model/finance';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { AppRoute } from 'supplier/route/app_route';
import { RouteNames } from 'supplier/route/route_names';
import { EnvConst } from 'supplier/service/env/env_const';
import { yuanTextToFen } from 'supplier/utils/decimal';
import { BottomButton } from 'supplier/zu_widget/bottom_button';
import { FileUploadView, ImageUploadView } from 'supplier/zu_widget/upload';
import { maxAmountTxtOf } from 'supplier/zu_widget/appeal/appeal_amount';
import { appealInputStyle, useAppealFields } from 'supplier/zu_widget/appeal/use_appeal_fields';
import { STATE_CHANGED_ERRCODE, UnclearWrite } from 'supplier/http/unclear_outcome';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { Layout } from 'supplier/res/layout';

export {
  APPEAL_WRONG_AMOUNT_TOAST,
  APPEAL_TOO_MANY_FILES_TOAST,
  appealAmountOf,
  maxAmountTxtOf,
} from 'supplier/zu_widget/appeal/appeal_amount';
const EMPHASIS = ZuColors.amount;

/** The files to send, attachments first; too many is refused before anything is sent. */
export function appealFiles(
  files: ReadonlyMap<string, string>,
  photos: ReadonlyMap<string, string>,
): FileBatchSaveItemRO[] {
  return fileBatchSaveItems(files, photos, EnvConst.OSS_DOWNLOAD_URL);
}

/** Review states of an appeal still waiting ("待审核"): the server takes no second appeal for the fee meanwhile. */
const WAITING_REVIEW: readonly (number | undefined)[] = [0, 10];

/** Whether the fee has an appeal waiting for review; nothing when the server could not be asked. */
export async function feeHasWaitingAppeal(feeId: string): Promise<boolean | undefined> {
  const resp = await ZuRespErrorExt.handleError(ZuLoadingEx.handleLoading(Request.get.listByOtherFeeIdUsingGET(feeId)));
  if (resp.errcode !== 0) return undefined;
  return (resp.data ?? []).some((a) => WAITING_REVIEW.includes(a.reviewStatus ?? undefined));
}

export interface AppealActionPageProps {
  /** The fee's id. */
  id?: string;
  /** Fen; the fee amount's absolute value. */
  maxAmount?: number;
}

/** The fee form's amount field: the maximum when the typed amount is more, otherwise the text as typed. */
export function feeAmountFieldText(text: string, maxAmount: number): string {
  const fen = yuanTextToFen(text);
  return fen !== undefined && fen > maxAmount ? maxAmountTxtOf(maxAmount) : text;
}

export function AppealActionPage({ id = '', maxAmount = 0 }: AppealActionPageProps): ReactElement {
  const f = useAppealFields(maxAmount, feeAmountFieldText);
  const { amountEmpty, reason, reasonEmpty } = f;
  const sending = useRef(false);
  const [appeal] = useState(() => new UnclearWrite({ check: () => feeHasWaitingAppeal(id) }));

  const onCommitClick = async () => {
    if (sending.current) return;
    const fen = f.check();
    if (fen === undefined) return;
    sending.current = true;
    try {
      const items = appealFiles(f.files.current, f.photos.current);
      const body = settlementAppealOf({ amount: fen, items, originalRefId: id, reason: f.latest.current.reason });
      const outcome = await appeal.send(
        () => ZuRespErrorExt.handleError(ZuLoadingEx.handleLoading(Request.get.createUsingPOST(body))),
        // "该费用单已有待审核的申诉": perhaps this very appeal, taken after its answer was lost.
        [STATE_CHANGED_ERRCODE],
      );
      // The fee page loads again and shows the appeal's result row.
      if (outcome === 'done' || outcome === 'found') AppRoute.pop(true);
    } finally {
      sending.current = false;
    }
  };

  const mark = <span style={{ color: EMPHASIS }}>* </span>;
  const line = { borderBottom: `1px solid ${ZuColors.grayLine}`, padding: `${dp(8)}px 0` };
  const input = appealInputStyle(TxtSize.size16);

  return (
    <ZuPage name={RouteNames.AppealActionPage} bar="shell" title="发起申诉" background={ZuColors.white}>
      <div style={Layout.columnFullHeight}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(16)}px` }}>
          <div style={{ display: 'flex', ...tx(TxtSize.size16, 'cor010', 'bold') }}>
            {mark}申诉金额：
            <div style={Layout.flex1} />
            {amountEmpty && <span style={{ ...tx(TxtSize.size14), color: EMPHASIS }}>*请输入申诉金额</span>}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', ...line }}>
            <input {...f.amountProps} style={input} />
            <span role="button" onClick={f.fillMax} style={{ ...tx(TxtSize.size14, 'corMain'), cursor: 'pointer' }}>
              全部
            </span>
          </div>
          <div style={{ display: 'flex', marginTop: dp(20), ...tx(TxtSize.size16, 'cor010', 'bold') }}>
            {mark}申诉原因：
          </div>
          <div style={line}>
            <textarea
              {...f.reasonProps}
              placeholder="请输入申诉原因"
              className={reasonEmpty ? 'appeal-reason-empty' : undefined}
              style={{ ...input, width: '100%', resize: 'none', ...(reasonEmpty ? { caretColor: EMPHASIS } : {}) }}
            />
            <style>{`.appeal-reason-empty::placeholder{color:${EMPHASIS}}`}</style>
            <div style={{ textAlign: 'right', ...tx(TxtSize.size12, 'cor030') }}>{reason.length}/300</div>
          </div>
          <FileUploadView uploadType={30} onChanged={f.setFiles} />
          <ImageUploadView uploadType={30} onChanged={f.setPhotos} />
        </div>
        <BottomButton text="发送" onTap={() => fireAndForget(onCommitClick())} />
      </div>
    </ZuPage>
  );
}
