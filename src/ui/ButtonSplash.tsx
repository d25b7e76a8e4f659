import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { insetsToCss, symmetricInsets, type Insets } from './insets';
import { useTapSurface } from './useTapSurface';

export interface ButtonSplashProps {
  children: ReactNode;
  /** Turns on the press overlay (together with a tap action); the colour itself is not drawn. */
  colour?: string;
  /** Without it the surface ignores taps and is not a button for the keyboard or assistive tools. */
  onTap?: () => void;
  radius?: number;
  margin?: Insets;
  /** Layout of the surface inside its parent (for example `flex: 1`). */
  sx?: SxProps<Theme>;
  /** Accessible name, for a child that has no readable text (an icon). */
  label?: string;
  /** A button that is off for now: without a tap action it is still announced, as disabled. */
  announceDisabled?: boolean;
  /**
   * Set, the surface is one choice of several (announced as a radio, checked or not) rather
   * than a plain button.
   */
  checked?: boolean;
  /** Names what the surface stands for (an entry's id), so that focus can be brought back to it. */
  itemKey?: string | number;
}

const DEFAULT_MARGIN = symmetricInsets(15, 5);

const overlayBase = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
} as const;

export function ButtonSplash({ children, colour, onTap, radius = 0, margin = DEFAULT_MARGIN, sx, label, announceDisabled = false, checked, itemKey }: ButtonSplashProps) {
  const tappable = onTap !== undefined;
  const { overlays, handlers } = useTapSurface(onTap, colour !== undefined);

  const radiusCss = `${radius}px`;
  const surface: SxProps<Theme> = (theme) => ({
    position: 'relative',
    margin: insetsToCss(margin),
    borderRadius: radiusCss,
    cursor: tappable ? 'pointer' : undefined,
    // The overlays are the only press feedback; the browser's own tap flash would double it.
    WebkitTapHighlightColor: tappable ? 'transparent' : undefined,
    outline: 'none',
    '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: '2px' },
  });

  return (
    <Box
      role={tappable || announceDisabled ? (checked === undefined ? 'button' : 'radio') : undefined}
      aria-checked={checked}
      data-item-key={itemKey}
      aria-disabled={!tappable && announceDisabled ? true : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-label={tappable || announceDisabled ? label : undefined}
      {...handlers}
      sx={[surface, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
      <Box
        aria-hidden
        sx={{ ...overlayBase, borderRadius: radiusCss, bgcolor: overlays.press ? 'rgba(0, 0, 0, 0.2)' : 'transparent' }}
      />
      {overlays.hover && <Box aria-hidden sx={{ ...overlayBase, borderRadius: radiusCss, bgcolor: 'rgba(0, 0, 0, 0.1)' }} />}
    </Box>
  );
}
