/*
 * Checks how licence entries are grouped by package, both by filling a `LicenseData` by hand and
 * by passing a stream through `collectLicenses`. By hand, `sortPackages` has to be called after
 * the last entry; the stream version does that itself.
 */
import { describe, expect, it } from 'vitest';
import { collectLicenses, LicenseData, type LicenseEntry } from './LicenseData';

/**
 * Without a text of its own, an entry carries its package names joined by "+", so an expectation
 * can tell which entry it got.
 */
function entry(packages: string[], text = packages.join('+')): LicenseEntry {
  return { packages, paragraphs: [text] };
}

async function* stream(entries: LicenseEntry[]): AsyncGenerator<LicenseEntry> {
  for (const each of entries) yield each;
}

describe('LicenseData', () => {
  it('keeps the first package met on top even when it sorts last', () => {
    const data = new LicenseData();
    for (const name of ['zlib', 'Gamma', 'alpha', 'Beta']) data.addLicense(entry([name]));
    data.sortPackages();
    expect(data.packages).toEqual(['zlib', 'alpha', 'Beta', 'Gamma']);
  });

  it('sorts without regard to case, so small letters do not all follow the capitals', () => {
    const data = new LicenseData();
    // "@" comes before the letters in code-unit order, so the scoped package leads the sorted
    // part, right after the pinned "First".
    for (const name of ['First', 'react', 'Zod', '@mui/material', 'clsx', 'Dexie']) data.addLicense(entry([name]));
    data.sortPackages();
    expect(data.packages).toEqual(['First', '@mui/material', 'clsx', 'Dexie', 'react', 'Zod']);
  });

  it('lists an entry under every package it names and counts it for each', () => {
    const data = new LicenseData();
    const shared = entry(['react', 'react-dom'], 'MIT');
    data.addLicense(entry(['react'], 'PATENTS'));
    data.addLicense(shared);
    data.addLicense(entry(['scheduler']));
    // Nothing has been sorted here, so the packages stand in the order met. The bindings are
    // positions in `licenses`: "PATENTS" is 0 and the shared entry is 1, which is why "react"
    // holds both.
    expect(data.packages).toEqual(['react', 'react-dom', 'scheduler']);
    expect(data.packageLicenseBindings.get('react')).toEqual([0, 1]);
    expect(data.packageLicenseBindings.get('react-dom')).toEqual([1]);
    expect(data.licensesOf('react')).toEqual([entry(['react'], 'PATENTS'), shared]);
    expect(data.licensesOf('react-dom')).toEqual([shared]);
  });

  it('takes as first package the first name of the first entry', () => {
    const data = new LicenseData();
    data.addLicense(entry(['b', 'a']));
    data.addLicense(entry(['A0']));
    data.sortPackages();
    expect(data.firstPackage).toBe('b');
    expect(data.packages).toEqual(['b', 'a', 'A0']);
  });

  it('has no first package and no packages for an empty registry', async () => {
    const data = await collectLicenses(stream([]));
    expect(data.firstPackage).toBeUndefined();
    expect(data.packages).toEqual([]);
    expect(data.licensesOf('react')).toEqual([]);
  });

  it('collects a stream into sorted packages with their entries', async () => {
    // "vite" is met first and stays on top; "acorn" then sorts before "Yjs". The entries naming
    // "acorn" have indexes 1 and 2, so its texts come back in stream order.
    const data = await collectLicenses(stream([entry(['vite']), entry(['Yjs', 'acorn']), entry(['acorn'], 'second')]));
    expect(data.packages).toEqual(['vite', 'acorn', 'Yjs']);
    expect(data.licensesOf('acorn').map((each) => each.paragraphs[0])).toEqual(['Yjs+acorn', 'second']);
  });
});
