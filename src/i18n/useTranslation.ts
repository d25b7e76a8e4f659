import { useLocale, textOf, type AppLocale, type TextValues } from './i18n';

/** A text by its key, with values for its `{{name}}` places. */
export type Translate = (key: string, values?: TextValues) => string;

const translators = new Map<AppLocale, Translate>();

/** One function per language: a screen that keeps `t` among its memo's inputs is drawn again when the language changes, and only then. */
function translatorOf(locale: AppLocale): Translate {
  let t = translators.get(locale);
  if (!t) {
    t = (key, values) => textOf(locale, key, values);
    translators.set(locale, t);
  }
  return t;
}

/** The texts of the current language for a component, which is drawn again when the language changes. */
export function useTranslation(): { t: Translate } {
  return { t: translatorOf(useLocale()) };
}
