// The shell's texts. Both supported languages give the same (Chinese) texts.
import type { Locale } from 'tarvex_core';

export class I18nKestin {
  readonly logoutConfirm = '确定退出登录？';
  readonly networkError = '抱歉，当前网络异常哦';
  readonly emptyContent = '暂无内容哦';
  readonly refreshPage = '刷新页面';
  readonly accountLogin = '账号登录';
  readonly refresh = '刷新';

  static readonly base = new I18nKestin();
  static readonly zh_CN = new I18nKestin();
  static readonly en_US = new I18nKestin();

  private static loaded: I18nKestin | undefined;

  /**
   * The loaded text set. Before any set is loaded (a view outside the app's root) the base set answers, so a
   * label is never blank.
   */
  static of(_context?: unknown): I18nKestin {
    return I18nKestin.loaded ?? I18nKestin.base;
  }

  /** @internal */
  static setLoaded(set: I18nKestin | undefined): void {
    I18nKestin.loaded = set;
  }
}

let firstLocale: Locale | undefined;

/** Normalises deprecated language codes as the platform does. */
function normaliseLanguage(code: string): string {
  const map: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil' };
  return map[code] ?? code;
}

export class KestinLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    const lang = normaliseLanguage(locale.languageCode);
    return lang === 'zh' || lang === 'en';
  }

  /** The first locale ever loaded decides for the rest of the process. */
  load(locale: Locale): I18nKestin {
    firstLocale ??= locale;
    const text = firstLocale.countryCode ? `${firstLocale.languageCode}_${firstLocale.countryCode}` : '';
    const lang = firstLocale.languageCode;
    let set: I18nKestin;
    if (text === 'zh_CN' || lang === 'zh') set = I18nKestin.zh_CN;
    else if (text === 'en_US' || lang === 'en') set = I18nKestin.en_US;
    else set = I18nKestin.base;
    I18nKestin.setLoaded(set);
    return set;
  }

  shouldReload(_old: KestinLocalizationsDelegate): boolean {
    return false;
  }

  static resetForTests(): void {
    firstLocale = undefined;
    I18nKestin.setLoaded(undefined);
  }
}
