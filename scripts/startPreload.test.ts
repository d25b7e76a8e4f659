import { describe, expect, it } from 'vitest';
import { firstScreenPreloadScript } from './startPreload';

/** Runs the head's script with `serviceWorker` as the browser's; gives the links it added. */
function linksAdded(serviceWorker: object | undefined): { rel: string; href: string; crossOrigin: string }[] {
  const added: { rel: string; href: string; crossOrigin: string }[] = [];
  const document = { createElement: () => ({ rel: '', href: '', crossOrigin: 'unset' }), head: { append: (link: (typeof added)[number]) => added.push(link) } };
  new Function('navigator', 'document', firstScreenPreloadScript(['bundle/InitPage-1.js', 'bundle/Card-2.js'], ['bundle/Homepage-3.js']))({ serviceWorker }, document);
  return added;
}

describe('firstScreenPreloadScript', () => {
  it.each([
    ['a first visit (no service worker serves the page) names the first-run screen', { controller: null }, ['./bundle/InitPage-1.js', './bundle/Card-2.js']],
    ['a later start names the home', { controller: {} }, ['./bundle/Homepage-3.js']],
    ['a browser without service workers names the first-run screen', undefined, ['./bundle/InitPage-1.js', './bundle/Card-2.js']],
  ])('%s', (_, serviceWorker, hrefs) => {
    const links = linksAdded(serviceWorker);
    expect(links.map((link) => link.href)).toEqual(hrefs);
    // Fetched as the module scripts that import them are, or the browser fetches them twice.
    for (const link of links) expect(link).toMatchObject({ rel: 'modulepreload', crossOrigin: '' });
  });
});
