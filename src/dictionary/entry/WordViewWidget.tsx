import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from '../../i18n/useTranslation';
import { logFailure } from '../../platform/log';
import { useGlobal } from '../../state/hooks';
import { khmerVoiceNotifier } from './KhmerVoiceNotifier';
import { THEME_FONT_FAMILY } from '../../ui/fonts';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import type { DBModelRecord } from '../../store/records';
import { textScaled } from '../../ui/systemFontSize';
import { headwordOf, subscriptOf } from '../../ui/headwordForm';
import { Subscript } from '../../ui/Subscript';

const speechFailed = logFailure('headword speech');

/** The large headword at the top of an opened entry, with a button that reads it aloud where a Khmer voice is at hand. */
export function WordViewWidget({ record }: { record: DBModelRecord }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const [voice, speech] = useGlobal(khmerVoiceNotifier);
  // Khmer stacks marks above and below its letters: a headword wrapped onto two lines needs
  // the room of a full line between them, or the lower marks touch the upper ones.
  const primary = theme.vars.palette.scheme.primaryText;
  const heading = useRef<HTMLHeadingElement>(null);
  // An opened entry takes the focus at its headword, so a keyboard or a screen reader starts
  // reading there rather than where the list left off.
  useEffect(() => {
    heading.current?.focus({ preventScroll: true });
  }, [record.id]);
  return (
    <Box sx={{ width: '100%', py: '20px', textAlign: 'center', lineHeight: 2 }}>
      <Box
        component="h2"
        ref={heading}
        tabIndex={-1}
        data-testid="entry-headword"
        sx={{ m: 0, display: 'inline', fontFamily: THEME_FONT_FAMILY, fontSize: textScaled(40), fontWeight: 700, lineHeight: 2, color: primary, overflowWrap: 'anywhere', '&:focus': { outline: 'none' }, '&:focus-visible': { outline: '2px solid currentColor', outlineOffset: '4px' } }}
      >
        {headwordOf(record)}
      </Box>
      <Subscript text={subscriptOf(record)} colour={primary} />
      {voice && (
        <IconButton aria-label={t('listen')} onClick={() => speech.speak(headwordOf(record)).catch(speechFailed)} sx={{ ml: '4px', verticalAlign: 'text-bottom', color: primary }}>
          <VolumeUpOutlined />
        </IconButton>
      )}
    </Box>
  );
}
