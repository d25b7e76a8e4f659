import { describe, expect, it } from 'vitest';
import { downloadLabel, ringOf } from './firstRunProgress';

const MB = 1024 * 1024;

describe('first-run ring during the download', () => {
  it.each([
    ['before the file is looked for', false, false, { phase: 'checking' } as const, { phase: 'download', value: 0, label: '0.0%' }],
    ['a download of unknown size', false, false, { phase: 'downloading', received: MB, total: undefined } as const, { phase: 'download', value: 0, label: '0.0%' }],
    ['a third of the download', false, false, { phase: 'downloading', received: MB, total: 3 * MB } as const, { phase: 'download', value: 1 / 3, label: '33.3%' }],
    ['more bytes than announced', false, false, { phase: 'downloading', received: 4 * MB, total: 3 * MB } as const, { phase: 'download', value: 1, label: '100.0%' }],
  ])('%s', (_name, done, extracting, file, ring) => {
    expect(ringOf(done, extracting, file)).toEqual(ring);
  });

  it('says how much of the download has arrived', () => {
    expect(downloadLabel({ phase: 'downloading', received: 1.25 * MB, total: 3.2 * MB }, 'MB')).toBe('1.3 / 3.2 MB');
    expect(downloadLabel({ phase: 'downloading', received: 0.5 * MB, total: undefined }, 'MB')).toBe('0.5 MB');
  });
});
