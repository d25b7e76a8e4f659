import Dialog from '@mui/material/Dialog';
import { useTranslation } from 'react-i18next';
import { Notifier } from '../state/Notifier';
import { useGlobal } from '../state/hooks';
import { globalProvider } from '../state/providers';
import { UpdateWidget } from './UpdateWidget';

/** Whether the update prompt is up; only `showAlertDialog` opens it and nothing closes it. */
class UpdatePromptNotifier extends Notifier<boolean> {
  constructor() {
    super(false);
  }

  open(): void {
    if (!this.state) this.setState(true);
  }
}

const updatePromptNotifier = globalProvider(() => new UpdatePromptNotifier());

/**
 * Opens the full-screen update prompt over whatever is shown. The prompt has no way to be
 * closed, so the returned promise, which would settle when it closes, stays pending; a
 * second call while it is up shows the same prompt.
 */
export function showAlertDialog(): Promise<void> {
  updatePromptNotifier.read().open();
  return new Promise<void>(() => undefined);
}

const refuse = () => undefined;

/**
 * Where the prompt is drawn: once, inside the root's theme and localisation, so that a layout
 * can open it from its post-frame work without holding any of them.
 */
export function UpdatePromptHost() {
  const { t } = useTranslation();
  const [open] = useGlobal(updatePromptNotifier);
  return (
    <Dialog
      fullScreen
      open={open}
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
