import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { checkConnectivity, networkStateController } from '../../personal/NetworkStateNotifier';
import { logFailure } from '../../platform/log';
import { useLeaveEntry } from '../../navigation/entryRoute';
import { useGlobal } from '../../state/hooks';
import { useDeviceType } from '../../ui/deviceType';
import { showsBanner } from '../../ads/bannerRule';
import { CopyChip } from './CopyChip';
import { EntryText } from './EntryText';
import { headwordOf, subscriptOf } from '../../ui/headwordForm';
import { SaveChip } from './SaveChip';
import { searchControllerDic } from '../search/SearchControllerENtoKH';
import { Subscript } from '../../ui/Subscript';
import { WordViewWidget } from './WordViewWidget';

/**
 * The opened entry. On a phone it is a screen of its own with a back arrow; on larger
 * screens it stands beside the list and follows whatever entry is opened there.
 */
export function PageDetail() {
  const { t } = useTranslation();
  const theme = useTheme();
  const deviceType = useDeviceType();
  const leave = useLeaveEntry();
  const [[state]] = useGlobal(searchControllerDic);
  const [connected] = useGlobal(networkStateController);
  // The banner-time holder joins here: until it records clicks, no click is recorded (0
  // seconds) and no banner on this page has been clicked.
  const elapsedSeconds = 0;
  const bannerHidden = false;
  const entry = state.detail ?? [];
  const head = entry[0];
  // Phones and the smallest screens show the entry over everything and need a way back.
  const ownScreen = deviceType === 'mobile' || deviceType === 'watch';

  useEffect(() => {
    checkConnectivity().catch(logFailure('connectivity check'));
  }, [deviceType]);

  // The banner (ads come later) takes its place at the foot of the page while this holds.
  const bannerAllowed = showsBanner({ connected, bannerHidden, elapsedSeconds });

  return (
    <Box
      data-testid="page-detail"
      data-banner={bannerAllowed ? 'allowed' : 'paused'}
      sx={{ flex: 1, width: '100%', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary', minWidth: 0 }}
    >
      {ownScreen && (
        <AppBar position="static" elevation={0} sx={{ bgcolor: theme.vars.palette.scheme.appBar }}>
          <Toolbar>
            <IconButton edge="start" aria-label={t('back')} onClick={leave} sx={{ color: '#FFFFFF' }}>
              <ArrowBack />
            </IconButton>
            <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center', pr: '40px' }}>
              {head && (
                <Typography component="h1" noWrap sx={{ color: '#FFFFFF', fontSize: '1.25rem', fontWeight: 500 }}>
                  {headwordOf(head)}
                  <Subscript text={subscriptOf(head)} colour="#FFFFFF" />
                </Typography>
              )}
            </Box>
          </Toolbar>
        </AppBar>
      )}
      {head ? (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', bgcolor: 'background.default' }}>
          <Divider />
          <WordViewWidget record={head} />
          <Box
            sx={{
              boxSizing: 'border-box',
              minWidth: '100%',
              minHeight: '200px',
              p: '12px',
              bgcolor: theme.alpha(theme.vars.palette.primary.main, 0.02),
              border: `1px solid ${theme.alpha(theme.palette.grey[500], 0.5)}`,
              borderRadius: '12px',
            }}
          >
            <EntryText records={entry} links={state.links} />
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', pr: '8px', pt: '8px' }}>
            <CopyChip entry={entry} />
            <SaveChip head={head} />
          </Box>
          <Box sx={{ height: '12px' }} />
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center' }}>
          <Typography>{t('chooseword')}</Typography>
        </Box>
      )}
    </Box>
  );
}
