/*
 * Runs inlineLogo on the real icon, so an edit to that drawing is checked too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { inlineLogo } from './splashLogo';

describe('inlineLogo', () => {
  it('keeps the drawing of the icon and leaves out its title and comments', () => {
    const svg = readFileSync(new URL('../public/assets/icons/icon.svg', import.meta.url), 'utf8');
    const inline = inlineLogo(svg);
    expect(inline).toMatch(/^<svg [^>]*viewBox="0 0 512 512"/);
    expect(inline).toMatch(/<\/svg>$/);
    expect(inline).not.toMatch(/<title>|<!--/);
    // A path inside a comment of the icon would count in the source only and fail this.
    expect(inline.match(/<path /g)).toHaveLength(svg.match(/<path /g)!.length);
  });
});
