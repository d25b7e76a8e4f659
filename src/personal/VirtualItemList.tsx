import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState, type ReactNode } from 'react';
import { systemFontSize } from '../ui/systemFontSize';
import { useMouseDragScroll } from '../ui/useMouseDragScroll';

interface VirtualItemListProps {
  /** The keys of the items, in the order shown. */
  keys: readonly number[];
  renderItem: (key: number) => ReactNode;
}

/**
 * A row's height: 44 px that grow with the user's text size, and margins of 10 px that do not.
 * Each row is measured once shown, in case it differs.
 */
const ROW_SCALED_PX = 44;
const ROW_MARGINS_PX = 10;
const ROW_PLACE = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;
/** Space above the first row. */
const TOP_PX = 8;
/** Rows drawn beyond each edge of the window, so that a quick scroll does not show blank space. */
const OVERSCAN = 4;

/**
 * The scrolling list of items, of which only the rows in and near the window are drawn, so a
 * list of tens of thousands opens and changes as fast as a short one. A mouse can drag it as
 * a finger does. The scrolling element stays while the page is hidden, and its position with it.
 */
export function VirtualItemList({ keys, renderItem }: VirtualItemListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  useMouseDragScroll(scrollRef);
  // Asked for each of the rows, so read once: a style read per row costs more than the rest of a long list.
  const [rowEstimate] = useState(() => ROW_SCALED_PX * systemFontSize() + ROW_MARGINS_PX);
  // The rule guards memoisation by the React compiler, which this build does not run; the
  // virtualizer re-renders this component itself whenever its window moves.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: keys.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowEstimate,
    getItemKey: (index) => keys[index],
    paddingStart: TOP_PX,
    overscan: OVERSCAN,
    // React 19 warns of a synchronous flush from a layout effect; a frame's delay is not seen.
    useFlushSync: false,
  });
  return (
    <Box ref={scrollRef} data-testid="local-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {/* Sizes and places change with every scroll and every delete: as inline styles, not as a
          style rule made for each value, which would pile up in the page as the list is scrolled. */}
      <Box role="list" sx={{ position: 'relative' }} style={{ height: `${virtualizer.getTotalSize()}px` }}>
        {virtualizer.getVirtualItems().map((row) => (
          <Box
            role="listitem"
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            aria-setsize={keys.length}
            aria-posinset={row.index + 1}
            sx={ROW_PLACE}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {renderItem(keys[row.index])}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
