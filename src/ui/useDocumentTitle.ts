import { useEffect } from 'react';
import { useTranslation } from '../i18n/useTranslation';

/** The tab's title: the product's name, led by the open entry's headword so a shared or kept tab says what it shows. */
export function documentTitle(appName: string, headword?: string): string {
  return headword ? `${headword} – ${appName}` : appName;
}

/** Keeps the tab's title in the interface language, naming the headword when one is given. */
export function useDocumentTitle(headword?: string): void {
  const { t } = useTranslation();
  const title = documentTitle(t('dictionary'), headword);
  useEffect(() => {
    document.title = title;
  }, [title]);
}
