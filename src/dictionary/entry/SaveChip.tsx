import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import Avatar from '@mui/material/Avatar';
import Chip from '@mui/material/Chip';
import { useTranslation } from '../../i18n/useTranslation';
import { reportFailedWrite } from '../../ui/reportFailedWrite';
import { storeNotifierSave } from '../../personal/StoreNotifierSave';
import { useGlobal } from '../../state/hooks';
import type { DBModelRecord } from '../../store/records';
import { actionChipStyle } from './actionChipStyle';
import { entryKeyOf } from '../../navigation/entryRoute';

/** Bookmarks the entry's head, or removes its bookmark. */
export function SaveChip({ head }: { head: DBModelRecord }) {
  const { t } = useTranslation();
  const [, holder] = useGlobal(storeNotifierSave);
  const saved = holder.has(head.id);

  // The icon follows the bookmarks as stored, whichever tab changes them; a failed write leaves
  // it, and says so. A tap does what the icon offers: a tab not caught up yet adds a bookmark
  // already there (the same one again) or removes one already gone, never the opposite.
  const onSave = () => {
    if (saved) {
      if (head.id !== undefined) holder.deleteByID(head.id).catch(reportFailedWrite('bookmark removal', 'unbookmarkfailed'));
      return;
    }
    holder
      .add({ id: head.id, refID: entryKeyOf(head), main: head.main, subword: head.subword, subScrip: head.subScrip, timestamp: Date.now() })
      .catch(reportFailedWrite('bookmark save', 'bookmarkfailed'));
  };

  return (
    <Chip
      variant="outlined"
      label={t('savechip')}
      aria-pressed={saved}
      onClick={onSave}
      avatar={<Avatar>{saved ? <Bookmark data-testid="saved-mark" fontSize="small" /> : <BookmarkBorder fontSize="small" />}</Avatar>}
      sx={actionChipStyle}
    />
  );
}
