import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { useTranslation } from '../i18n/useTranslation';
import { showsUpdateBanner, updateNotifier } from '../update/UpdateNotifier';
import { reportFailedWrite } from '../ui/reportFailedWrite';
import { ListViewWidget } from '../dictionary/search/ListViewWidget';
import { SearchField } from '../dictionary/search/SearchField';
import { useGlobal } from '../state/hooks';
import { configNotifier } from '../dictionary/firstrun/ConfigNotifier';
import { AppBarTitle } from '../ui/appBarTitle';
import { ScreenBody } from '../ui/ScreenLandmarks';
import { useDeviceType } from '../ui/deviceType';
import { useAfterFirstLayout } from '../ui/useAfterFirstLayout';
import { tourStep, useFeatureTour } from './FeatureTour';
import { _init, lockPhonePortrait } from './homeInit';

// Shown only while a new version waits: it loads then.
const UpdateBanner = lazy(() => import('../update/UpdateBanner').then((m) => ({ default: m.UpdateBanner })));

/** The search home: the field above the result list. Page 0 of every layout. */
export function MobileScaffold() {
  const { t } = useTranslation();
  const theme = useTheme();
  const onPhone = useDeviceType() === 'mobile';
  const tour = useFeatureTour();
  const shown = useRef(true);
  const [updates] = useGlobal(updateNotifier);

  useEffect(() => {
    shown.current = true;
    lockPhonePortrait();
    return () => {
      shown.current = false;
    };
  }, []);

  useAfterFirstLayout(() => {
    _init(() => shown.current);
    // The tour shows once per installation: the configuration record remembers it.
    const config = configNotifier.read();
    const first = config.state[0];
    if (first?.isInitData === true) return;
    void tour.show('search-field', t('searchShow'), { name: t('tourname'), done: t('gotit') }).then((shown) => {
      // Unsaved, the tour would greet the user again at every start; one not yet seen is not marked.
      if (shown && first) config.update({ id: first.id, isInitData: true }).catch(reportFailedWrite('tour shown mark', 'savefailed'));
    });
  });

  return (
    <Box data-testid="search-home" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      {onPhone && (
        <AppBar position="static" elevation={0} sx={{ bgcolor: theme.vars.palette.scheme.appBar }}>
          <Toolbar>
            <AppBarTitle />
          </Toolbar>
        </AppBar>
      )}
      <ScreenBody sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box {...tourStep('search-field')}>
          <SearchField />
        </Box>
        {showsUpdateBanner(updates) && (
          <Suspense fallback={null}>
            <UpdateBanner />
          </Suspense>
        )}
        <Divider />
        <ListViewWidget />
      </ScreenBody>
    </Box>
  );
}
