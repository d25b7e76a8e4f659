/*
 * Checks what `parseLicenseRegistry` keeps, what it drops entry by entry, and when it rejects the
 * whole text.
 */
import { describe, expect, it } from 'vitest';
import { parseLicenseRegistry } from './licenseRegistry';

describe('parseLicenseRegistry', () => {
  it('keeps well-formed entries in order', () => {
    const json = JSON.stringify([
      { packages: ['react', 'react-dom'], paragraphs: ['MIT License', 'Copyright'] },
      { packages: ['dexie'], paragraphs: [] },
    ]);
    expect(parseLicenseRegistry(json)).toEqual([
      { packages: ['react', 'react-dom'], paragraphs: ['MIT License', 'Copyright'] },
      { packages: ['dexie'], paragraphs: [] },
    ]);
  });

  it('leaves out what is not an entry, and what in an entry is not text', () => {
    // A blank name is trimmed away, leaving no package, and `'react'` as a bare string is not a
    // list of names, so both entries go. `clsx` stays without its non-text items, and `idb` gets
    // empty paragraphs.
    const json = JSON.stringify([
      null,
      'react',
      { packages: [] },
      { packages: ['  '], paragraphs: ['x'] },
      { packages: 'react', paragraphs: ['x'] },
      { packages: ['clsx', 7, null], paragraphs: ['MIT', { html: '<b>' }] },
      { packages: ['idb'] },
    ]);
    expect(parseLicenseRegistry(json)).toEqual([
      { packages: ['clsx'], paragraphs: ['MIT'] },
      { packages: ['idb'], paragraphs: [] },
    ]);
  });

  // The first two rows parse and fail the list check; the third already fails in `JSON.parse`.
  it.each([['{}'], ['"text"'], ['not json']])('refuses a file that is no list: %s', (json) => {
    expect(() => parseLicenseRegistry(json)).toThrow();
  });
});
