import type { SxProps, Theme } from '@mui/material/styles';

/** The look both entry actions share: on the page's own background, lifting a little when pressed. */
export const actionChipStyle: SxProps<Theme> = (theme) => ({
  bgcolor: theme.vars.palette.background.default,
  '& .MuiChip-avatar': { bgcolor: theme.vars.palette.background.default, color: theme.vars.palette.text.primary },
  '&:active': { boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.3)' },
});
