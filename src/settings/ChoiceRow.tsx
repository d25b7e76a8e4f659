import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ButtonSplash } from '../ui/ButtonSplash';
import type { Insets } from '../ui/insets';
import { textScaled } from '../ui/systemFontSize';
import { useWindowWidth } from '../ui/deviceType';
import { settingSpacing } from './settingSpacing';
import { titleMedium } from '../ui/textStyles';
import { moveAmongRadios, radiosAsOneTabStop } from '../ui/rovingFocus';

interface ChoiceRowProps {
  label: string;
  checked: boolean;
  onTap: () => void;
  margin?: Insets;
}

/**
 * A row with a radio mark and its label; the row selects, the mark only shows. The row itself is
 * the radio a screen reader announces, with its state; the mark is drawn, not a control.
 */
export function ChoiceRow({ label, checked, onTap, margin }: ChoiceRowProps) {
  const theme = useTheme();
  const primary = theme.vars.palette.primary.main;
  return (
    <ButtonSplash onTap={onTap} colour={theme.alpha(primary, 0.2)} radius={8} label={label} margin={margin} checked={checked}>
      <Box sx={{ minHeight: textScaled(44), display: 'flex', alignItems: 'center' }}>
        {checked ? <RadioButtonChecked aria-hidden sx={{ color: 'primary.main' }} /> : <RadioButtonUnchecked aria-hidden sx={{ color: 'primary.main' }} />}
        <Box sx={{ width: 10, flex: 'none' }} />
        <Box component="span" sx={{ minWidth: 0 }}>
          {label}
        </Box>
      </Box>
    </ButtonSplash>
  );
}

/** The language and theme pages' body: outer space and card padding by window width. */
export function useSettingSpacing() {
  return settingSpacing(useWindowWidth());
}

export function ChoiceHeading({ children }: { children: ReactNode }) {
  return (
    <Box component="h3" sx={{ ...titleMedium, m: 0 }}>
      {children}
    </Box>
  );
}

/** A card of choice rows; `choices` off, a card that holds a chooser of its own. */
export function ChoiceCard({ children, label, choices = true }: { children: ReactNode; label: string; choices?: boolean }) {
  const spacing = useSettingSpacing();
  return (
    <Card ref={choices ? radiosAsOneTabStop : undefined} role={choices ? 'radiogroup' : 'group'} aria-label={label} onKeyDown={choices ? moveAmongRadios : undefined} sx={{ m: 0, py: `${spacing.cardVertical}px`, px: `${spacing.cardHorizontal}px` }}>
      {children}
    </Card>
  );
}

export function Gap({ height }: { height: number }) {
  return <Box sx={{ height, flex: 'none' }} />;
}
