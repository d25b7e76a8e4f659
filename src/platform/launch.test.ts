/*
 * Checks that addresses are sorted into browser routes by their scheme, and that `launchUrl`
 * answers false both for a refused address and for a launcher that throws. The launch tests share
 * the module's one launcher, so a replaced one is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserRouteOf, launchUrl, setUrlLauncher } from './launch';

describe('browserRouteOf', () => {
  // The parser lower-cases the scheme, so `JavaScript:` falls to the same refusal as
  // `javascript:`. The last two rows have no scheme: `new URL` throws without a base, and the
  // catch refuses them.
  it.each([
    ['https://maker.example/privacy/lexiwell', 'newTab'],
    ['http://maker.example', 'newTab'],
    ['mailto:me@maker.example?subject=Hi', 'handOver'],
    ['tel:+85512345678', 'handOver'],
    ['market://details?id=com.tamberly.lexiwell', 'refuse'],
    ['fb://profile/1', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['/relative/path', 'refuse'],
    ['', 'refuse'],
  ])('%s: %s', (url, route) => {
    expect(browserRouteOf(url)).toBe(route);
  });
});

describe('launchUrl', () => {
  let restore: Parameters<typeof setUrlLauncher>[0] | undefined;
  afterEach(() => {
    // `restore` keeps its value, so later runs set the same launcher again, which changes nothing.
    if (restore) setUrlLauncher(restore);
  });

  it('answers false instead of throwing when the launcher fails', async () => {
    restore = setUrlLauncher(async () => {
      throw new Error('no activity found');
    });
    await expect(launchUrl('market://details?id=x.y', 'externalApplication')).resolves.toBe(false);
  });

  it('opens nothing for an address a browser cannot open safely', async () => {
    // The browser launcher is in place and no window exists here: refusing must not touch one.
    await expect(launchUrl('market://details?id=com.tamberly.lexiwell', 'externalApplication')).resolves.toBe(false);
  });
});
