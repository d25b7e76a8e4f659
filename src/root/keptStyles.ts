import type { EmotionCache } from '@emotion/cache';
import { buildIdentity } from '../platform/buildIdentity';
import { warnLog } from '../platform/log';
import { whenIdle } from '../platform/nextTask';
import { webStorage } from '../platform/webStorage';

/**
 * The CSS rules the styling engine made for the screens of the last start, kept for the next.
 * The engine compiles each component's styles the first time the component is drawn, in the
 * commit that shows it: at a start, that was most of the task that draws the home, on a slow
 * phone several hundred milliseconds. A later start of the same build hands the kept rules to
 * the browser as one text, which it reads in about a millisecond, in the form the engine takes
 * over from a page rendered on a server: a style element whose `data-emotion` attribute names
 * the styles it holds, which the engine then never makes again.
 *
 * A style's name is a hash of its text, so a kept rule is never taken for another style: one
 * that changed (another theme's shapes, say) gets a new name and is made as usual.
 */

/** The prefix of the styling engine's class names, and its name for the styles it writes. */
export const STYLE_KEY = 'css';

/** Where the rules are kept (local storage). */
const KEY = 'keptStyles';
/** The most text kept: this start's styles first, then those kept before, as far as it goes. */
const LIMIT = 300_000;

interface Kept {
  build: string;
  /** The styles' names, each with its rules, in the order they were made. */
  names: string[];
  css: string[];
}

/** The styling engine's cache, as far as this module uses it. */
type StyleCache = Pick<EmotionCache, 'insert' | 'sheet'>;

/** The rules made by this start, by style name, in the order they were made. */
const made = new Map<string, string>();
/** How many of them were last written. */
let written = 0;
/** What the start found kept and handed over. */
let restored: Kept | undefined;

function read(): Kept | undefined {
  try {
    const text = webStorage()?.getItem(KEY);
    const kept = text ? (JSON.parse(text) as Partial<Kept>) : undefined;
    if (!kept || typeof kept.build !== 'string' || !Array.isArray(kept.names) || !Array.isArray(kept.css) || kept.names.length !== kept.css.length) return undefined;
    return kept as Kept;
  } catch (error) {
    warnLog(`kept styles: not read: ${String(error)}`);
    return undefined;
  }
}

/**
 * Writes the rules kept by an earlier start of this build into the page, for the styling
 * engine's cache to take as its own when it is made: to be called before that.
 */
export function restoreKeptStyles(): void {
  const build = buildIdentity();
  const kept = build ? read() : undefined;
  if (!kept || kept.build !== build || kept.names.length === 0) return;
  const style = document.createElement('style');
  style.setAttribute('data-emotion', `${STYLE_KEY} ${kept.names.join(' ')}`);
  style.textContent = kept.css.join('');
  document.head.appendChild(style);
  restored = kept;
}

/**
 * Notes the rules of each style the cache makes from now on, and keeps them for the next start
 * a little after they were made, and whenever the page is put away.
 */
export function noteMadeStyles(cache: StyleCache): void {
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && keepMadeStyles());
  const insert = cache.insert;
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    // Page-wide styles are written again at every mount and are never looked up by name.
    if (!shouldCache || sheet !== cache.sheet) return insert(selector, serialized, sheet, shouldCache);
    const rules: string[] = [];
    const insertRule = sheet.insert;
    sheet.insert = (rule) => {
      rules.push(rule);
      insertRule.call(sheet, rule);
    };
    try {
      return insert(selector, serialized, sheet, shouldCache);
    } finally {
      sheet.insert = insertRule;
      made.set(serialized.name, rules.join(''));
      keepSoon();
    }
  };
}

/** How long after a style is made the styles are kept: a screen's styles come together. */
const KEEP_AFTER_MS = 2000;
let keepPending = false;

/** Keeps what has been made once the screen being drawn is done and the page is idle. */
function keepSoon(): void {
  if (keepPending) return;
  keepPending = true;
  setTimeout(
    () =>
      whenIdle(() => {
        keepPending = false;
        keepMadeStyles();
      }, 5000),
    KEEP_AFTER_MS,
  );
}

/**
 * Keeps the rules made by this start for the next, with those it was handed as far as the limit
 * goes: in the page's order, those handed over first, since their element comes before the
 * engine's own.
 */
function keepMadeStyles(): void {
  const build = buildIdentity();
  if (!build || made.size === written) return;
  let room = LIMIT;
  const fits = (css: string) => css.length <= room && ((room -= css.length), true);
  const newer = [...made].filter(([, css]) => fits(css));
  const older = (restored?.names ?? []).map((name, i) => [name, restored!.css[i]] as const).filter(([, css]) => fits(css));
  const kept: Kept = { build, names: [], css: [] };
  for (const [name, css] of [...older, ...newer]) {
    kept.names.push(name);
    kept.css.push(css);
  }
  try {
    webStorage()?.setItem(KEY, JSON.stringify(kept));
    written = made.size;
  } catch (error) {
    // A full or refused storage makes them again at the next start.
    warnLog(`kept styles: not kept: ${String(error)}`);
  }
}
