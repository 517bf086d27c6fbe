// "发起申诉": an appeal against one other fee — an amount up to the fee's, a reason, attachments and photos.
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { fireAndForget } from 'platform';
import { showToast } from 'tarvex_core';
import { Request } from '../../../../http/request';
import { ZuLoadingEx } from '../../../../http/zu_loading_ex';
import { ZuRespErrorExt } from '../../../../http/zu_resp_error_ext';
import { fileBatchSaveItems, settlementAppealOf, type FileBatchSaveItemRO } from '../../../../model/finance';
import { ZuColors } from '../../../../res/color_res';
import { dp, tx, TxtSize } from '../../../../res/ui_res_375';
import { AppRoute } from '../../../../route/app_route';
import { RouteNames } from '../../../../route/route_names';
import { EnvConst } from '../../../../service/env/env_const';
import { yuanTextToFen } from '../../../../utils/decimal';
import {
  APPEAL_TOO_MANY_FILES_TOAST,
  APPEAL_WRONG_AMOUNT_TOAST,
  appealAmountOf,
  maxAmountTxtOf,
} from './appeal_amount';
import { BottomButton } from '../../../../zu_widget/bottom_button';
import { CommonAppBar } from '../../../../zu_widget/common_app_bar';
import { FileUploadView, ImageUploadView } from '../../../../zu_widget/upload';

export {
  APPEAL_WRONG_AMOUNT_TOAST,
  APPEAL_TOO_MANY_FILES_TOAST,
  appealAmountOf,
  maxAmountTxtOf,
} from './appeal_amount';
const MAX_FILES = 5;
const EMPHASIS = '#FF6000';

/** The files to send, attachments first; too many is refused before anything is sent. */
export function appealFiles(
  files: ReadonlyMap<string, string>,
  photos: ReadonlyMap<string, string>,
): FileBatchSaveItemRO[] {
  return fileBatchSaveItems(files, photos, EnvConst.OSS_DOWNLOAD_URL);
}

export interface AppealActionPageProps {
  /** The fee's id. */
  id?: string;
  /** Fen; the fee amount's absolute value. */
  maxAmount?: number;
}

export function AppealActionPage({ id = '', maxAmount = 0 }: AppealActionPageProps): ReactElement {
  const maxAmountTxt = useMemo(() => maxAmountTxtOf(maxAmount), [maxAmount]);
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  const [amountEmpty, setAmountEmpty] = useState(false);
  const [reasonEmpty, setReasonEmpty] = useState(false);
  const fileMap = useRef<Map<string, string>>(new Map());
  const photoMap = useRef<Map<string, string>>(new Map());
  const amountInput = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const sending = useRef(false);

  useEffect(() => amountInput.current?.focus(), []);

  const setMaxAmount = () => {
    setAmount(maxAmountTxt);
    requestAnimationFrame(() => {
      const el = amountInput.current;
      if (el) el.setSelectionRange(maxAmountTxt.length, maxAmountTxt.length);
    });
  };

  const onAmountText = (text: string) => {
    setAmount(text);
    if (composing.current) return;
    const fen = yuanTextToFen(text);
    if (fen !== undefined && fen > maxAmount) setMaxAmount();
  };

  const onCommitClick = async () => {
    if (sending.current) return;
    setAmountEmpty(amount === '');
    setReasonEmpty(reason === '');
    const fen = appealAmountOf(amount, maxAmount);
    if (fen === undefined) {
      showToast(APPEAL_WRONG_AMOUNT_TOAST);
      return;
    }
    const files = appealFiles(fileMap.current, photoMap.current);
    if (files.length > MAX_FILES) {
      showToast(APPEAL_TOO_MANY_FILES_TOAST);
      return;
    }
    sending.current = true;
    try {
      const body = settlementAppealOf({ amount: fen, items: files, originalRefId: id, reason });
      const resp = await ZuRespErrorExt.handleError(ZuLoadingEx.handleLoading(Request.get.createUsingPOST(body)));
      if (resp.errcode === 0) AppRoute.pop(true);
    } finally {
      sending.current = false;
    }
  };

  const mark = <span style={{ color: EMPHASIS }}>* </span>;
  const line = { borderBottom: `1px solid ${ZuColors.grayLine}`, padding: `${dp(8)}px 0` };
  const input = {
    border: 'none',
    outline: 'none',
    flex: 1,
    minWidth: 0,
    background: 'transparent',
    ...tx(TxtSize.size16, 'cor010'),
  };

  return (
    <div
      data-page={RouteNames.AppealActionPage}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <CommonAppBar title="发起申诉" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(16)}px` }}>
        <div style={{ display: 'flex', ...tx(TxtSize.size16, 'cor010', 'bold') }}>
          {mark}申诉金额：
          <div style={{ flex: 1 }} />
          {amountEmpty && <span style={{ ...tx(TxtSize.size14), color: EMPHASIS }}>*请输入申诉金额</span>}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', ...line }}>
          <input
            ref={amountInput}
            data-testid="appeal-amount"
            inputMode="decimal"
            value={amount}
            placeholder={`最多可申诉${maxAmountTxt}元`}
            onChange={(e) => onAmountText(e.target.value)}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={(e) => {
              composing.current = false;
              onAmountText(e.currentTarget.value);
            }}
            style={input}
          />
          <span role="button" onClick={setMaxAmount} style={{ ...tx(TxtSize.size14, 'corMain'), cursor: 'pointer' }}>
            全部
          </span>
        </div>
        <div style={{ display: 'flex', marginTop: dp(20), ...tx(TxtSize.size16, 'cor010', 'bold') }}>
          {mark}申诉原因：
        </div>
        <div style={line}>
          <textarea
            data-testid="appeal-reason"
            data-empty={reasonEmpty ? '1' : '0'}
            value={reason}
            rows={6}
            maxLength={300}
            placeholder="请输入申诉原因"
            onChange={(e) => setReason(e.target.value)}
            className={reasonEmpty ? 'appeal-reason-empty' : undefined}
            style={{ ...input, width: '100%', resize: 'none', ...(reasonEmpty ? { caretColor: EMPHASIS } : {}) }}
          />
          <style>{`.appeal-reason-empty::placeholder{color:${EMPHASIS}}`}</style>
          <div style={{ textAlign: 'right', ...tx(TxtSize.size12, 'cor030') }}>{reason.length}/300</div>
        </div>
        <FileUploadView uploadType={30} onChanged={(m) => (fileMap.current = m)} />
        <ImageUploadView uploadType={30} onChanged={(m) => (photoMap.current = m)} />
      </div>
      <BottomButton text="发送" onTap={() => fireAndForget(onCommitClick())} />
    </div>
  );
}
