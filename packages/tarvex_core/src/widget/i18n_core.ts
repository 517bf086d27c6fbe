// The core's texts: default button texts of the core dialogs. Every set gives the same Chinese texts.

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export class I18nCore {
  constructor(
    readonly cancel: string = '取消',
    readonly confirm: string = '确定',
  ) {}

  static readonly base = new I18nCore();
  static readonly zh_CN = new I18nCore();
  static readonly en_US = new I18nCore();

  private static loaded: I18nCore | undefined;

  /** The loaded text set; absent until the delegate has loaded one. The context is kept for the call's shape. */
  static of(_context?: unknown): I18nCore | undefined {
    return I18nCore.loaded;
  }

  /** @internal */
  static setLoaded(set: I18nCore): void {
    I18nCore.loaded = set;
  }

  /** Test helper. */
  static resetForTests(): void {
    I18nCore.loaded = undefined;
    GeneratedLocalizationsDelegate.resetForTests();
  }
}

function localeText(l: Locale): string {
  return l.countryCode ? `${l.languageCode}_${l.countryCode}` : l.languageCode;
}

let firstLocale: Locale | undefined;

export class GeneratedLocalizationsDelegate {
  static readonly supportedLocales: readonly Locale[] = [
    { languageCode: 'zh', countryCode: 'CN' },
    { languageCode: 'en', countryCode: 'US' },
  ];

  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'zh' || locale.languageCode === 'en';
  }

  /** The first locale ever loaded decides for the rest of the process. */
  load(locale: Locale): I18nCore {
    firstLocale ??= locale;
    const text = localeText(firstLocale);
    const lang = firstLocale.languageCode;
    let set: I18nCore;
    if (text === 'zh_CN' || lang === 'zh') set = I18nCore.zh_CN;
    else if (text === 'en_US' || lang === 'en') set = I18nCore.en_US;
    else set = I18nCore.base;
    I18nCore.setLoaded(set);
    return set;
  }

  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return false;
  }

  static resetForTests(): void {
    firstLocale = undefined;
  }
}
