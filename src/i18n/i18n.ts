import { useSyncExternalStore } from 'react';
import { readAsset } from '../platform/assets';
import { debugLog } from '../platform/log';
import { getPreference, setPreference } from '../platform/preferences';
import {
  FALLBACK_LOCALE,
  SUPPORTED_LOCALES,
  languageCodeOf,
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
 * The texts of each language and the one shown. The screens ask for a key with values to put
 * in its `{{name}}` places, and nothing more: a few lines here, where a localisation library
 * was a sixth of the JavaScript evaluated before the first screen.
 */
let loadedTexts: ReadonlyMap<AppLocale, Texts> | undefined;
let shownLocale: AppLocale = FALLBACK_LOCALE;
const languageWatchers = new Set<() => void>();

function showLocale(locale: AppLocale): void {
  const changed = locale !== shownLocale;
  shownLocale = locale;
  markDocumentLanguage(locale);
  if (changed) for (const watcher of [...languageWatchers]) watcher();
}

/**
 * Loads the language files and starts in the saved language, else the
 * device's. Calling it again reloads the files and re-reads the start locale.
 */
export async function initLocalisation(): Promise<void> {
  loadedTexts = await loadAllTexts();
  showLocale(startingLocale(getPreference(LOCALE_PREFERENCE_KEY), deviceLocaleTag()));
}

/** Whether the language files are loaded, so that texts come from them. */
export function isLocalised(): boolean {
  return loadedTexts !== undefined;
}

export function currentLocale(): AppLocale {
  return shownLocale;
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
  showLocale(locale);
  if (!kept) throw new LocaleNotKeptError();
}

/** Values for the `{{name}}` places of a text. */
export type TextValues = Readonly<Record<string, string | number>>;

/** A key's text in the locale: its own language's, else the fallback language's (a file's own keys only, never an object's). */
function textIn(locale: AppLocale, key: string): string | undefined {
  const of = (texts: Texts | undefined) => (texts && Object.hasOwn(texts, key) ? texts[key] : undefined);
  return of(loadedTexts?.get(locale)) ?? of(loadedTexts?.get(FALLBACK_LOCALE));
}

/** The text of a key in the locale (the key itself where no file holds it), each `{{name}}` in it replaced by its value (left as it is without one). */
export function textOf(locale: AppLocale, key: string, values?: TextValues): string {
  const text = textIn(locale, key) ?? key;
  if (!values) return text;
  // One pass: a value that holds braces of its own is shown as it is.
  return text.replace(/\{\{\s*([\w.-]+)\s*\}\}/g, (place, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : place));
}

/** Whether a language file holds the key. */
export function hasText(key: string): boolean {
  return textIn(shownLocale, key) !== undefined;
}

/** The text of a key in the current language, for code outside React components. */
export function translate(key: TextKey, values?: TextValues): string {
  return textOf(shownLocale, key, values);
}

/** Calls `onChange` after each switch of language, until the returned function is called. */
export function watchLanguage(onChange: () => void): () => void {
  languageWatchers.add(onChange);
  return () => languageWatchers.delete(onChange);
}

/** The current locale; the component renders again when the language changes. */
export function useLocale(): AppLocale {
  return useSyncExternalStore(watchLanguage, currentLocale, currentLocale);
}
