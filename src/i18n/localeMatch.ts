/** The interface languages, written as language and country joined by an underscore. */
export const SUPPORTED_LOCALES = ['en_US', 'km_KH'] as const;

export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

/** Used whenever neither the saved choice nor the device names a supported locale exactly. */
export const FALLBACK_LOCALE: AppLocale = 'km_KH';

/** The locale's language code, which is also the name of its language file. */
export type LanguageCode = 'en-US' | 'km-KH';

interface ParsedTag {
  language: string;
  country: string | undefined;
}

/**
 * Reads a locale written either way ("en-US", "en_US", "km-Khmr-KH", "EN-us").
 * The country is the first region subtag after the language; script and
 * extension subtags are skipped, so "en-Latn-US" still names the United States.
 */
function parseTag(tag: string): ParsedTag | undefined {
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,3}$/.test(language)) return undefined;
  const region = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return { language, country: region?.toUpperCase() };
}

/**
 * The supported locale that a locale tag names, or the fallback. Matching is
 * strict: both language and country must be equal, so a plain "en" or an
 * "en-GB" device gets the fallback rather than American English.
 */
export function matchLocale(tag: string | null | undefined): AppLocale {
  const parsed = tag ? parseTag(tag) : undefined;
  if (!parsed) return FALLBACK_LOCALE;
  const found = SUPPORTED_LOCALES.find((locale) => {
    const [language, country] = locale.split('_');
    return language === parsed.language && country === parsed.country;
  });
  return found ?? FALLBACK_LOCALE;
}

/** A choice saved by an earlier run wins over the device's language. */
export function startingLocale(saved: string | null | undefined, device: string | null | undefined): AppLocale {
  const hasSaved = saved !== null && saved !== undefined && saved.trim() !== '';
  return matchLocale(hasSaved ? saved : device);
}

export function languageCodeOf(locale: AppLocale): LanguageCode {
  return locale === 'en_US' ? 'en-US' : 'km-KH';
}

export function localeOfLanguageCode(code: string | undefined): AppLocale {
  return matchLocale(code);
}
