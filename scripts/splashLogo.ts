import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const MARK = '<div class="splash-mark"></div>';

/** The icon as markup for inside the page: no title (the splash is hidden from assistive technology), no comments. */
export function inlineLogo(svg: string): string {
  return svg
    .replace(/<\?xml[^>]*>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<title>[\s\S]*?<\/title>/g, '')
    .replace(/>\s+</g, '><')
    .trim();
}

/**
 * Draws the splash's logo from markup in the page itself rather than from a file: on a first
 * visit the file would be asked for only once the style sheet is in, behind the start's parts.
 */
export function splashLogo(root: string): Plugin {
  return {
    name: 'splash-logo',
    transformIndexHtml(html) {
      if (!html.includes(MARK)) throw new Error(`index.html has no ${MARK} for the splash's logo`);
      const svg = inlineLogo(readFileSync(resolve(root, 'public/assets/icons/icon.svg'), 'utf8'));
      return html.replace(MARK, `<div class="splash-mark">${svg}</div>`);
    },
  };
}
