import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { startTransition, useEffect, useLayoutEffect, useRef, useState, type Key, type KeyboardEvent, type ReactNode } from 'react';
import { systemFontSize } from './systemFontSize';
import { useMouseDragScroll } from './useMouseDragScroll';

export interface VirtualLoadMoreListProps {
  count: number;
  /** A key that stays with the same item as the list grows. */
  itemKey: (index: number) => Key;
  renderItem: (index: number) => ReactNode;
  /** A row's height before it is measured, in CSS pixels at the default text size, margins included. */
  rowEstimate: number;
  /**
   * A new value means a new list (another search, or the unfiltered list again): it starts at
   * its top. Items added at the end by a load are the same list.
   */
  list: unknown;
  /** Loading more is on only while this holds. */
  canLoadMore: boolean;
  onLoadMore: () => Promise<unknown>;
  /** Accessible name of the indicator shown while more items load. */
  loadingLabel: string;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
  /** How many of the items are rows of entries (not headings or notes): for tests, which see only the drawn ones. */
  'data-row-count'?: number;
  /** The text whose answer the list shows, if it is one: for tests and the benchmark, which see only the drawn rows. */
  'data-answered'?: string;
  id?: string;
  /** Keys pressed within the list: the arrow keys that step through its rows. */
  onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
  /**
   * Draws the rows with the list's first frame, in one piece of work, rather than after it as a
   * transition: for a list that takes another's place at once (a search's answer), whose rows
   * are few and light enough to be drawn in one task.
   */
  rowsAtOnce?: boolean;
}

/** How far before the end of the list, in CSS pixels, loading more starts. */
const LOAD_AHEAD = 120;
/** Rows drawn beyond each edge of the window, so that a quick scroll does not show blank space. */
const OVERSCAN = 6;
const ITEM_PLACE = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;
/**
 * A row's height as its resize observer reports it, which comes after the frame's layout; until
 * then the height it had, or the estimate. Read from the element, a row just drawn made the
 * page's whole layout run at once, in the middle of drawing the rows, and again in the frame.
 */
function sizeWithoutLayout(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/**
 * The window each list (by its id) had when last drawn. A list drawn again in its place (a
 * search's answer after the loading placeholder) starts from it and draws the rows of its window
 * in one pass; from a window of no size it would draw a few, read its size, then draw the rest.
 */
const lastWindows = new Map<string, { width: number; height: number }>();

/**
 * A scrolling list of which only the items in and near the window are drawn, so that thousands
 * of loaded rows cost a tap or a load no more than fifty do; it asks for more items when its
 * end comes into view, with an indicator at the bottom until they have arrived. The scrolling
 * element stays while its page is hidden, and its position with it.
 */
export function VirtualLoadMoreList({ count, itemKey, renderItem, rowEstimate, list, canLoadMore, onLoadMore, loadingLabel, sx, 'data-testid': testId, 'data-row-count': rowCount, 'data-answered': answered, id, onKeyDown, rowsAtOnce = false }: VirtualLoadMoreListProps) {
  const container = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(false);
  // The list and count after which a load brought nothing: no further load until either changes.
  const [exhaustedAt, setExhaustedAt] = useState<{ list: unknown; count: number } | undefined>(undefined);
  const exhausted = exhaustedAt !== undefined && exhaustedAt.list === list && exhaustedAt.count === count;
  const load = useRef(onLoadMore);
  // A new list's rows are drawn after its frame, as a transition: React then draws them in
  // slices that leave the page free between them, where with the frame they made one long task.
  const [rowsDrawn, setRowsDrawn] = useState(rowsAtOnce);
  // The virtualizer is given the box at the list's first frame, before that frame's layout: it
  // reads and sets the box's scroll place as it takes it, which lays out the page at once; in the
  // list's first commit that was the whole new page's layout, in the middle of the commit. The
  // rows follow, once the box is taken, so that they are drawn for its size.
  const [attached, setAttached] = useState(rowsAtOnce);
  useEffect(() => {
    if (attached) return;
    const frame = requestAnimationFrame(() => {
      setAttached(true);
      startTransition(() => setRowsDrawn(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [attached]);
  useMouseDragScroll(container);
  // Asked for each row, so read once: a style read per row costs more than the rest of a long list.
  const [estimate] = useState(() => rowEstimate * systemFontSize());
  const [initialRect] = useState(() => (id === undefined ? undefined : lastWindows.get(id)));

  // The rule guards memoisation by the React compiler, which this build does not run; the
  // virtualizer re-renders this component itself whenever its window moves.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => container.current,
    estimateSize: () => estimate,
    measureElement: sizeWithoutLayout,
    getItemKey: itemKey,
    overscan: OVERSCAN,
    enabled: attached,
    initialRect,
    // React 19 warns of a synchronous flush from a layout effect; a frame's delay is not seen.
    useFlushSync: false,
  });

  useEffect(() => {
    load.current = onLoadMore;
  }, [onLoadMore]);

  useEffect(() => {
    const shown = virtualizer.scrollRect;
    if (id !== undefined && shown && shown.height > 0) lastWindows.set(id, shown);
  });

  // Before the new list is painted, so that it never shows (or loads from) the old one's place.
  // A list already at its top is left alone: asking the box to scroll lays the page out at once.
  const shownList = useRef(list);
  useLayoutEffect(() => {
    if (shownList.current === list) return;
    shownList.current = list;
    if ((virtualizer.scrollOffset ?? 0) === 0) return;
    container.current?.scrollTo({ top: 0 });
    virtualizer.scrollToOffset(0);
  }, [list, virtualizer]);

  useEffect(() => {
    const root = container.current;
    const target = end.current;
    if (!root || !target || !canLoadMore || loading || exhausted) return;
    // A fresh observer reports at once whether the end is in view, so a list that is still
    // shorter than its box after a load asks again.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setLoading(true);
        const before = count;
        load.current()
          .then(
            () => undefined,
            () => undefined,
          )
          .finally(() => {
            setLoading(false);
            setExhaustedAt({ list, count: before });
          });
      },
      { root, rootMargin: `0px 0px ${LOAD_AHEAD}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [canLoadMore, loading, exhausted, count, list]);

  return (
    <Box ref={container} id={id} data-testid={testId} data-row-count={rowCount} data-answered={answered} onKeyDown={onKeyDown} sx={[{ overflowY: 'auto', overscrollBehavior: 'contain' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {/* Places change with every scroll: as inline styles, not as a style rule made for each
          value, which would pile up in the page as the list is scrolled; and plain elements, as
          a styled one for each item costs more than a light row inside it. */}
      {/* Until the box is taken the virtualizer knows no sizes: the rows' estimates hold the
          place, so that the end of the list is not in view before a row is drawn. */}
      <div style={{ position: 'relative', height: `${attached ? virtualizer.getTotalSize() : count * estimate}px` }}>
        {(rowsDrawn ? virtualizer.getVirtualItems() : []).map((item) => (
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={{ ...ITEM_PLACE, transform: `translateY(${item.start}px)` }}>
            {renderItem(item.index)}
          </div>
        ))}
      </div>
      <Box ref={end} aria-hidden sx={{ height: '1px' }} />
      {loading && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={24} aria-label={loadingLabel} />
        </Box>
      )}
    </Box>
  );
}
