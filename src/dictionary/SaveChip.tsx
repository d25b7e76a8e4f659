import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import Avatar from '@mui/material/Avatar';
import Chip from '@mui/material/Chip';
import { storeNotifierSave } from '../personal/StoreNotifierSave';
import { useGlobal } from '../state/hooks';
import type { DBModelRecord } from '../store/records';
import { actionChipStyle } from './actionChipStyle';

const ignore = () => undefined;

/** Bookmarks the entry's head, or removes its bookmark. */
export function SaveChip({ head }: { head: DBModelRecord }) {
  const [bookmarks, holder] = useGlobal(storeNotifierSave);
  const saved = bookmarks.some((bookmark) => bookmark.id === head.id);

  // The icon follows when the holder publishes the list again; a failed write leaves it.
  const onSave = () => {
    if (saved) {
      if (head.id !== undefined) holder.deleteByID(head.id).catch(ignore);
      return;
    }
    holder
      .add({ id: head.id, refID: head.ref, main: head.main, subword: head.subword, subScrip: head.subScrip, timestamp: Date.now() })
      .catch(ignore);
  };

  return (
    <Chip
      variant="outlined"
      label="Save"
      aria-pressed={saved}
      onClick={onSave}
      avatar={<Avatar>{saved ? <Bookmark data-testid="saved-mark" fontSize="small" /> : <BookmarkBorder fontSize="small" />}</Avatar>}
      sx={actionChipStyle}
    />
  );
}
