import { reportFailedWrite } from '../app/reportFailedWrite';
import type { RecentModelRecord } from '../store/records';
import type { ListItemNotifier } from './ListItemNotifier';
import { ListButtonDelete } from './ListButtonDelete';
import { useEntryPresent } from './useEntryPresent';

interface ListItemRowProps {
  item: RecentModelRecord;
  holder: ListItemNotifier;
  now: number;
  onOpen: (item: RecentModelRecord) => void;
}

/** One item of a personal list, as the dictionary now stands: openable, or gone from it. */
export function ListItemRow({ item, holder, now, onOpen }: ListItemRowProps) {
  const gone = useEntryPresent(item.refID) === false;
  return (
    <ListButtonDelete
      item={item}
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
