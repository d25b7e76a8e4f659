import { useCallback } from 'react';
import { groupedNumber, localDigits } from './digits';
import { useLocale } from './i18n';

/**
 * The one way a screen writes a number: in the digits of the interface's language (Khmer digits
 * in the Khmer interface), a count's thousands grouped with a comma. A text ("95.0%", "1.2 / 3.2
 * MB", an entry's number) has its digits changed and nothing else.
 */
export function useLocalDigits(): (value: number | string) => string {
  const locale = useLocale();
  return useCallback((value: number | string) => localDigits(typeof value === 'number' ? groupedNumber(value) : value, locale), [locale]);
}
