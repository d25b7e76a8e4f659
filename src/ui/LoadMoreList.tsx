import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useMouseDragScroll } from './useMouseDragScroll';

interface LoadMoreListProps {
  children: ReactNode;
  /** Number of items shown; a load that adds none means the end has been reached. */
  itemCount: number;
  /** Loading more is on only while this holds. */
  canLoadMore: boolean;
  onLoadMore: () => Promise<unknown>;
  /** Accessible name of the indicator shown while more items load. */
  loadingLabel: string;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
  id?: string;
  onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
}

/** How far before the end of the list, in CSS pixels, loading more starts. */
const LOAD_AHEAD = 120;

/**
 * A scrolling list that asks for more items when its end comes into view, with an indicator
 * at the bottom until they have arrived. Pulling down to refresh is not offered.
 */
export function LoadMoreList({ children, itemCount, canLoadMore, onLoadMore, loadingLabel, sx, 'data-testid': testId, id, onKeyDown }: LoadMoreListProps) {
  const container = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(false);
  // The count after which a load brought nothing: no further load until the list changes.
  const [exhaustedAt, setExhaustedAt] = useState<number | undefined>(undefined);
  const load = useRef(onLoadMore);
  useMouseDragScroll(container);

  useEffect(() => {
    load.current = onLoadMore;
  }, [onLoadMore]);

  useEffect(() => {
    const root = container.current;
    const target = end.current;
    if (!root || !target || !canLoadMore || loading || exhaustedAt === itemCount) return;
    // A fresh observer reports at once whether the end is in view, so a list that is still
    // shorter than its box after a load asks again.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setLoading(true);
        const before = itemCount;
        load.current()
          .then(
            () => undefined,
            () => undefined,
          )
          .finally(() => {
            setLoading(false);
            setExhaustedAt(before);
          });
      },
      { root, rootMargin: `0px 0px ${LOAD_AHEAD}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [canLoadMore, loading, exhaustedAt, itemCount]);

  return (
    <Box ref={container} id={id} data-testid={testId} onKeyDown={onKeyDown} sx={[{ overflowY: 'auto', overscrollBehavior: 'contain' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
      <Box ref={end} aria-hidden sx={{ height: '1px' }} />
      {loading && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={24} aria-label={loadingLabel} />
        </Box>
      )}
    </Box>
  );
}
