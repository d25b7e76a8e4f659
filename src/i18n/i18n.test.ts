import { readFileSync } from 'node:fs';
import i18next from 'i18next';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssetReader } from '../platform/assets';
import { LOCALE_PREFERENCE_KEY, LocaleNotKeptError, currentLocale, initLocalisation, setLocale, translate } from './i18n';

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

  it('falls back to Khmer texts for a key missing in English', async () => {
    startWith({ device: 'en-US' });
    await initLocalisation();
    i18next.removeResourceBundle('en-US', 'translation');
    i18next.addResourceBundle('en-US', 'translation', { search: englishText('search') });
    expect(translate('dictionary')).toBe(khmerText('dictionary'));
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
    const watch = (language: string) => seen.push(language);
    i18next.on('languageChanged', watch);
    await setLocale('km_KH');
    i18next.off('languageChanged', watch);
    expect(seen).toEqual(['km-KH']);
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
