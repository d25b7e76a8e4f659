import Box from '@mui/material/Box';
import { memo } from 'react';
import { reportFailedWrite } from '../ui/reportFailedWrite';
import type { RecentModelRecord } from '../store/records';
import { textScaled } from '../ui/systemFontSize';
import type { ListItemNotifier } from './ListItemNotifier';
import { ListButtonDelete } from './ListButtonDelete';
import { useEntryPresent } from './useEntryPresent';
import { useListRecord } from './useListRecord';

interface ListItemRowProps {
  id: number;
  holder: ListItemNotifier;
  now: number;
  onOpen: (item: RecentModelRecord) => void;
}

/**
 * One item of a personal list, as stored and as the dictionary now stands. Drawn again only when
 * its own item, the time or the dictionary's answer changes, not each time the window moves.
 */
export const ListItemRow = memo(function ListItemRow({ id, holder, now, onOpen }: ListItemRowProps) {
  const item = useListRecord(holder, id);
  // Until its item is read, the row keeps its place and height (a row and its margins).
  if (!item) return <Box aria-hidden sx={{ height: `calc(${textScaled(44)} + 10px)` }} />;
  return <ReadItemRow item={item} holder={holder} now={now} onOpen={onOpen} />;
});

function ReadItemRow({ item, holder, now, onOpen }: Omit<ListItemRowProps, 'id'> & { item: RecentModelRecord }) {
  const gone = useEntryPresent(item.refID) === false;
  return (
    <ListButtonDelete
      item={item}
      entryRef={item.refID}
      now={now}
      gone={gone}
      onTap={() => onOpen(item)}
      onDelete={() => {
        // By key: the item itself goes, whatever else the list holds by now.
        if (item.id !== undefined) holder.deleteByID(item.id).catch(reportFailedWrite('list item delete', 'deletefailed'));
      }}
    />
  );
}
