import { reportFailedWrite } from '../app/reportFailedWrite';
import type { RecentModelRecord } from '../store/records';
import type { ListItemNotifier } from './ListItemNotifier';
import { ListButtonDelete } from './ListButtonDelete';

interface ListItemRowProps {
  item: RecentModelRecord;
  holder: ListItemNotifier;
  now: number;
  onOpen: (item: RecentModelRecord) => void;
}

/** One item of a personal list. */
export function ListItemRow({ item, holder, now, onOpen }: ListItemRowProps) {
  return (
    <ListButtonDelete
      item={item}
      now={now}
      onTap={() => onOpen(item)}
      onDelete={() => {
        // By key: the item itself goes, whatever else the list holds by now.
        if (item.id !== undefined) holder.deleteByID(item.id).catch(reportFailedWrite('list item delete', 'deletefailed'));
      }}
    />
  );
}
