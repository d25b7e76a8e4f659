import Box from '@mui/material/Box';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { useMouseDragScroll } from './useMouseDragScroll';

export interface VsScrollbarStyle {
  hoverThickness?: number;
  thickness?: number;
  radius?: number;
  /** Base colour of thumb and track; the theme's text colour when absent. */
  color?: string;
}

export interface VsScrollbarProps {
  children: ReactNode;
  style?: VsScrollbarStyle;
  /** The scroll container, for callers that read or set the scroll position. */
  scrollRef?: Ref<HTMLDivElement>;
  sx?: SxProps<Theme>;
}

const DEFAULT_THICKNESS = 8;
const DEFAULT_RADIUS = 8;
/** Space between the thumb and the edges of its track. */
const CROSS_AXIS_MARGIN = 2;
const MIN_THUMB_LENGTH = 48;

/**
 * A scrolling area whose scrollbar takes the app's colours: the thumb is
 * stronger under the mouse and strongest while dragged, and the track shows
 * under the mouse. Drawn with the ::-webkit-scrollbar styles, which is as far
 * as CSS reaches: the 200 ms hover fade, hiding the thumb when scrolling
 * stops, and the track's tint while the pointer is on the thumb are not
 * possible there; browsers with overlay scrollbars (phones) ignore the styles
 * altogether, and Firefox gets only the standard width and colours. A larger
 * hover thickness widens the thumb within a track sized for it.
 */
export function VsScrollbar({ children, style = {}, scrollRef, sx }: VsScrollbarProps) {
  const container = useRef<HTMLDivElement>(null);
  // The handle is read only after mount, when the container exists.
  useImperativeHandle(scrollRef, () => container.current as HTMLDivElement, []);
  useMouseDragScroll(container);

  const thickness = style.thickness ?? DEFAULT_THICKNESS;
  const hoverThickness = style.hoverThickness ?? thickness;
  const radius = style.radius ?? DEFAULT_RADIUS;
  const widest = Math.max(thickness, hoverThickness);
  const barSize = widest + 2 * CROSS_AXIS_MARGIN;
  // A transparent border narrows the painted thumb inside the bar.
  const thumbBorder = (painted: number) => (barSize - painted) / 2;

  const scrollbar: SxProps<Theme> = (theme) => {
    const base = style.color ?? theme.palette.text.primary;
    const thumb = (painted: number, opacity: number) => ({
      backgroundColor: alpha(base, opacity),
      border: `${thumbBorder(painted)}px solid transparent`,
      borderRadius: `${radius + thumbBorder(painted)}px`,
    });
    return {
      overflow: 'auto',
      '&::-webkit-scrollbar': { width: `${barSize}px`, height: `${barSize}px`, backgroundColor: 'transparent' },
      '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
      '&::-webkit-scrollbar-track:vertical:hover': {
        backgroundColor: alpha(base, 0.05),
        boxShadow: `inset 1px 0 0 ${alpha(base, 0.1)}`,
      },
      '&::-webkit-scrollbar-track:horizontal:hover': {
        backgroundColor: alpha(base, 0.05),
        boxShadow: `inset 0 1px 0 ${alpha(base, 0.1)}`,
      },
      '&::-webkit-scrollbar-thumb': {
        ...thumb(thickness, 0.5),
        backgroundClip: 'padding-box',
        minHeight: `${MIN_THUMB_LENGTH}px`,
        minWidth: `${MIN_THUMB_LENGTH}px`,
      },
      '&::-webkit-scrollbar-thumb:hover': thumb(hoverThickness, 0.75),
      // Dragging wins over hovering.
      '&::-webkit-scrollbar-thumb:active': thumb(thickness, 0.9),
      '&::-webkit-scrollbar-corner': { backgroundColor: 'transparent' },
      '@supports not selector(::-webkit-scrollbar)': {
        scrollbarWidth: 'thin',
        scrollbarColor: `${alpha(base, 0.5)} transparent`,
      },
    };
  };

  return (
    <Box ref={container} sx={[scrollbar, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </Box>
  );
}
