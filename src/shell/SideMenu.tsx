import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useTranslation } from '../i18n/useTranslation';
import type { TextKey } from '../i18n/textKeys';
import { navIcons, UNSELECTED_ICON_COLOUR, type NavIcon } from './navIcons';
import { SliderMenuItem } from './SliderMenuItem';

/** The side menu's items: key and icon, in their order; the position is the main stack page. */
export const SIDE_MENU_ITEMS: readonly { key: string; label: TextKey; icon: NavIcon }[] = [
  { key: 'Home', label: 'tabhome', icon: navIcons.home },
  { key: 'Recent', label: 'tabrecent', icon: navIcons.clock },
  { key: 'Bookmark', label: 'menubookmark', icon: navIcons.bookmark },
];

const MENU_WIDTH = 60;
/** Width of the strip at the left edge from which a closed menu can be dragged open. */
const EDGE_WIDTH = 12;
const SLIDE = '400ms cubic-bezier(0, 0, 0.2, 1)';

interface SideMenuProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  selectedKey: string;
  onSelect: (key: string, index: number) => void;
  children: ReactNode;
}

/**
 * A narrow bar of icons that slides in from the left, pushing the content aside. It follows
 * a horizontal drag, from the bar itself or from the left edge, and settles open or shut at
 * the end of the drag.
 */
export function SideMenu({ open, onOpenChange, selectedKey, onSelect, children }: SideMenuProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const [dragWidth, setDragWidth] = useState<number | undefined>(undefined);
  const drag = useRef<{ x: number; from: number; pointer: number; moved: boolean } | undefined>(undefined);
  const width = dragWidth ?? (open ? MENU_WIDTH : 0);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = { x: event.clientX, from: open ? MENU_WIDTH : 0, pointer: event.pointerId, moved: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const dx = event.clientX - current.x;
    if (!current.moved) {
      // Small movements stay taps on the icons.
      if (Math.abs(dx) < 8) return;
      current.moved = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    setDragWidth(Math.min(MENU_WIDTH, Math.max(0, current.from + dx)));
  };

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = undefined;
    if (!current.moved) return;
    const settled = (dragWidth ?? current.from) > MENU_WIDTH / 2;
    setDragWidth(undefined);
    if (settled !== open) onOpenChange(settled);
  };

  const dragHandlers = { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };
  const primary = theme.vars.palette.primary.main;

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', position: 'relative' }}>
      <Box
        component="nav"
        data-testid="side-menu"
        data-open={open}
        inert={!open && dragWidth === undefined}
        {...dragHandlers}
        sx={{
          flex: 'none',
          width: `${width}px`,
          overflow: 'hidden',
          transition: dragWidth === undefined ? `width ${SLIDE}` : 'none',
          touchAction: 'pan-y',
          bgcolor: theme.vars.palette.background.paper,
          borderRight: width > 0 ? `1px solid ${theme.vars.palette.divider}` : 'none',
        }}
      >
        <Box sx={{ width: `${MENU_WIDTH}px`, pt: '30px' }}>
          {SIDE_MENU_ITEMS.map(({ key, label, icon }, index) => {
            const selected = key === selectedKey;
            return (
              <SliderMenuItem
                key={key}
                title={key}
                label={t(label)}
                icon={selected ? icon.solid : icon.regular}
                iconColour={selected ? primary : UNSELECTED_ICON_COLOUR}
                selected={selected}
                onTap={() => onSelect(key, index)}
              />
            );
          })}
        </Box>
      </Box>
      <Box component="main" sx={{ flex: 1, minWidth: 0, display: 'flex', position: 'relative' }}>
        {children}
        {!open && <Box aria-hidden {...dragHandlers} sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${EDGE_WIDTH}px`, touchAction: 'pan-y' }} />}
      </Box>
    </Box>
  );
}
