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
        flex: 1,
        minWidth: 0,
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
