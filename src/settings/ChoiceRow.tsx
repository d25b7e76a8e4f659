import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Radio from '@mui/material/Radio';
import { useTheme } from '@mui/material/styles';
import type { MouseEvent, ReactNode } from 'react';
import { ButtonSplash } from '../ui/ButtonSplash';
import type { Insets } from '../ui/insets';
import { textScaled } from '../ui/systemFontSize';
import { useWindowWidth } from '../ui/deviceType';
import { settingSpacing } from './settingSpacing';
import { titleMedium } from '../ui/textStyles';

const ignoreTap = (event: MouseEvent) => event.stopPropagation();

interface ChoiceRowProps {
  label: string;
  checked: boolean;
  onTap: () => void;
  margin?: Insets;
}

/** A row with a radio mark and its label; the row selects, the mark only shows. */
export function ChoiceRow({ label, checked, onTap, margin }: ChoiceRowProps) {
  const theme = useTheme();
  const primary = theme.vars.palette.primary.main;
  return (
    <ButtonSplash onTap={onTap} colour={theme.alpha(primary, 0.2)} radius={8} label={label} margin={margin}>
      <Box sx={{ height: textScaled(40), display: 'flex', alignItems: 'center' }}>
        <Radio
          checked={checked}
          tabIndex={-1}
          disableRipple
          onClick={ignoreTap}
          sx={{ p: 0, color: 'primary.main', '&.Mui-checked': { color: 'primary.main' } }}
          slotProps={{ input: { 'aria-hidden': true, tabIndex: -1 } }}
        />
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

export function ChoiceCard({ children, label }: { children: ReactNode; label: string }) {
  const spacing = useSettingSpacing();
  return (
    <Card role="group" aria-label={label} sx={{ m: 0, py: `${spacing.cardVertical}px`, px: `${spacing.cardHorizontal}px` }}>
      {children}
    </Card>
  );
}

export function Gap({ height }: { height: number }) {
  return <Box sx={{ height, flex: 'none' }} />;
}
