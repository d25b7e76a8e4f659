/*
 * Lays out the update prompt for three kinds of device from the same parts: a picture, a card with
 * the request text and a button. The device type picks a layout at render, and each layout puts
 * its parts into one shared page frame that sets direction, background and insets. No state is
 * kept here; a tap on the button goes straight to `updateNow`.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from '../i18n/useTranslation';
import { THEME_FONT_FAMILY } from '../ui/fonts';
import { ButtonSplash } from '../ui/ButtonSplash';
import { useDeviceType } from '../ui/deviceType';
import { withLineBreaks } from './lineBreaks';
import { updateNow } from './updateNow';

export const UPDATE_PICTURE = 'assets/update.svg';

const SPACING_10 = { top: 10, right: 10, bottom: 10, left: 10 };

/**
 * The zero minimum sizes let the picture shrink below its natural size as a flex item. The
 * caller's `sx` comes last so that it wins, and an array is spread because `sx` arrays do not
 * nest.
 */
function UpdatePicture({ sx }: { sx?: SxProps<Theme> }) {
  return (
    <Box
      component="img"
      src={UPDATE_PICTURE}
      alt=""
      sx={[{ display: 'block', minWidth: 0, minHeight: 0, objectFit: 'contain' }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}

/**
 * `withLineBreaks` yields real newlines, which HTML would collapse into spaces without `pre-line`.
 */
function PleaseUpdateCard() {
  const { t } = useTranslation();
  return (
    <Card elevation={1} sx={{ bgcolor: 'background.default', m: '8px', p: '8px' }}>
      <Typography align="center" sx={{ fontFamily: THEME_FONT_FAMILY, whiteSpace: 'pre-line' }}>
        {withLineBreaks(t('pleaseupdate'))}
      </Typography>
    </Card>
  );
}

function UpdateNowButton() {
  const { t } = useTranslation();
  return (
    <ButtonSplash onTap={updateNow} colour="primary" radius={10} margin={SPACING_10}>
      <Box sx={{ minHeight: 60, boxSizing: 'border-box', px: 1, py: '8px', borderRadius: '10px', bgcolor: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {/* The scheme's own text colour on its primary: white on a dark mode's light primary would not read. */}
        <Typography align="center" sx={{ color: 'primary.contrastText', fontWeight: 700 }}>{t('updatenow')}</Typography>
      </Box>
    </ButtonSplash>
  );
}

/** The page of every layout: the theme's background inside the screen's safe area. */
function UpdatePage({ children, direction }: { children: ReactNode; direction: 'row' | 'column' }) {
  // With `border-box` the safe-area padding counts within the 100% height, so the insets do not
  // make the page overflow. A column stretches its children to full width; a row centres them
  // vertically.
  return (
    <Box
      data-testid="update-prompt"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        bgcolor: 'background.default',
        color: 'text.primary',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        display: 'flex',
        flexDirection: direction,
        alignItems: direction === 'column' ? 'stretch' : 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

export function UpdateMobileWidget() {
  return (
    <UpdatePage direction="column">
      <UpdatePicture sx={{ flex: '0 1 auto', width: '100%', maxHeight: '50%' }} />
      <PleaseUpdateCard />
      <Box sx={{ flex: '0 1 auto' }}>
        <UpdateNowButton />
      </Box>
    </UpdatePage>
  );
}

function CardAndButton({ width }: { width: string }) {
  return (
    <Box sx={{ width, display: 'flex', flexDirection: 'column' }}>
      <PleaseUpdateCard />
      <UpdateNowButton />
    </Box>
  );
}

/**
 * The two 45% parts take 90% of the row; centring leaves 5% free on either side.
 */
export function UpdateTabletWidget() {
  return (
    <UpdatePage direction="row">
      <UpdatePicture sx={{ width: '45%', maxHeight: '80%' }} />
      <CardAndButton width="45%" />
    </UpdatePage>
  );
}

/**
 * Three parts of 30% also fill 90%, with the same picture on both sides of the card.
 */
export function UpdateDesktopWidget() {
  return (
    <UpdatePage direction="row">
      <UpdatePicture sx={{ width: '30%', maxHeight: '80%' }} />
      <CardAndButton width="30%" />
      <UpdatePicture sx={{ width: '30%', maxHeight: '80%' }} />
    </UpdatePage>
  );
}

/** The full-screen update prompt, laid out for the device of the moment. */
export function UpdateWidget() {
  // Any type other than desktop or tablet falls through to the mobile layout.
  const deviceType = useDeviceType();
  if (deviceType === 'desktop') return <UpdateDesktopWidget />;
  if (deviceType === 'tablet') return <UpdateTabletWidget />;
  return <UpdateMobileWidget />;
}
