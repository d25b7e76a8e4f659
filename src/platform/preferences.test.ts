import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

/** The module as a new start loads it, its log as quiet as the other tests'. */
async function freshPreferences() {
  (await import('./log')).setDebugSink(() => undefined);
  return import('./preferences');
}

function refusingStorage(): Storage {
  const refuse = () => {
    throw new DOMException('refused', 'SecurityError');
  };
  return {
    length: 0,
    clear: refuse,
    getItem: refuse,
    key: refuse,
    removeItem: refuse,
    setItem: refuse,
  };
}

describe('preferences', () => {
  it('keeps a choice in localStorage when it works', async () => {
    const items = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    });
    const { getPreference, setPreference } = await freshPreferences();
    expect(getPreference('locale')).toBeNull();
    expect(setPreference('locale', 'en_US')).toBe(true);
    expect(items.get('locale')).toBe('en_US');
    expect(getPreference('locale')).toBe('en_US');
  });

  it.each([
    ['refuses every call', refusingStorage],
    ['is missing', () => undefined],
  ])('remembers the choice for this run when localStorage %s', async (_, storage) => {
    vi.stubGlobal('localStorage', storage());
    const { getPreference, setPreference } = await freshPreferences();
    expect(getPreference('locale')).toBeNull();
    expect(setPreference('locale', 'km_KH')).toBe(false);
    expect(getPreference('locale')).toBe('km_KH');
  });

  it('remembers the choice when only writing is refused (storage full)', async () => {
    vi.stubGlobal('localStorage', {
      getItem: () => 'km_KH',
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    const { getPreference, setPreference } = await freshPreferences();
    expect(setPreference('locale', 'en_US')).toBe(false);
    expect(getPreference('locale')).toBe('en_US');
  });
});
