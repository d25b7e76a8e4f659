import { describe, expect, it } from 'vitest';
import { readServiceSettings } from './settings.mjs';

describe('the service’s settings', () => {
  it.each([
    ['nothing set: the pages of npm start', {}, ['http://127.0.0.1:4173', 'http://localhost:4173']],
    ['the app on another PORT (the browser tests’ build)', { PORT: '4350' }, ['http://127.0.0.1:4350', 'http://localhost:4350']],
    [
      'DOC_ORIGINS beside them, as browsers write origins',
      { DOC_ORIGINS: ' https://Dict.Example.org:443/ , http://localhost:5173,capacitor://LocalHost' },
      ['http://127.0.0.1:4173', 'http://localhost:4173', 'https://dict.example.org', 'http://localhost:5173', 'capacitor://localhost'],
    ],
  ])('let in the pages of %s', (_, env, origins) => {
    expect(readServiceSettings(env).origins).toEqual(origins);
  });

  it('names the proxies it trusts only when told', () => {
    expect(readServiceSettings({}).trustedProxies).toEqual([]);
    expect(readServiceSettings({ DOC_TRUSTED_PROXY: '127.0.0.1, ::1' }).trustedProxies).toEqual(['127.0.0.1', '::1']);
  });

  it.each([
    ['DOC_ORIGINS', 'https://dict.example.org/app'],
    ['DOC_ORIGINS', 'dict.example.org'],
    ['DOC_ORIGINS', 'https://user:secret@dict.example.org'],
    ['DOC_TRUSTED_PROXY', 'proxy.local'],
    ['DOC_SIGN_IN_ATTEMPTS', '0'],
    ['DOC_SIGN_IN_ATTEMPTS', 'many'],
    ['DOC_PORT', '70000'],
    ['PORT', 'http'],
  ])('stops the start at %s="%s", naming the setting', (name, value) => {
    expect(() => readServiceSettings({ [name]: value })).toThrow(name);
  });
});
