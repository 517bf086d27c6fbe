// The amount rules both appeal forms share: the maximum as the field shows it, the fen that may be sent, and the
// two refusals.
import { realText, yuanTextToFen } from '../../utils/decimal';

export const APPEAL_WRONG_AMOUNT_TOAST = '请输入正确金额';
export const APPEAL_TOO_MANY_FILES_TOAST = '附件与图片上传超出过5条，无法提交';

/** The maximum in yuan as the field shows it: 12345 → "123.45", 12300 → "123.0". */
export function maxAmountTxtOf(maxAmount: number): string {
  return realText(maxAmount / 100);
}

/**
 * The fen to send, or nothing when the text is not an amount from 0 up to the maximum. 0 is an appeal too: a penalty
 * without an amount can only be appealed for 0; a sign never reads, so nothing negative is sent.
 */
export function appealAmountOf(text: string, maxAmount: number): number | undefined {
  const fen = yuanTextToFen(text);
  return fen !== undefined && fen >= 0 && fen <= maxAmount ? fen : undefined;
}
