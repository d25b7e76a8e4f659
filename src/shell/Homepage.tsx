import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBarTitle } from '../ui/appBarTitle';

/** The home after the first run. The search, lists and navigation come next. */
export function Homepage() {
  const { t } = useTranslation();
  useEffect(() => {
    // Read by the start-up benchmark.
    performance.mark('home-shown');
  }, []);
  return (
    <Box data-testid="homepage" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <AppBarTitle />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography color="text.secondary">{t('comingsoon')}</Typography>
      </Box>
    </Box>
  );
}
