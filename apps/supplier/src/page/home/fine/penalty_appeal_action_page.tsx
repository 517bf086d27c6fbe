// "发起申诉": the appeal against one penalty — an amount up to the penalty's, cut to fen as it is typed, a reason,
// files and pictures — sent after the "申诉确认" dialog. A failed send keeps everything for another try.
import { useRef, type ReactElement } from 'react';
import { fireAndForget } from 'platform';
import { showZVDialog, ZVTheme } from 'tarvex_uikit';
import { Request } from 'supplier/http/request';
import { ZuLoadingEx } from 'supplier/http/zu_loading_ex';
import { ZuRespErrorExt } from 'supplier/http/zu_resp_error_ext';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { BottomButton } from 'supplier/zu_widget/bottom_button';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { dpInsets } from 'supplier/zu_widget/metrics';
import { FileUploadView, ImageUploadView } from 'supplier/zu_widget/upload';
import { appealInputStyle, useAppealFields } from 'supplier/zu_widget/appeal/use_appeal_fields';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { TxtWeight } from 'supplier/res/style_tokens';
import { Layout } from 'supplier/res/layout';
import { TipMark } from './penalty_icons';
import { penaltyAmountFieldText, penaltyAppealFiles } from './penalty_rules';

export const PENALTY_APPEAL_TIP = '申诉证明不足将被驳回，请确保申诉理由充分，附件充足无误！';
const EMPHASIS = ZuColors.amount;

/**
 * The detail page passes both values when it pushes this route, using the same fallbacks of "" and
 * 0 that apply here to a missing prop.
 */
export interface PenaltyAppealActionPageProps {
  /** The penalty's id. */
  id?: string;
  /** Fen: the penalty's amount, 0 when it has none. */
  maxAmount?: number;
}

/**
 * Money stays in fen all the way: a maxAmount of 12345 is 123.45 yuan, and the number that
 * f.check() returns goes into the request unconverted. The form's values live in useAppealFields,
 * while this component owns the order of check, dialog, request and closing.
 */
