/*
 * Works out the romanised headword from the entry's records and draws it as an italic span, with a
 * hidden text label ahead of it for screen readers.
 */
import Box from '@mui/material/Box';
import { useTranslation } from '../../i18n/useTranslation';
import type { DBModelRecord } from '../../store/records';
import { entryRomanisation } from './entryRomanisation';

/** The headword in Latin letters, beside its pronunciation: for a reader who cannot yet read Khmer. */
export function EntryRomanisation({ records, colour }: { records: readonly DBModelRecord[]; colour: string }) {
  const { t } = useTranslation();
  const romanisation = entryRomanisation(records);
  // An empty result draws nothing, so no label or margin is left beside the pronunciation.
  if (!romanisation) return null;
  return (
    <Box component="span" data-testid="entry-romanisation" title={t('romanisation')} sx={{ ml: '12px', fontStyle: 'italic', fontWeight: 400, color: colour }}>
      <Box component="span" sx={visuallyHidden}>
        {t('romanisation')}:{' '}
      </Box>
      <span lang="km-Latn">{romanisation}</span>
    </Box>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has been evaluated.
 */
const visuallyHidden = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;
