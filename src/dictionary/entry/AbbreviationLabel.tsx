import Box from '@mui/material/Box';
import { touchArea } from '../../ui/touchArea';
import { useTheme } from '@mui/material/styles';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import type { LabelPiece } from '../../i18n/abbreviations';
import { lazyPage } from '../../ui/lazyPage';

// Fetched when a reader first asks for the whole legend, not with the entry.
// Drawn as soon as its code is here, not 300 ms after an empty fallback as under Suspense.
const AbbreviationsDialog = lazyPage(() => import('./AbbreviationsDialog').then((m) => m.AbbreviationsDialog));

const buttonReset = { font: 'inherit', color: 'inherit', letterSpacing: 'inherit', background: 'none', border: 0, cursor: 'help', textDecoration: 'underline dotted', textUnderlineOffset: '0.2em', ...touchArea } as const;
const linkReset = { font: 'inherit', color: 'inherit', background: 'none', border: 0, p: 0, m: 0, cursor: 'pointer', textDecoration: 'underline', textAlign: 'start' } as const;

/**
 * An abbreviated label ("ន.", "បា.") whose meaning shows on hover, on focus and on a tap, and
 * is part of its name for a screen reader; the meaning leads on to the legend of every label.
 * Drawn by hand rather than with a tooltip component, whose positioning code the first screen
 * would carry.
 */
function AbbreviationLabel({ label, meaning }: { label: string; meaning: string }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const tipId = useId();
  const holder = useRef<HTMLSpanElement>(null);
  const [hovered, setHovered] = useState(false);
  const [pinned, setPinned] = useState(false);
  const [focused, setFocused] = useState(false);
  const [legendOpen, setLegendOpen] = useState(false);
  const open = hovered || pinned || focused;

  useEffect(() => {
    if (!open) return;
    // A tap elsewhere, or Escape, puts the meaning away.
    const away = (event: PointerEvent) => {
      if (!holder.current?.contains(event.target as Node)) {
        setPinned(false);
        setHovered(false);
      }
    };
    const escape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      setPinned(false);
      setHovered(false);
      setFocused(false);
    };
    document.addEventListener('pointerdown', away);
    document.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('pointerdown', away);
      document.removeEventListener('keydown', escape);
    };
  }, [open]);

  return (
    <>
    <Box
      component="span"
      ref={holder}
      sx={{ position: 'relative', display: 'inline-block' }}
      onPointerEnter={(event) => event.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={(event) => event.pointerType === 'mouse' && setHovered(false)}
    >
      <Box
        component="button"
        type="button"
        aria-label={`${label} ${meaning}`}
        aria-describedby={open ? tipId : undefined}
        data-testid="abbreviation"
        sx={buttonReset}
        onClick={() => setPinned((shown) => !shown)}
        onFocus={(event) => setFocused(event.target.matches(':focus-visible'))}
        onBlur={(event) => {
          if (!holder.current?.contains(event.relatedTarget as Node | null)) setFocused(false);
        }}
      >
        {label}
      </Box>
      {open && (
        <Box
          id={tipId}
          role="tooltip"
          sx={{
            position: 'absolute',
            top: '100%',
            left: 0,
            zIndex: theme.zIndex.tooltip,
            mt: '4px',
            px: 1,
            py: 0.5,
            display: 'flex',
            flexDirection: 'column',
            gap: 0.5,
            width: 'max-content',
            maxWidth: '60vw',
            borderRadius: '4px',
            bgcolor: theme.vars.palette.grey[700],
            color: theme.vars.palette.common.white,
            fontFamily: theme.typography.fontFamily,
            fontSize: '0.875rem',
            fontWeight: 400,
            letterSpacing: 'normal',
            lineHeight: 1.4,
            boxShadow: 2,
          }}
        >
          <span>{meaning}</span>
          <Box
            component="button"
            type="button"
            sx={linkReset}
            onClick={() => {
              setPinned(false);
              setHovered(false);
              setFocused(false);
              setLegendOpen(true);
            }}
          >
            {t('allabbreviations')}
          </Box>
        </Box>
      )}
    </Box>
    {/* Beside the label, not in it: events in the dialog would reach the label through React's tree. */}
    {legendOpen && (
      <AbbreviationsDialog open onClose={() => setLegendOpen(false)} />
    )}
    </>
  );
}

/**
 * A label text with each known abbreviation in it explained; `plain` draws the pieces between
 * them (as they stand when not given).
 */
export function LabelText({ pieces, plain }: { pieces: readonly LabelPiece[]; plain?: (text: string, key: number) => ReactNode }) {
  const { t } = useTranslation();
  return pieces.map((piece, index) => (piece.meaning ? <AbbreviationLabel key={index} label={piece.text} meaning={t(piece.meaning)} /> : plain ? plain(piece.text, index) : piece.text));
}
