import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { insetsToCss, symmetricInsets, type Insets } from './insets';
import { splashOverlays } from './splashOverlays';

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
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const tappable = onTap !== undefined;
  const overlays = splashOverlays({ pressed, hovered, hasColour: colour !== undefined, hasTapAction: tappable });

  // The pointer may be released outside the surface; the press must still end.
  useEffect(() => {
    if (!pressed) return;
    const release = () => setPressed(false);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [pressed]);

  const onPointerEnter = (event: PointerEvent) => {
    if (tappable && event.pointerType === 'mouse') setHovered(true);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (!onTap || event.target !== event.currentTarget) return;
    if (event.key === 'Enter' && !event.repeat) {
      event.preventDefault();
      onTap();
    } else if (event.key === ' ') {
      // Space acts on release, like a native button, and must not scroll the page.
      event.preventDefault();
    }
  };

  const onKeyUp = (event: KeyboardEvent) => {
    if (onTap && event.key === ' ' && event.target === event.currentTarget) onTap();
  };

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
      onClick={onTap ? () => onTap() : undefined}
      onKeyDown={tappable ? onKeyDown : undefined}
      onKeyUp={tappable ? onKeyUp : undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerEnter={onPointerEnter}
      onPointerLeave={() => setHovered(false)}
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
