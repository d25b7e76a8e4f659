import type { Theme } from '@mui/material/styles';

/**
 * The look of the square buttons beside the search field that switch something on and off: an
 * outline in the primary colour, filled while it is on.
 */
export function toggleButtonStyle(on: boolean) {
  return (theme: Theme) => {
    const primary = theme.vars.palette.primary;
    return {
      flexShrink: 0,
      color: on ? primary.contrastText : primary.main,
      bgcolor: on ? primary.main : 'transparent',
      border: `1px solid ${primary.main}`,
      borderRadius: '8px',
      '&:hover': { bgcolor: on ? primary.dark : theme.alpha(primary.main, 0.08) },
    };
  };
}
