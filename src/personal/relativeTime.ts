const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Every count is non-negative by the time it is shown, where Math.round's halves-up is the
 * same as halves away from zero.
 */
const count = (value: number): number => Math.round(value);

/**
 * The short English age of a time, as the history, bookmark and contribution lists show it.
 * Each unit is divided from the milliseconds directly, so that an exact half (90 s, 36 h)
 * is not pushed below .5 by a chain of divisions and rounds the way the reader expects.
 */
export function relativeTime(timestamp: number, now = Date.now()): string {
  const elapsed = now - timestamp;
  const seconds = elapsed / SECOND;
  // A time in the future (a clock set back) or an unreadable one reads as "now", not as a
  // negative or NaN age.
  if (!Number.isFinite(seconds) || seconds < 45) return 'now';
  if (seconds < 90) return '1m';
  const minutes = elapsed / MINUTE;
  if (minutes < 45) return `${count(minutes)}m`;
  if (minutes < 90) return '~1h';
  const hours = elapsed / HOUR;
  if (hours < 24) return `${count(hours)}h`;
  if (hours < 48) return '~1d';
  const days = elapsed / DAY;
  if (days < 30) return `${count(days)}d`;
  if (days < 60) return '~1mo';
  if (days < 365) return `${count(elapsed / (30 * DAY))}mo`;
  const years = elapsed / (365 * DAY);
  if (years < 2) return '~1y';
  return `${count(years)}y`;
}
