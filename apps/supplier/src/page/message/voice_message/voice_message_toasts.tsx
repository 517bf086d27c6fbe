// The thanks after a rating, with the white flower.
import { showToast, ToastType } from 'tarvex_core';
import { dp } from 'supplier/res/ui_res_375';
import { IconFlowerWhite } from './voice_message_icons';

export const THANKS_FOR_EVALUATE = '感谢您的评价';

export function showThanksForEvaluateToast(): void {
  showToast(THANKS_FOR_EVALUATE, { toastType: ToastType.custom, customIcon: <IconFlowerWhite size={dp(32)} /> });
}
