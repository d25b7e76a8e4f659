/*
 * Checks which endpoint a build ends up with, first by calling buildCloudEndpoint on plain
 * objects, then by resolving the real vite.config.ts to see that the result reaches
 * VITE_CLOUD_ENDPOINT. Stubbed environment variables are put back after each test.
 */
import { resolveConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildCloudEndpoint } from './cloudEndpoint.mjs';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the endpoint a build calls', () => {
  it.each([
    ['neither setting', {}, undefined],
    ['DOC_PORT alone', { DOC_PORT: '4358' }, 'http://127.0.0.1:4358/v1'],
    ['DOC_PORT with spaces', { DOC_PORT: ' 4358 ' }, 'http://127.0.0.1:4358/v1'],
    ['VITE_CLOUD_ENDPOINT alone', { VITE_CLOUD_ENDPOINT: 'https://cloud.example.org/v1' }, 'https://cloud.example.org/v1'],
    ['both, the endpoint winning', { VITE_CLOUD_ENDPOINT: 'https://cloud.example.org/v1', DOC_PORT: '4358' }, 'https://cloud.example.org/v1'],
    ['an empty endpoint beside DOC_PORT', { VITE_CLOUD_ENDPOINT: ' ', DOC_PORT: '4358' }, 'http://127.0.0.1:4358/v1'],
  ])('with %s', (_, vars, endpoint) => {
    expect(buildCloudEndpoint(vars)).toBe(endpoint);
  });

  // 65536 is one past the highest port and 43.5 is not whole.
  it.each(['http', '0', '65536', '43.5'])('stops a build whose DOC_PORT is "%s", naming it', (port) => {
    expect(() => buildCloudEndpoint({ DOC_PORT: port })).toThrow(/DOC_PORT/);
  });

  // `npm start` with DOC_PORT started the service on that port and built an app calling 4174.
  it('follows DOC_PORT in the production build’s own settings', async () => {
    // Cleared because an endpoint set in the shell would win over DOC_PORT and hide what is
    // tested.
    vi.stubEnv('VITE_CLOUD_ENDPOINT', undefined);
    vi.stubEnv('DOC_PORT', '4358');
    const config = await resolveConfig({ configFile: 'vite.config.ts', logLevel: 'silent' }, 'build', 'production');
    expect(config.env.VITE_CLOUD_ENDPOINT).toBe('http://127.0.0.1:4358/v1');
  });
});
