import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ButtonSplash } from '../ui/ButtonSplash';
import { symmetricInsets } from '../ui/insets';
import { textScaled } from '../ui/systemFontSize';
import { titleMedium } from '../ui/textStyles';

export interface ListSettingButtonsProps {
  /** Without it the row is shown but does nothing. */
  onTap?: () => void;
  icon: ReactNode;
  /** The label, or a label with inline parts after it. */
  label: ReactNode;
  /** The accessible name, when the label is more than plain text. */
  name?: string;
  testId?: string;
}

/** One row of the settings menu: an icon and its label. */
export function ListSettingButtons({ onTap, icon, label, name, testId }: ListSettingButtonsProps) {
  const theme = useTheme();
  return (
    <ButtonSplash onTap={onTap} colour={theme.alpha(theme.vars.palette.primary.main, 0.2)} radius={8} margin={symmetricInsets(8, 0)} label={name}>
      <Box
        data-testid={testId}
        sx={{ boxSizing: 'border-box', display: 'flex', alignItems: 'center', minHeight: textScaled(44), p: '8px', textAlign: 'left' }}
      >
        <Box aria-hidden sx={{ display: 'flex', flex: 'none', color: 'primary.main', fontSize: textScaled(24), '& svg': { fontSize: 'inherit' } }}>
          {icon}
        </Box>
        <Box sx={{ width: 10, flex: 'none' }} />
        {/* A long label wraps rather than being cut: at large text few fit on one line. */}
        <Box component="span" sx={{ ...titleMedium, minWidth: 0, overflowWrap: 'break-word' }}>
          {label}
        </Box>
      </Box>
    </ButtonSplash>
  );
}
