// Locale resolution of the shell: the first supported locale whose country matches the device's, else zh_CN.
import type { Locale } from 'tarvex_core';

export const SUPPORTED_LOCALES: readonly Locale[] = [
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'en', countryCode: 'US' },
];

/**
 * region() applies this to both sides of the comparison, so a retired code equals its successor:
 * "bu" becomes "BU" and then "MM".
 */
const DEPRECATED_REGIONS: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

function region(code: string | undefined): string | undefined {
  if (!code) return undefined;
  const upper = code.toUpperCase();
  return DEPRECATED_REGIONS[upper] ?? upper;
}

export type LocaleResolutionCallback = (device: Locale | undefined, supported: readonly Locale[]) => Locale;

export function makeLocaleResolutionCallback(): LocaleResolutionCallback {
  return (device, supported) => {
    const country = region(device?.countryCode);
    if (country) {
      // Language plays no part: "en_CN" gives zh_CN and "zh_US" gives en_US, while "en_GB" matches
      // nothing and falls through to zh_CN.
      const hit = supported.find((l) => region(l.countryCode) === country);
      if (hit) return hit;
    }
    return { languageCode: 'zh', countryCode: 'CN' };
  };
}

/** "zh_CN", "en-US", "zh" → a locale. */
export function parseLocale(text: string | undefined): Locale | undefined {
  if (!text) return undefined;
  const [lang, country] = text.split(/[-_]/);
  if (!lang) return undefined;
  // The country keeps its case, since region() upper-cases it at comparison; an absent or empty
  // one leaves the key out, so "zh" resolves by the fallback.
  return country ? { languageCode: lang.toLowerCase(), countryCode: country } : { languageCode: lang.toLowerCase() };
}
