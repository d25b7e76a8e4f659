import Dialog from '@mui/material/Dialog';
import { useTranslation } from 'react-i18next';
import { UpdateWidget } from './UpdateWidget';

const refuse = () => undefined;

/** The full-screen update prompt; nothing closes it but the update itself. */
export function UpdatePrompt() {
  const { t } = useTranslation();
  return (
    <Dialog
      fullScreen
      open
      // Neither Escape, nor the backdrop, nor the back action closes it.
      onClose={refuse}
      aria-label={t('update')}
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.6)' } },
        // The rounder dialogs of the sub-themes are for dialogs that float, not for a whole screen.
        paper: { sx: { borderRadius: 0 } },
      }}
    >
      <UpdateWidget />
    </Dialog>
  );
}
