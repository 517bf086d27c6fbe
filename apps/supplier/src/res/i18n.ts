// The app's localisation object: no texts of its own (the views carry their Chinese texts), left-to-right.
import type { Locale } from 'tarvex_core';

export class I18n {
  get textDirection(): 'ltr' {
    return 'ltr';
  }
}

class _I18n_zh_CN extends I18n {}
class _I18n_en_US extends I18n {}

function fullName(l: Locale): string {
  return l.countryCode ? `${l.languageCode}_${l.countryCode}` : l.languageCode;
}

export class GeneratedLocalizationsDelegate {
  static readonly supportedLocales: readonly Locale[] = [
    { languageCode: 'zh', countryCode: 'CN' },
    { languageCode: 'en', countryCode: 'US' },
  ];

  /** The first locale ever loaded; every later load uses it. */
  private static _locale: Locale | undefined;

  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'zh' || locale.languageCode === 'en';
  }

  load(locale: Locale): Promise<I18n> {
    GeneratedLocalizationsDelegate._locale ??= locale;
    const l = GeneratedLocalizationsDelegate._locale;
    const name = fullName(l);
    let set: I18n;
    if (name === 'zh_CN') set = new _I18n_zh_CN();
    else if (name === 'en_US') set = new _I18n_en_US();
    else if (l.languageCode === 'zh') set = new _I18n_zh_CN();
    else if (l.languageCode === 'en') set = new _I18n_en_US();
    else set = new I18n();
    return Promise.resolve(set);
  }

  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return false;
  }

  /** Test helper. */
  static resetForTests(): void {
    GeneratedLocalizationsDelegate._locale = undefined;
  }
}

/** Texts of the paged list's header and footer, by language. */
export const RefreshTexts = {
  zh: {
    idle: '上拉加载',
    canLoading: '松手开始加载数据',
    loading: '加载中…',
    failed: '加载失败',
    noMore: '没有更多数据了',
  },
  en: {
    idle: 'Pull up Load more',
    canLoading: 'Release to load more',
    loading: 'Loading…',
    failed: 'Load Failed',
    noMore: 'No more data',
  },
} as const;

export type RefreshTextSet = (typeof RefreshTexts)[keyof typeof RefreshTexts];

let refreshLoaded: RefreshTextSet | undefined;

/** The paged list's texts in the app's locale: English for an English locale, else Chinese. */
export class RefreshLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'zh' || locale.languageCode === 'en';
  }

  load(locale: Locale): RefreshTextSet {
    refreshLoaded = locale.languageCode === 'en' ? RefreshTexts.en : RefreshTexts.zh;
    return refreshLoaded;
  }

  shouldReload(_old: RefreshLocalizationsDelegate): boolean {
    return false;
  }

  /** The loaded set; a list drawn outside the app's root (none loaded) reads Chinese. */
  static get texts(): RefreshTextSet {
    return refreshLoaded ?? RefreshTexts.zh;
  }

  /** Test helper. */
  static resetForTests(): void {
    refreshLoaded = undefined;
  }
}
