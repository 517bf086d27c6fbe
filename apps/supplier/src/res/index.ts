export { BEBAS_NEUE_FAMILY, DesignSize375, dp, TxtSize, TxtStyleExt, tx, resetTextSizesForTests } from './ui_res_375';
export type { TxtToken } from './ui_res_375';
export { UIRes } from './ui_res';
export { ColorExt, ZuColors, argbColor } from './color_res';
export { copyTextStyle, textCss } from './text_style';
export type { TextStyle } from './text_style';
export { I18n, GeneratedLocalizationsDelegate, RefreshLocalizationsDelegate, RefreshTexts } from './i18n';
export type { RefreshTextSet } from './i18n';
