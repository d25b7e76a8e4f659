import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useLocalDigits } from '../../i18n/useLocalDigits';
import { labelMedium } from '../../ui/textStyles';

/** The line at the end of a full page of results: how many matched, and to type more. */
export function MoreMatchesNote({ count, text }: { count: number; text: string }) {
  const theme = useTheme();
  const digits = useLocalDigits();
  return (
    <Box component="p" role="note" data-testid="more-matches" sx={{ ...labelMedium, m: 0, px: '8px', py: '12px', textAlign: 'center', color: theme.vars.palette.text.secondary }}>
      {digits(count)} {text}
    </Box>
  );
}
