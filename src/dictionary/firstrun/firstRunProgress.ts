import type { DictionaryFileState } from './DatabaseHelper';

export interface RingState {
  phase: 'download' | 'extract' | 'done';
  value: number;
  label: string;
  animateMs?: number;
}

/** The first-run ring: the download's share of bytes, then the extraction's 95 % wait, then full. */
export function ringOf(done: boolean, extracting: boolean, file: DictionaryFileState): RingState {
  if (done) return { phase: 'done', value: 1, label: '100%' };
  if (extracting) return { phase: 'extract', value: 0.95, label: '95.0%', animateMs: 5000 };
  const share = file.phase === 'downloading' && file.total ? Math.min(1, file.received / file.total) : 0;
  return { phase: 'download', value: share, label: `${(share * 100).toFixed(1)}%` };
}

const MB = 1024 * 1024;

/** "1.2 / 3.2 MB" while the size is known, else what has arrived. */
export function downloadLabel(file: DictionaryFileState & { phase: 'downloading' }, unit: string): string {
  const received = (file.received / MB).toFixed(1);
  return file.total ? `${received} / ${(file.total / MB).toFixed(1)} ${unit}` : `${received} ${unit}`;
}
