import Box from '@mui/material/Box';
import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { VirtualLoadMoreListProps } from './VirtualLoadMoreList';

// The virtual list's code is not part of the first screen's budget: it is fetched as soon as this
// module runs, and until it has arrived the list's first items are drawn as plain blocks.
let arrived: ComponentType<VirtualLoadMoreListProps> | undefined;
const virtualList = import('./VirtualLoadMoreList').then((m) => ({ default: (arrived = m.VirtualLoadMoreList) }));
const VirtualLoadMoreList = lazy(() => virtualList);

/** Every item drawn, with nothing loaded beyond them: the first moments of the list, and only those. */
function PlainList({ count, itemKey, renderItem, sx, 'data-testid': testId, 'data-row-count': rowCount, 'data-answered': answered, id, onKeyDown }: VirtualLoadMoreListProps) {
  return (
    <Box id={id} data-testid={testId} data-row-count={rowCount} data-answered={answered} onKeyDown={onKeyDown} sx={[{ overflowY: 'auto', overscrollBehavior: 'contain' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {Array.from({ length: count }, (_, index) => (
        <Box key={itemKey(index)}>{renderItem(index)}</Box>
      ))}
    </Box>
  );
}

/**
 * A scrolling list that draws only the items in and near the window and asks for more when its
 * end comes into view (see VirtualLoadMoreList).
 */
export function LoadMoreList(props: VirtualLoadMoreListProps) {
  // Arrived before the list's first draw (as on every start after the first), it is drawn at
  // once: a lazy component suspends once even then, and every row would be drawn twice. Decided
  // once per list, so that a list drawn before the code came keeps its shape, and its place.
  const [Arrived] = useState(() => arrived);
  if (Arrived) return <Arrived {...props} />;
  return (
    <Suspense fallback={<PlainList {...props} />}>
      <VirtualLoadMoreList {...props} />
    </Suspense>
  );
}
