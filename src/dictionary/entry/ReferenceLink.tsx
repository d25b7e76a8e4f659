import Link from '@mui/material/Link';
import type { MouseEvent } from 'react';
import { entryPath, useOpenEntry } from '../../navigation/entryRoute';
import { markLookUp } from '../../navigation/lookUps';
import { touchArea } from '../../ui/touchArea';

/**
 * A word the entry refers to, as a link that opens that word's entry through the address, so
 * that back returns to the entry it was opened from. The word is dictionary text, shown as text.
 */
export function ReferenceLink({ text, to }: { text: string; to: number }) {
  const openEntry = useOpenEntry();
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    // A modified click (a new tab or window) is the browser's to follow.
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    markLookUp(to);
    openEntry(to);
  };
  return (
    <Link href={`#${entryPath(to)}`} onClick={open} data-testid="entry-reference" color="primary" underline="always" sx={touchArea}>
      {text}
    </Link>
  );
}
