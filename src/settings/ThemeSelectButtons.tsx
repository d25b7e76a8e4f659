import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { hexFromArgb } from './theme/Color';
import { useState } from 'react';
import { useTranslation } from '../i18n/useTranslation';
import type { TextKey } from '../i18n/textKeys';
import { reportFailedWrite } from '../ui/reportFailedWrite';
import { FEW_SCHEMES, shownSchemes, toggledSchemeCount } from './schemeChooser';
import { headlineSmall } from '../ui/textStyles';
import { textScaled } from '../ui/systemFontSize';
import { moveAmongRadios, radiosAsOneTabStop } from '../ui/rovingFocus';
import type { SchemeId } from './theme/enums';
import { colorSchemeOf } from './theme/schemes';

export interface ThemeSelectButtonsProps {
  /** The scheme shown as chosen. */
  scheme: SchemeId;
  /** Called with the scheme the user presses (the theme controller's `setUsedScheme`). */
  onSelect: (scheme: SchemeId) => Promise<void> | void;
}

const CIRCLE = 30;
/** A swatch is a thumb's target. */
const SWATCH = 44;

/** The chosen scheme's name in lines as tall as the font's marks above and below reach: a wrapped Khmer name's stacks stay apart. */
const NAME_LINE_HEIGHT = 1.9;

/** The key of a scheme's name in the language files. */
export const schemeNameKey = (id: SchemeId): TextKey => `scheme${id.name}`;

const circleStyle = {
  width: SWATCH,
  height: SWATCH,
  borderRadius: '50%',
  m: '2px',
  flex: 'none',
  boxSizing: 'border-box',
  '&.Mui-focusVisible': { outline: '2px solid', outlineOffset: '2px' },
} as const;

/** The colour scheme chooser: the chosen scheme's name, then a circle per scheme to choose from. */
export function ThemeSelectButtons({ scheme, onSelect }: ThemeSelectButtonsProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const primary = theme.vars.palette.primary.main;
  const [shown, setShown] = useState(FEW_SCHEMES);
  // The page around the chooser watches the theme settings, so a choice redraws it from there.
  const choose = (id: SchemeId) => {
    Promise.resolve(onSelect(id)).catch(reportFailedWrite('colour scheme save', 'savefailed'));
  };

  return (
    <Box data-testid="scheme-chooser" data-shown={shown}>
      {/* The mark stays beside the name, which wraps on its own lines: a mark wrapped above it
          would stand on the tall vowels of a Khmer name. */}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '10px', py: '4px' }}>
        <Box aria-hidden data-testid="chosen-mark" sx={{ flex: 'none', width: CIRCLE, height: CIRCLE, borderRadius: '50%', bgcolor: primary, display: 'flex', alignItems: 'center', justifyContent: 'center', color: theme.vars.palette.primary.contrastText }}>
          <Check sx={{ fontSize: 20 }} />
        </Box>
        <Box component="span" data-testid="chosen-scheme" sx={{ ...headlineSmall, fontWeight: 700, lineHeight: NAME_LINE_HEIGHT, minWidth: 0, color: theme.vars.palette.scheme.primaryText, overflowWrap: 'anywhere' }}>
          {t(schemeNameKey(scheme))}
        </Box>
      </Box>
      <Divider />
      <Box ref={radiosAsOneTabStop} role="radiogroup" aria-label={t('colormode')} onKeyDown={moveAmongRadios} sx={{ display: 'flex', flexWrap: 'wrap', pt: '6px' }}>
        {shownSchemes(shown).map((id) => (
          <ButtonBase
            key={id.name}
            role="radio"
            aria-checked={id === scheme}
            aria-label={t(schemeNameKey(id))}
            title={t(schemeNameKey(id))}
            onClick={() => choose(id)}
            sx={{
              ...circleStyle,
              bgcolor: hexFromArgb(colorSchemeOf(id).light.primary),
              // The outline tells every swatch from the card, whatever its colour; the chosen one
              // also carries a mark and a ring of the text's colour.
              border: `2px solid ${theme.vars.palette.scheme.outline}`,
              color: '#FFFFFF',
              ...(id === scheme && { boxShadow: `0 0 0 2px ${theme.vars.palette.background.paper}, 0 0 0 4px ${theme.vars.palette.text.primary}` }),
            }}
          >
            {id === scheme && <Check aria-hidden sx={{ fontSize: 24, filter: 'drop-shadow(0 0 1px rgba(0, 0, 0, 0.9))' }} />}
          </ButtonBase>
        ))}
        <ButtonBase
          aria-expanded={shown !== FEW_SCHEMES}
          aria-label={t(shown === FEW_SCHEMES ? 'moreschemes' : 'fewerschemes')}
          onClick={() => setShown(toggledSchemeCount)}
          sx={{ ...circleStyle, bgcolor: theme.alpha(primary, 0.2), color: primary, fontSize: textScaled(14), fontWeight: 700, letterSpacing: '-1px' }}
        >
          •••
        </ButtonBase>
      </Box>
    </Box>
  );
}
