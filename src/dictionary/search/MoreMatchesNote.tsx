import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { labelMedium } from '../../ui/textStyles';

/** The line at the end of a full page of results: how many matched, and to type more. */
export function MoreMatchesNote({ count, text }: { count: number; text: string }) {
  const theme = useTheme();
  const { i18n } = useTranslation();
  return (
    <Box component="p" role="note" data-testid="more-matches" sx={{ ...labelMedium, m: 0, px: '8px', py: '12px', textAlign: 'center', color: theme.vars.palette.text.secondary }}>
      {count.toLocaleString(i18n.language)} {text}
    </Box>
  );
}
