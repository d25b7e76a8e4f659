import Check from '@mui/icons-material/Check';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Avatar from '@mui/material/Avatar';
import Chip from '@mui/material/Chip';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import type { DBModelRecord } from '../../store/records';
import { actionChipStyle } from './actionChipStyle';
import { copyEntry } from './copyText';

/** How long the check mark shows after a copy. */
export const COPIED_MARK_MS = 1500;

/** Copies the entry's headword and definition, and says so. */
export function CopyChip({ entry }: { entry: readonly DBModelRecord[] }) {
  const { t } = useTranslation();
  const [copied, setCopied] = useState(false);
  // Each copy shows its own message: a new key replaces the one on screen.
  const [message, setMessage] = useState<number | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onCopy = async () => {
    if (!(await copyEntry(entry))) return;
    setMessage(Date.now());
    setCopied(true);
    // Every press schedules its own reset, so the mark goes 1500 ms after the first of
    // several quick presses.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_MARK_MS);
    timers.current.add(timer);
  };

  return (
    <>
      <Chip
        variant="outlined"
        label={t('copy')}
        onClick={() => void onCopy()}
        avatar={<Avatar>{copied ? <Check data-testid="copied-mark" fontSize="small" /> : <ContentCopy fontSize="small" />}</Avatar>}
        sx={actionChipStyle}
      />
      <Snackbar key={message} open={message !== undefined} autoHideDuration={2500} onClose={() => setMessage(undefined)}>
        <SnackbarContent message={t('copied')} sx={(theme) => ({ bgcolor: theme.vars.palette.primary.main, color: theme.vars.palette.primary.contrastText })} />
      </Snackbar>
    </>
  );
}
