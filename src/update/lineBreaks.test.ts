/*
 * Checks the line-break conversion on literal strings, then on the language files the app ships
 * for two locales.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { withLineBreaks } from './lineBreaks';

describe('withLineBreaks', () => {
  it('turns every backslash-n pair into a line break, at the ends too', () => {
    expect(withLineBreaks('\\nA new version.\\nPlease update.\\n')).toBe('\nA new version.\nPlease update.\n');
  });

  it('leaves a backslash before any other letter, and real line breaks, as they are', () => {
    // In the source, `\\t` is a backslash and a letter, while `\n` is already a newline.
    expect(withLineBreaks('tab \\t, slash \\, real\nbreak')).toBe('tab \\t, slash \\, real\nbreak');
  });

  it.each(['en-US', 'km-KH'])('breaks the "pleaseupdate" text of %s into more than one line', (code) => {
    const texts = JSON.parse(readFileSync(new URL(`../../public/assets/langs/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;
    const lines = withLineBreaks(texts.pleaseupdate).split('\n');
    expect(lines.length).toBeGreaterThan(1);
    // A blank line fails too, so these texts may not begin or end with a pair.
    expect(lines.every((line) => line.trim() !== '' && !line.includes('\\'))).toBe(true);
  });
});
