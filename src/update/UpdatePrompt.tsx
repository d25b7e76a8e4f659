import Dialog from '@mui/material/Dialog';
import { useTranslation } from '../i18n/useTranslation';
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
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.6)' } },
        // The rounder dialogs of the sub-themes are for dialogs that float, not for a whole screen.
        // The name belongs on the element that is the dialog, not on the layer around it; it has no
        // title of its own to be labelled by.
        paper: { sx: { borderRadius: 0 }, 'aria-label': t('update'), 'aria-labelledby': undefined },
      }}
    >
      <UpdateWidget />
    </Dialog>
  );
}
