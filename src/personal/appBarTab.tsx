import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { THEME_FONT_FAMILY } from '../ui/fonts';
import { useDeviceType } from '../ui/deviceType';

/** The title of the history and bookmark pages: on the app bar colour on a phone, on the page elsewhere. */
export function AppBarTab({ text }: { text: string }) {
  const onPhone = useDeviceType() === 'mobile';
  return (
    <Typography
      component="h2"
      sx={(theme) => ({
        // Shares the bar with its action by their widths: at large text each wraps a little,
        // rather than the title being squeezed to a word a line.
        flex: '1 1 auto',
        minWidth: 0,
        overflowWrap: 'break-word',
        fontFamily: THEME_FONT_FAMILY,
        fontSize: '1.25rem',
        fontWeight: 500,
        color: onPhone ? 'inherit' : (theme.vars.palette.scheme.inverseSurface ?? theme.vars.palette.text.primary),
      })}
    >
      {text}
    </Typography>
  );
}

export function appBarTab(text: string): ReactElement {
  return <AppBarTab text={text} />;
}
