import ShareOutlined from '@mui/icons-material/ShareOutlined';
import Avatar from '@mui/material/Avatar';
import Chip from '@mui/material/Chip';
import { useTranslation } from '../../i18n/useTranslation';
import { logFailure } from '../../platform/log';
import type { DBModelRecord } from '../../store/records';
import { actionChipStyle } from './actionChipStyle';
import { shareEntry } from './shareEntry';

const shareFailed = logFailure('entry share');

/** Shares a link that opens the entry: the system's share sheet, or the link copied. */
export function ShareChip({ head }: { head: DBModelRecord }) {
  const { t } = useTranslation();
  return (
    <Chip
      variant="outlined"
      label={t('share')}
      onClick={() => shareEntry(head).catch(shareFailed)}
      avatar={
        <Avatar>
          <ShareOutlined fontSize="small" />
        </Avatar>
      }
      sx={actionChipStyle}
    />
  );
}
