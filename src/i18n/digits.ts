import type { AppLocale } from './localeMatch';

const KHMER_ZERO = 0x17e0;

/**
 * A count written in the digits a reader of the locale expects: Khmer digits (០–៩) in the
 * Khmer interface, Western ones otherwise. Dictionary data is never passed through this.
 */
export function localDigits(value: number | string, locale: AppLocale): string {
  const text = String(value);
  if (locale !== 'km_KH') return text;
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(KHMER_ZERO + Number(digit)));
}

/** "1,802": the grouping a count takes in both interfaces. */
export function groupedNumber(value: number): string {
  return value.toLocaleString('en-US', { maximumFractionDigits: 20 });
}
