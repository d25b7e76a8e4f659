import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

/** Stands where a screen of a later release will be. */
export function ComingFrame() {
  const { t } = useTranslation();
  return (
    <Box data-testid="coming-frame" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center', bgcolor: 'background.default' }}>
      <Typography color="text.secondary">{t('comingsoon')}</Typography>
    </Box>
  );
}
