import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ButtonSplash } from './ButtonSplash';
import { symmetricInsets } from './insets';
import { textScaled } from './systemFontSize';

export type BoxAlignment = 'centerLeft' | 'center' | 'centerRight';

export interface MainListButtonProps {
  /** Without it the button looks the same but ignores taps. */
  onTap?: () => void;
  text: string;
  /** Fill of the button box. */
  colour?: string;
  alignment?: BoxAlignment;
  /** In CSS pixels; the button is as wide as its parent allows when absent. */
  width?: number;
  textStyle?: SxProps<Theme>;
  /** Inline parts drawn after the label on the same line. */
  trailing?: ReactNode;
  /** A button without `onTap` is announced as a disabled button; false makes it a plain row. */
  announceDisabled?: boolean;
}

const JUSTIFY: Record<BoxAlignment, string> = {
  centerLeft: 'flex-start',
  center: 'center',
  centerRight: 'flex-end',
};

const TEXT_ALIGN: Record<BoxAlignment, 'left' | 'center' | 'right'> = {
  centerLeft: 'left',
  center: 'center',
  centerRight: 'right',
};

/** Blue at 30 %: only its presence matters, it makes the press overlay show. */
const PRESS_COLOUR = 'rgba(33, 150, 243, 0.3)';

export function MainListButton({ onTap, text, colour, alignment = 'centerLeft', width, textStyle, trailing, announceDisabled = true }: MainListButtonProps) {
  return (
    <ButtonSplash
      onTap={onTap}
      announceDisabled={announceDisabled}
      colour={PRESS_COLOUR}
      radius={8}
      margin={symmetricInsets(8, 0)}
      sx={{ width: width === undefined ? 'auto' : `${width}px` }}
    >
      <Box
        sx={{
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: JUSTIFY[alignment],
          height: textScaled(44),
          width: '100%',
          padding: '8px',
          borderRadius: '8px',
          bgcolor: colour,
        }}
      >
        <Box
          component="span"
          sx={(theme) => ({
            ...theme.typography.body2,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: TEXT_ALIGN[alignment],
          })}
        >
          <Box component="span" sx={textStyle}>
            {text}
          </Box>
          {trailing}
        </Box>
      </Box>
    </ButtonSplash>
  );
}
