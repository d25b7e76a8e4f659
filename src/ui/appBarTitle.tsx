import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

/** The dictionary's name in the top bar of every layout. */
export function AppBarTitle() {
  const { t } = useTranslation();
  return (
    <Typography
      component="h1"
      noWrap
      sx={(theme) => ({ color: theme.vars.palette.scheme.onAppBar, fontFamily: "'Moulpali', 'Content', sans-serif", fontWeight: 400, fontSize: '1.25rem' })}
    >
      {t('dictionary')}
    </Typography>
  );
}

export function appBarTitle(): ReactElement {
  return <AppBarTitle />;
}
