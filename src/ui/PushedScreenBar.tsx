import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { useTranslation } from '../i18n/useTranslation';

/** The bar of an entry's screen pushed over the list on a phone: the back arrow, then its title. */
export function PushedScreenBar({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <AppBar position="static" elevation={0} sx={(theme) => ({ bgcolor: theme.vars.palette.scheme.appBar, color: theme.vars.palette.scheme.onAppBar })}>
      <Toolbar>
        <IconButton edge="start" aria-label={t('back')} onClick={onBack} sx={(theme) => ({ color: theme.vars.palette.scheme.onAppBar })}>
          <ArrowBack />
        </IconButton>
        {children}
      </Toolbar>
    </AppBar>
  );
}
