import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useTranslation } from '../i18n/useTranslation';

/** The dictionary's name in the top bar of every layout. */
export function AppBarTitle() {
  const { t } = useTranslation();
  return (
    <Typography
      component="h1"
      // Moul's stacked letters reach far below the line: the line is tall enough to hold them,
      // and a long title wraps rather than being cut.
      sx={(theme) => ({ color: theme.vars.palette.scheme.onAppBar, fontFamily: "'Moulpali', 'Content', sans-serif", fontWeight: 400, fontSize: '1.25rem', lineHeight: 2.5, textAlign: 'center' })}
    >
      {t('dictionary')}
    </Typography>
  );
}

export function appBarTitle(): ReactElement {
  return <AppBarTitle />;
}
