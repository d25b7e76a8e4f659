import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from '../i18n/useTranslation';
import { headwordOf, subscriptOf } from '../ui/headwordForm';
import { Subscript } from '../ui/Subscript';
import { ButtonSplash } from '../ui/ButtonSplash';
import { textScaled } from '../ui/systemFontSize';
import { labelMedium, titleMedium } from '../ui/textStyles';
import type { DicLocalModel } from './DicLocalModel';
import { relativeTime } from '../ui/relativeTime';
import { useAgeWords } from '../ui/useAgeWords';

interface ListButtonDeleteProps {
  item: DicLocalModel;
  onTap: () => void;
  onDelete: () => void;
  /** The time the relative time counts to; passed in so a whole page ages together. */
  now: number;
  /**
   * The dictionary no longer holds the entry: the row is dimmed, says so in place of its age
   * and opens nothing; it can still be deleted.
   */
  gone?: boolean;
  /** The entry the row opens, by the number its address carries. */
  entryRef?: number;
}

/** One item of the history or bookmark page: the word, how long ago, and a delete button. */
export function ListButtonDelete({ item, onTap, onDelete, now, gone = false, entryRef }: ListButtonDeleteProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const palette = theme.vars.palette;
  const headword = headwordOf(item);
  const ageWords = useAgeWords();
  return (
    <Box data-testid="local-item" data-gone={gone || undefined} sx={{ display: 'flex', alignItems: 'center' }}>
      <ButtonSplash itemKey={entryRef} onTap={gone ? undefined : onTap} announceDisabled={gone} colour={theme.alpha(palette.primary.main, 0.2)} radius={3} sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', height: textScaled(44), px: '8px', borderRadius: '3px', bgcolor: palette.background.default, opacity: gone ? 0.5 : 1 }}>
          <Box component="span" sx={{ ...titleMedium, color: palette.text.primary, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {headword}
            <Subscript text={subscriptOf(item)} colour={palette.scheme.errorText} />
            <Box component="span" sx={{ ...labelMedium, color: palette.scheme.secondaryText }}>
              {` • ${gone ? t('goneentry') : relativeTime(item.timestamp ?? 0, now, ageWords)}`}
            </Box>
          </Box>
        </Box>
      </ButtonSplash>
      <IconButton aria-label={`${t('delete')} ${headword}`} onClick={onDelete} sx={{ mr: '4px' }}>
        <DeleteOutlined />
      </IconButton>
    </Box>
  );
}
