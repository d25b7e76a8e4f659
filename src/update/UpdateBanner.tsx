import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTranslation } from '../i18n/useTranslation';
import { THEME_FONT_FAMILY } from '../ui/fonts';
import { ButtonSplash } from '../ui/ButtonSplash';
import { textScaled, useSystemFontSize } from '../ui/systemFontSize';
import { updateNow } from './updateNow';

export const BANNER_PICTURE = 'assets/icons_border.png';

const NO_MARGIN = { top: 0, right: 0, bottom: 0, left: 0 };

/** Moul's marks reach far above and below its letters: a line as tall as they reach keeps them in its box. */
const MOUL_LINE_HEIGHT = 2.2;

/** The texts keep their size whatever the user's text size, up to a factor of 2, where they grow to 18. */
export function bannerFontSize(textScale: number): number {
  return textScale >= 2 ? 18 : 14;
}

/**
 * The thin bar under the search field that offers a newer version. Its texts wrap at word
 * boundaries rather than being cut, and the bar grows with them: at large text a phone has no
 * room for both on one line.
 */
export function UpdateBanner() {
  const { t } = useTranslation();
  const fontSize = `${bannerFontSize(useSystemFontSize())}px`;
  return (
    <ButtonSplash onTap={updateNow} colour="hover" margin={NO_MARGIN}>
      <Box
        data-testid="update-banner"
        sx={(theme) => ({
          minHeight: textScaled(40),
          boxSizing: 'border-box',
          padding: '2px 12px',
          bgcolor: theme.vars.palette.action.hover,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '8px',
        })}
      >
        <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <Box component="img" src={BANNER_PICTURE} alt="" sx={{ display: 'block', height: textScaled(36), maxWidth: '100%', objectFit: 'contain' }} />
        </Box>
        <Typography sx={{ flex: '0 1 auto', minWidth: 0, fontFamily: `'Moulpali', ${THEME_FONT_FAMILY}`, fontSize, lineHeight: MOUL_LINE_HEIGHT, textAlign: 'center' }}>
          {t('update')}
        </Typography>
        <Box sx={{ flex: '2 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
          <Card elevation={0} sx={(theme) => ({ bgcolor: theme.vars.palette.action.focus, p: '4px' })}>
            <Typography sx={{ fontFamily: THEME_FONT_FAMILY, fontWeight: 500, lineHeight: 1.6, letterSpacing: '0.1px', fontSize, textAlign: 'center' }}>
              {t('updatenow')}
            </Typography>
          </Card>
        </Box>
      </Box>
    </ButtonSplash>
  );
}
