import { readFileSync } from 'node:fs';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssetReader } from '../platform/assets';
import { LOCALE_PREFERENCE_KEY, LocaleNotKeptError, currentLocale, initLocalisation, setLocale, translate, watchLanguage } from './i18n';

const publicFolder = new URL('../../public/', import.meta.url);
const requested: string[] = [];

function englishText(key: string): string {
  const texts = JSON.parse(readFileSync(new URL('assets/langs/en-US.json', publicFolder), 'utf8'));
  return texts[key];
}

function khmerText(key: string): string {
  const texts = JSON.parse(readFileSync(new URL('assets/langs/km-KH.json', publicFolder), 'utf8'));
  return texts[key];
}

function fakeStorage(initial: Record<string, string> = {}): Storage {
  const items = new Map(Object.entries(initial));
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

function startWith(options: { saved?: string; device: string }): Storage {
  const storage = fakeStorage(options.saved ? { [LOCALE_PREFERENCE_KEY]: options.saved } : {});
  vi.stubGlobal('localStorage', storage);
  vi.stubGlobal('navigator', { languages: [options.device], language: options.device });
  return storage;
}

beforeEach(() => {
  requested.length = 0;
  setAssetReader(async (path) => {
    requested.push(path);
    return readFileSync(new URL(path, publicFolder));
  });
});

afterAll(() => vi.unstubAllGlobals());

describe('initLocalisation', () => {
  it('reads both language files from the assets folder', async () => {
    startWith({ device: 'km-KH' });
    await initLocalisation();
    expect(requested.sort()).toEqual(['assets/langs/en-US.json', 'assets/langs/km-KH.json']);
  });

  it.each([
    { device: 'en-US', saved: undefined, locale: 'en_US' },
    { device: 'en-GB', saved: undefined, locale: 'km_KH' },
    { device: 'en', saved: undefined, locale: 'km_KH' },
    { device: 'en-US', saved: 'km_KH', locale: 'km_KH' },
    { device: 'fr-FR', saved: 'en_US', locale: 'en_US' },
  ] as const)('device $device, saved $saved: starts in $locale', async ({ device, saved, locale }) => {
    startWith({ device, saved });
    await initLocalisation();
    expect(currentLocale()).toBe(locale);
  });

  it('falls back to Khmer texts for a key missing in English, and to the key where both miss it', async () => {
    setAssetReader(async (path) => (path.endsWith('en-US.json') ? new TextEncoder().encode(JSON.stringify({ search: englishText('search') })) : readFileSync(new URL(path, publicFolder))));
    startWith({ device: 'en-US' });
    await initLocalisation();
    expect(translate('search')).toBe(englishText('search'));
    expect(translate('dictionary')).toBe(khmerText('dictionary'));
    expect(translate('nosuchkey' as never)).toBe('nosuchkey');
    // What every object has is no text.
    expect(translate('toString' as never)).toBe('toString');
  });

  it('puts each value in its place, and leaves a place without one as it is', async () => {
    startWith({ device: 'en-US' });
    await initLocalisation();
    // "{{count}} items match no word of this dictionary and were left out: {{words}}"
    expect(translate('listsunmatched', { count: 3, words: '{{count}} ក' })).toBe(englishText('listsunmatched').replace('{{count}}', '3').replace('{{words}}', '{{count}} ក'));
    expect(translate('listsunmatched', { count: 3 })).toContain('{{words}}');
  });

  it('still starts when one language file cannot be read', async () => {
    setAssetReader(async (path) => {
      if (path.endsWith('en-US.json')) throw new Error('gone');
      return readFileSync(new URL(path, publicFolder));
    });
    startWith({ device: 'en-US' });
    await initLocalisation();
    expect(translate('continue')).toBe(khmerText('continue'));
  });

  it('fails clearly when no language file can be read', async () => {
    setAssetReader(async () => {
      throw new Error('offline');
    });
    startWith({ device: 'en-US' });
    await expect(initLocalisation()).rejects.toThrow('No language file');
  });
});

describe('setLocale', () => {
  it('switches the texts and is remembered at the next start', async () => {
    const storage = startWith({ device: 'km-KH' });
    await initLocalisation();
    expect(translate('continue')).toBe(khmerText('continue'));

    await setLocale('en_US');
    expect(currentLocale()).toBe('en_US');
    expect(translate('continue')).toBe(englishText('continue'));
    expect(storage.getItem(LOCALE_PREFERENCE_KEY)).toBe('en_US');

    await initLocalisation();
    expect(currentLocale()).toBe('en_US');
  });

  it('tells watchers of the language', async () => {
    startWith({ device: 'en-US' });
    await initLocalisation();
    const seen: string[] = [];
    const stop = watchLanguage(() => seen.push(currentLocale()));
    await setLocale('km_KH');
    // The same language again changes nothing.
    await setLocale('km_KH');
    stop();
    await setLocale('en_US');
    expect(seen).toEqual(['km_KH']);
  });

  it('switches the texts even when the browser refuses to keep the choice, and says it was not kept', async () => {
    const storage = startWith({ device: 'en-US' });
    await initLocalisation();
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await expect(setLocale('km_KH')).rejects.toBeInstanceOf(LocaleNotKeptError);
    expect(translate('continue')).toBe(khmerText('continue'));

    // A choice that is kept again takes the place of the one held for this run.
    startWith({ device: 'en-US' });
    await setLocale('en_US');
  });
});
