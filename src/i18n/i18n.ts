import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { useSyncExternalStore } from 'react';
import { readAsset } from '../platform/assets';
import { debugLog } from '../platform/log';
import { getPreference, setPreference } from '../platform/preferences';
import {
  FALLBACK_LOCALE,
  SUPPORTED_LOCALES,
  languageCodeOf,
  localeOfLanguageCode,
  startingLocale,
  type AppLocale,
} from './localeMatch';
import type { TextKey } from './textKeys';

export type { AppLocale } from './localeMatch';

/** Preference under which the user's language choice survives a restart. */
export const LOCALE_PREFERENCE_KEY = 'locale';

const LANGUAGE_FOLDER = 'assets/langs';

type Texts = Record<string, string>;

function languageFilePath(locale: AppLocale): string {
  return `${LANGUAGE_FOLDER}/${languageCodeOf(locale)}.json`;
}

/** Keeps only text values, so a damaged file cannot put objects where screens expect text. */
function parseTexts(bytes: Uint8Array): Texts {
  const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('a language file must hold one object of texts');
  }
  const texts: Texts = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

/**
 * Both files are loaded up front: they are small, and a later switch of
 * language must not wait for the network, which may be gone by then.
 */
async function loadAllTexts(): Promise<Map<AppLocale, Texts>> {
  const results = await Promise.allSettled(
    SUPPORTED_LOCALES.map(async (locale) => parseTexts(await readAsset(languageFilePath(locale)))),
  );
  const loaded = new Map<AppLocale, Texts>();
  results.forEach((result, index) => {
    const locale = SUPPORTED_LOCALES[index];
    if (result.status === 'fulfilled') loaded.set(locale, result.value);
    else debugLog(`language file ${languageFilePath(locale)} not loaded: ${String(result.reason)}`);
  });
  if (loaded.size === 0) throw new Error('No language file could be read.');
  return loaded;
}

function deviceLocaleTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language;
}

function markDocumentLanguage(locale: AppLocale): void {
  if (typeof document !== 'undefined') document.documentElement.lang = languageCodeOf(locale);
}

/**
 * Loads the language files and starts in the saved language, else the
 * device's. Calling it again reloads the files and re-reads the start locale.
 */
export async function initLocalisation(): Promise<void> {
  const texts = await loadAllTexts();
  const locale = startingLocale(getPreference(LOCALE_PREFERENCE_KEY), deviceLocaleTag());
  const language = languageCodeOf(locale);
  if (i18next.isInitialized) {
    for (const [each, bundle] of texts) {
      i18next.addResourceBundle(languageCodeOf(each), 'translation', bundle, false, true);
    }
    await i18next.changeLanguage(language);
  } else {
    const resources = Object.fromEntries(
      [...texts].map(([each, bundle]) => [languageCodeOf(each), { translation: bundle }]),
    );
    await i18next.use(initReactI18next).init({
      resources,
      lng: language,
      fallbackLng: languageCodeOf(FALLBACK_LOCALE),
      supportedLngs: SUPPORTED_LOCALES.map(languageCodeOf),
      load: 'currentOnly',
      // React escapes what it renders; escaping here as well would show entities.
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    });
  }
  markDocumentLanguage(locale);
}

export function currentLocale(): AppLocale {
  return i18next.isInitialized ? localeOfLanguageCode(i18next.language) : FALLBACK_LOCALE;
}

export class LocaleNotKeptError extends Error {
  constructor() {
    super('the language choice lasts for this run only: the browser did not store it');
    this.name = 'LocaleNotKeptError';
  }
}

/**
 * Switches every text at once and remembers the choice for the next start. The switch is made
 * even when the choice cannot be stored, which then rejects with a LocaleNotKeptError.
 */
export async function setLocale(locale: AppLocale): Promise<void> {
  const kept = setPreference(LOCALE_PREFERENCE_KEY, locale);
  await i18next.changeLanguage(languageCodeOf(locale));
  markDocumentLanguage(locale);
  if (!kept) throw new LocaleNotKeptError();
}

/** The text of a key in the current language, for code outside React components. */
export function translate(key: TextKey): string {
  return i18next.t(key);
}

function subscribeToLanguage(onChange: () => void): () => void {
  i18next.on('languageChanged', onChange);
  return () => i18next.off('languageChanged', onChange);
}

/** The current locale; the component renders again when the language changes. */
export function useLocale(): AppLocale {
  return useSyncExternalStore(subscribeToLanguage, currentLocale, currentLocale);
}
