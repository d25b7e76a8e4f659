const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Every count is non-negative by the time it is shown, where Math.round's halves-up is the
 * same as halves away from zero.
 */
const count = (value: number): number => Math.round(value);

export type AgeUnit = 'minutes' | 'hours' | 'days' | 'months' | 'years';

/** How an age is put in words: the English short forms unless a language gives its own. */
export interface AgeWords {
  readonly now: string;
  readonly count: (count: number, unit: AgeUnit) => string;
  /** A rounded age of one unit ("~1h"). */
  readonly about: (age: string) => string;
}

const SHORT_UNITS: Record<AgeUnit, string> = { minutes: 'm', hours: 'h', days: 'd', months: 'mo', years: 'y' };

export const ENGLISH_AGE_WORDS: AgeWords = {
  now: 'now',
  count: (value, unit) => `${value}${SHORT_UNITS[unit]}`,
  about: (age) => `~${age}`,
};

/**
 * The short age of a time, as the history, bookmark and contribution lists show it.
 * Each unit is divided from the milliseconds directly, so that an exact half (90 s, 36 h)
 * is not pushed below .5 by a chain of divisions and rounds the way the reader expects.
 */
export function relativeTime(timestamp: number, now = Date.now(), words: AgeWords = ENGLISH_AGE_WORDS): string {
  const elapsed = now - timestamp;
  const seconds = elapsed / SECOND;
  // A time in the future (a clock set back) or an unreadable one reads as "now", not as a
  // negative or NaN age.
  if (!Number.isFinite(seconds) || seconds < 45) return words.now;
  const n = words.count;
  const about = (unit: AgeUnit) => words.about(n(1, unit));
  if (seconds < 90) return n(1, 'minutes');
  const minutes = elapsed / MINUTE;
  if (minutes < 45) return n(count(minutes), 'minutes');
  if (minutes < 90) return about('hours');
  const hours = elapsed / HOUR;
  if (hours < 24) return n(count(hours), 'hours');
  if (hours < 48) return about('days');
  const days = elapsed / DAY;
  if (days < 30) return n(count(days), 'days');
  if (days < 60) return about('months');
  if (days < 365) return n(count(elapsed / (30 * DAY)), 'months');
  const years = elapsed / (365 * DAY);
  if (years < 2) return about('years');
  return n(count(years), 'years');
}
