import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TEXT_KEYS } from './textKeys';

const LANGUAGE_FILES = ['en-US', 'km-KH'] as const;

function readLanguageFile(code: string): unknown {
  const url = new URL(`../../public/assets/langs/${code}.json`, import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8'));
}

describe.each(LANGUAGE_FILES)('language file %s', (code) => {
  const texts = readLanguageFile(code);

  it('is one flat object of texts', () => {
    expect(texts).toBeTypeOf('object');
    expect(Array.isArray(texts)).toBe(false);
    for (const value of Object.values(texts as object)) expect(value).toBeTypeOf('string');
  });

  it('holds exactly the keys the screens use', () => {
    expect(Object.keys(texts as object).sort()).toEqual([...TEXT_KEYS].sort());
  });

  it('has no empty text and no text padded with spaces', () => {
    // Screens join texts with their own spaces and separators.
    for (const [key, text] of Object.entries(texts as Record<string, string>)) {
      expect(text.trim(), key).not.toBe('');
      expect(text, key).toBe(text.trim());
    }
  });
});

/** The names of the values a text takes ("{{needed}}"), which stay in English in every language. */
const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

function placeholders(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1]).sort();
}

/** Language names are written in their own script in every interface. */
const OWN_NAMES: Record<string, string> = { english: 'English', khmer: 'ខ្មែរ' };

describe('both language files', () => {
  const english = readLanguageFile('en-US') as Record<string, string>;
  const khmer = readLanguageFile('km-KH') as Record<string, string>;

  it('hold the same keys in the same order', () => {
    expect(Object.keys(khmer)).toEqual(Object.keys(english));
  });

  it.each(Object.entries(OWN_NAMES))('name the language %s in its own script', (key, name) => {
    expect([english[key], khmer[key]]).toEqual([name, name]);
  });
});

describe('Khmer language file', () => {
  it('has no Latin letters left over from the English texts', () => {
    const texts = readLanguageFile('km-KH') as Record<string, string>;
    const latin = Object.entries(texts).filter(([key]) => !(key in OWN_NAMES)).filter(([, text]) => /[A-Za-z]/.test(text.replace(/\\n/g, '').replace(PLACEHOLDER, '')));
    expect(latin).toEqual([]);
  });

  it('takes the same values as the English text, key for key', () => {
    const khmer = readLanguageFile('km-KH') as Record<string, string>;
    const english = readLanguageFile('en-US') as Record<string, string>;
    for (const key of TEXT_KEYS) expect(placeholders(khmer[key]), key).toEqual(placeholders(english[key]));
  });
});

describe('English language file', () => {
  it('has no Khmer letter, digit or colon but in the name of the language', () => {
    const texts = readLanguageFile('en-US') as Record<string, string>;
    expect(Object.entries(texts).filter(([key, text]) => !(key in OWN_NAMES) && /[\u1780-\u17ff]/.test(text))).toEqual([]);
  });
});

describe.each([
  ['Khmer', 'km-KH'],
  ['English', 'en-US'],
])('the %s words for the saved words', (_, code) => {
  const texts = readLanguageFile(code) as Record<string, string>;
  const SAVED_WORDS = texts.save;
  // A word joiner keeps a name's parts on one line where it is short enough to; it is no other word.
  const joined = (text: string) => text.replaceAll('\u2060', '').toLowerCase();

  it('are one word across the tab, the menu and the list', () => {
    expect([texts.tabsave, texts.menubookmark]).toEqual([SAVED_WORDS, SAVED_WORDS]);
  });

  it.each(['listsexported', 'listsimported', 'keptlistsabout', 'listsclearwarning', 'unbookmarkfailed'])('are that word in %s', (key) => {
    expect(joined(texts[key])).toContain(joined(SAVED_WORDS));
  });

  it('are never called bookmarks, but in the names of placeholders', () => {
    expect(Object.values(texts).filter((text) => /bookmark/i.test(text.replace(/\{\{\w+\}\}/g, '')))).toEqual([]);
  });
});

describe('the Khmer words for the saved words', () => {
  const khmer = readLanguageFile('km-KH') as Record<string, string>;

  it('never borrow the word for a note', () => {
    // "ចំណាំ" is "Note" on the request page; it once named the saved words too.
    expect(Object.entries(khmer).filter(([key, text]) => key !== 'note' && text.includes('ចំណាំ'))).toEqual([]);
  });
});
