import Box from '@mui/material/Box';
import { textScaled } from './systemFontSize';
import { titleMedium } from './textStyles';

interface SubscriptProps {
  /** " (2)", or nothing. */
  text: string;
  colour: string;
}

/** The homonym number after a headword: small, bold and set a little below the line. */
export function Subscript({ text, colour }: SubscriptProps) {
  if (!text) return null;
  return (
    <Box component="span" sx={{ ...titleMedium, fontSize: textScaled(14), fontWeight: 700, color: colour, position: 'relative', top: '0.35em', lineHeight: 1 }}>
      {text}
    </Box>
  );
}
