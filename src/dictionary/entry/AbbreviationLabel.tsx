import Box from '@mui/material/Box';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Link from '@mui/material/Link';
import Tooltip from '@mui/material/Tooltip';
import { lazy, Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { LabelPiece } from '../../i18n/abbreviations';

// Fetched when a reader first asks for the whole legend, not with the entry.
const AbbreviationsDialog = lazy(() => import('./AbbreviationsDialog').then((m) => ({ default: m.AbbreviationsDialog })));

const buttonReset = { font: 'inherit', color: 'inherit', letterSpacing: 'inherit', background: 'none', border: 0, p: 0, m: 0, cursor: 'help', textDecoration: 'underline dotted', textUnderlineOffset: '0.2em' } as const;

/**
 * An abbreviated label ("ន.", "បា.") whose meaning shows on hover, on focus and on a tap, and
 * is its name for a screen reader; the meaning leads on to the legend of every label.
 */
function AbbreviationLabel({ label, meaning }: { label: string; meaning: string }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [legendOpen, setLegendOpen] = useState(false);
  const title = (
    <Box component="span" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, fontSize: '0.875rem' }}>
      <span>{meaning}</span>
      <Link
        component="button"
        type="button"
        color="inherit"
        underline="always"
        sx={{ alignSelf: 'flex-start', fontSize: 'inherit' }}
        onClick={() => {
          setOpen(false);
          setLegendOpen(true);
        }}
      >
        {t('allabbreviations')}
      </Link>
    </Box>
  );
  return (
    <>
      <ClickAwayListener onClickAway={() => setOpen(false)}>
        <Tooltip title={title} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} describeChild arrow disableTouchListener>
          <Box component="button" type="button" aria-label={`${label} ${meaning}`} data-testid="abbreviation" sx={buttonReset} onClick={() => setOpen((shown) => !shown)}>
            {label}
          </Box>
        </Tooltip>
      </ClickAwayListener>
      {legendOpen && (
        <Suspense fallback={null}>
          <AbbreviationsDialog open onClose={() => setLegendOpen(false)} />
        </Suspense>
      )}
    </>
  );
}

/** A label text with each known abbreviation in it explained. */
export function LabelText({ pieces }: { pieces: readonly LabelPiece[] }) {
  const { t } = useTranslation();
  return pieces.map((piece, index) => (piece.meaning ? <AbbreviationLabel key={index} label={piece.text} meaning={t(piece.meaning)} /> : piece.text));
}
