import Box from '@mui/material/Box';
import { THEME_FONT_FAMILY } from '../../ui/fonts';
import { useTheme } from '@mui/material/styles';
import type { DBModelRecord } from '../../store/records';
import { textScaled } from '../../ui/systemFontSize';
import { headwordOf, subscriptOf } from '../../ui/headwordForm';
import { Subscript } from '../../ui/Subscript';

/** The large headword at the top of an opened entry. */
export function WordViewWidget({ record }: { record: DBModelRecord }) {
  const theme = useTheme();
  // Khmer stacks marks above and below its letters: a headword wrapped onto two lines needs
  // the room of a full line between them, or the lower marks touch the upper ones.
  const primary = theme.vars.palette.scheme.primaryText;
  return (
    <Box sx={{ width: '100%', py: '20px', textAlign: 'center', lineHeight: 2 }}>
      <Box
        component="h2"
        data-testid="entry-headword"
        sx={{ m: 0, display: 'inline', fontFamily: THEME_FONT_FAMILY, fontSize: textScaled(40), fontWeight: 700, lineHeight: 2, color: primary, overflowWrap: 'anywhere' }}
      >
        {headwordOf(record)}
      </Box>
      <Subscript text={subscriptOf(record)} colour={primary} />
    </Box>
  );
}