export function PenaltyAppealActionPage({ id = '', maxAmount = 0 }: PenaltyAppealActionPageProps): ReactElement {
  const f = useAppealFields(maxAmount, penaltyAmountFieldText);
  const { amountEmpty, reason, reasonEmpty } = f;
  // Two guards for two spans: this one covers the request alone, the next one the whole time the
  // dialog is open. They are refs because a ref changes at once, so a second tap that comes before
  // any re-render already sees it.
  const sending = useRef(false);
  const asking = useRef(false);

  // The amount is the one checked before the dialog opened. The reason, files and pictures are
  // read from refs when the request is built, so they do not depend on the render in which this
  // function was created.
  const send = async (fen: number): Promise<'sent' | 'failed'> => {
    const body = {
      amountApprovalWipe: fen,
      appealReason: f.latest.current.reason,
      files: penaltyAppealFiles(f.files.current, f.photos.current),
    };
    const resp = await ZuRespErrorExt.handleError(ZuLoadingEx.handleLoading(Request.get.appealUsingPUT(id, body)));
    // An errcode other than 0 counts as failed. The page then stays open with its fields
    // untouched.
    return resp.errcode === 0 ? 'sent' : 'failed';
  };

  const onCommitClick = async () => {
    // Without this, tapping "提交" twice quickly could open two dialogs, each able to send the
    // appeal.
    if (asking.current) return;
    // Checking comes before the dialog, so a form that does not pass never gets as far as the
    // confirmation. The test is against undefined, not truthiness, so an amount of 0 is not
    // mistaken for a failed check here.
    const fen = f.check();
    if (fen === undefined) return;
    const theme = ZVTheme.of().dialogThemeData.copy({
      titleStyle: { ...TxtSize.size18, color: ZuColors.text, ...TxtWeight.w700 },
      contentStyle: { ...TxtSize.size14, color: ZuColors.textSecondary },
      negativeTextStyle: { ...TxtSize.size16, color: ZuColors.textHint, ...TxtWeight.w600 },
    });
    // Stays undefined when the dialog closes without a request having been made, which ends like a
    // failure: the form remains on screen.
    let outcome: 'sent' | 'failed' | undefined;
    asking.current = true;
    try {
      // "确定" ignores taps until its request has settled; either way the dialog then closes.
      await showZVDialog(async () => {
        // A repeated tap on "确定" returns false and leaves the dialog to the first tap, whose
        // request is still running.
        if (sending.current) return false;
        sending.current = true;
        try {
          outcome = await send(fen);
        } finally {
          // Released even when the request throws; otherwise each later confirmation would be
          // ignored.
          sending.current = false;
        }
        return true;
      }, theme);
    } finally {
      // Runs after a cancel, a failure or an exception alike, so that "提交" can open the dialog
      // again.
      asking.current = false;
    }
    // The form is popped only after the dialog's promise has settled, so the two closings do not
    // overlap. The detail page waits for this route to close but does not read the value, and
    // reloads after an abandoned form too.
    if (outcome === 'sent') AppRoute.pop(true);
  };

  const mark = <span style={{ color: EMPHASIS }}>* </span>;
  const box = {
    border: `1px solid ${ZuColors.grayLine}`,
    borderRadius: dp(4),
    padding: `${dp(8)}px ${dp(10)}px`,
    marginTop: dp(10),
  };
  const input = appealInputStyle(TxtSize.size14);
  const title = { display: 'flex', alignItems: 'center', ...tx(TxtSize.size14, 'cor010') };

  return (
    <ZuPage name={RouteNames.PenaltyAppealActionPage} bar="shell" title="发起申诉">
      <div style={Layout.columnFullHeight}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(12) }}>
          <div
            data-testid="penalty-appeal-tip"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: dp(6),
              background: ZuColors.warnTint,
              padding: `${dp(8)}px ${dp(16)}px`,
            }}
          >
            <TipMark size={dp(14)} />
            <span
              style={{
                ...tx(TxtSize.size12, 'cor210'),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {PENALTY_APPEAL_TIP}
            </span>
          </div>
          <CommonContainer margin={dpInsets(16, 12, 16, 0)} testId="penalty-appeal-card">
            <div style={title}>
              {mark}申诉金额：
              <div style={Layout.flex1} />
              {amountEmpty && <span style={{ ...tx(TxtSize.size12), color: EMPHASIS }}>*请输入申诉金额</span>}
            </div>
            <div style={{ ...box, display: 'flex', alignItems: 'center' }}>
              <input {...f.amountProps} className="penalty-appeal-input" style={input} />
              <span
                role="button"
                onClick={f.fillMax}
                style={{ ...tx(TxtSize.size14, 'corMain'), cursor: 'pointer', flex: 'none' }}
              >
                全部
              </span>
            </div>
            <div style={{ ...title, marginTop: dp(20) }}>{mark}申诉原因：</div>
            <div style={box}>
              <textarea
                {...f.reasonProps}
                placeholder="请输入您的申诉"
                className={reasonEmpty ? 'penalty-appeal-input penalty-reason-empty' : 'penalty-appeal-input'}
                style={{ ...input, width: '100%', resize: 'none' }}
              />
              <div style={{ textAlign: 'right', ...tx(TxtSize.size12, 'cor030') }}>{reason.length}/300</div>
            </div>
            <style>{`.penalty-appeal-input::placeholder{color:${ZuColors.gray}}.penalty-reason-empty::placeholder{color:${EMPHASIS}}`}</style>
          </CommonContainer>
          <CommonContainer margin={dpInsets(16, 12, 16, 0)} testId="penalty-file-card">
            <FileUploadView uploadType={30} onChanged={f.setFiles} />
            <ImageUploadView uploadType={30} onChanged={f.setPhotos} />
          </CommonContainer>
        </div>
        <BottomButton text="提交" onTap={() => fireAndForget(onCommitClick())} />
      </div>
    </ZuPage>
  );
}
