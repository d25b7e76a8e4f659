import type { SxProps, Theme } from '@mui/material/styles';
import { textScaled } from '../../ui/systemFontSize';

/**
 * The look both entry actions share: on the page's own background, lifting a little when
 * pressed. The chip and its icon grow with the text size, which the chip's fixed height would cut.
 */
export const actionChipStyle: SxProps<Theme> = (theme) => ({
  bgcolor: theme.vars.palette.background.default,
  height: 'auto',
  // A thumb's target at every text size.
  minHeight: `max(44px, ${textScaled(32)})`,
  borderRadius: `max(22px, ${textScaled(16)})`,
  // Khmer's stacked letters need a taller line than the chip's own; a long label wraps, not cut.
  '& .MuiChip-label': { py: '2px', fontSize: textScaled(14), lineHeight: 1.8, whiteSpace: 'normal', overflow: 'visible' },
  '& .MuiChip-avatar': {
    bgcolor: theme.vars.palette.background.default,
    color: theme.vars.palette.text.primary,
    width: textScaled(24),
    height: textScaled(24),
    '& .MuiSvgIcon-root': { fontSize: textScaled(20) },
  },
  '&:active': { boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.3)' },
});
