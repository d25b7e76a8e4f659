import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { SearchButton } from '../../navigation/SearchButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { checkConnectivity, networkStateNotifier } from '../../engagement/NetworkStateNotifier';
import { logFailure } from '../../platform/log';
import { leaveEntry } from '../../navigation/entryRoute';
import { useGlobal, useNotifier } from '../../state/hooks';
import { useDeviceType } from '../../ui/deviceType';
import { useAdsController } from '../../ads/AdsController';
import { BannerAdWidget } from '../../ads/BannerAdWidget';
import { showsBanner } from '../../ads/bannerRule';
import { DetailBannerNotifier } from '../../ads/DetailBannerNotifier';
import { networkTimeNotifier } from '../../ads/NetworkTimeNotifier';
import { CopyChip } from './CopyChip';
import { EntryText } from './EntryText';
import { headwordOf, subscriptOf } from '../../ui/headwordForm';
import { SaveChip } from './SaveChip';
import { ShareChip } from './ShareChip';
import { PushedScreenBar } from '../../ui/PushedScreenBar';
import { ScreenBody } from '../../ui/ScreenLandmarks';
import { openEntryHolder } from './OpenEntryHolder';
import { Subscript } from '../../ui/Subscript';
import { WordViewWidget } from './WordViewWidget';

/**
 * The opened entry. On a phone it is a screen of its own with a back arrow; on larger
 * screens it stands beside the list and follows whatever entry is opened there.
 */
export function PageDetail({ wordKeys }: { wordKeys?: readonly string[] }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const deviceType = useDeviceType();
  const [[state]] = useGlobal(openEntryHolder);
  const [connected] = useGlobal(networkStateNotifier);
  const [clickTimes, netTime] = useGlobal(networkTimeNotifier);
  const [bannerTiming] = useState(() => new DetailBannerNotifier(netTime));
  const { elapsedSeconds, bannerHidden } = useNotifier(bannerTiming);
  const hasBanner = useAdsController()?.bannerAdUnitId !== undefined;
  const entry = state.detail ?? [];
  const head = entry[0];
  // Phones and the smallest screens show the entry over everything and need a way back.
  const ownScreen = deviceType === 'mobile' || deviceType === 'watch';

  useEffect(() => {
    checkConnectivity().catch(logFailure('connectivity check'));
  }, [deviceType]);

  // Counted again when the layout changes, and when the recorded clicks are first read from
  // their box (at start they arrive after the first page is shown).
  useEffect(() => bannerTiming.surroundingsChanged(), [bannerTiming, deviceType, clickTimes]);

  const bannerAllowed = showsBanner({ connected, bannerHidden, elapsedSeconds });

  return (
    <Box
      data-testid="page-detail"
      data-banner={bannerAllowed ? 'allowed' : 'paused'}
      sx={{ flex: 1, width: '100%', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary', minWidth: 0 }}
    >
      {ownScreen && (
        <PushedScreenBar onBack={leaveEntry}>
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
            {head && (
              <Typography component="h1" sx={{ color: theme.vars.palette.scheme.onAppBar, fontSize: '1.25rem', fontWeight: 500, lineHeight: 1.6, pb: '0.35em' }}>
                {headwordOf(head)}
                <Subscript text={subscriptOf(head)} colour={theme.vars.palette.scheme.onAppBar} />
              </Typography>
            )}
          </Box>
          <SearchButton colour={theme.vars.palette.scheme.onAppBar} closesEntry />
        </PushedScreenBar>
      )}
      <ScreenBody sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {head ? (
          // Keyed by the entry: a newly opened one starts at its headword, not at the scroll of the last.
          <Box key={head.id ?? head.ref} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', bgcolor: 'background.default' }}>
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
              <EntryText records={entry} links={state.links} wordKeys={wordKeys} />
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: '8px', pr: '8px', pt: '8px' }}>
              <CopyChip entry={entry} />
              <SaveChip head={head} />
              <ShareChip head={head} />
            </Box>
            <Box sx={{ height: '12px' }} />
          </Box>
        ) : (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center' }}>
            <Typography>{t('chooseword')}</Typography>
          </Box>
        )}
        {/* Under the entry, in its own column: the widget is the room the page keeps for the ad. */}
        {head && bannerAllowed && hasBanner && (
          <BannerAdWidget page={head.ref} onAdLoaded={() => bannerTiming.onAdLoaded()} onAdClicked={() => bannerTiming.onAdClicked()} />
        )}
      </ScreenBody>
    </Box>
  );
}
