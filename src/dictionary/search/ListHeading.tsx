import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { labelMedium } from '../../ui/textStyles';

/** A small heading between groups of result rows, such as the rows of similar spellings. */
export function ListHeading({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Box component="h2" data-testid="list-heading" sx={{ ...labelMedium, m: 0, px: '8px', pt: '12px', pb: '4px', color: theme.vars.palette.text.secondary }}>
      {text}
    </Box>
  );
}
