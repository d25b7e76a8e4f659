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
  const primary = theme.vars.palette.primary.main;
  return (
    <Box sx={{ width: '100%', py: '20px', textAlign: 'center' }}>
      <Box
        component="h2"
        data-testid="entry-headword"
        sx={{ m: 0, display: 'inline', fontFamily: THEME_FONT_FAMILY, fontSize: textScaled(40), fontWeight: 700, lineHeight: 1.4, color: primary, overflowWrap: 'anywhere' }}
      >
        {headwordOf(record)}
      </Box>
      <Subscript text={subscriptOf(record)} colour={primary} />
    </Box>
  );
}
