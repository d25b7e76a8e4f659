import CloseRounded from '@mui/icons-material/CloseRounded';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useTranslation } from '../i18n/useTranslation';
import { TAB_BAR_HEIGHT_PX } from '../shell/tabBar';
import { useGlobal } from '../state/hooks';
import { useDeviceType } from '../ui/deviceType';
import { snackbarNotifier } from '../ui/SnackbarNotifier';

/** Long enough to read a sentence in either language; hovering or focusing it holds it. */
const SHOWN_MS = 8000;

/**
 * The application's one snackbar, drawn once inside the root's theme and localisation: it shows
 * the first waiting message, and the next one after it is closed or its time is up.
 */
export function SnackbarHost() {
  const { t } = useTranslation();
  const [messages, holder] = useGlobal(snackbarNotifier);
  const deviceType = useDeviceType();
  const shown = messages[0];
  if (!shown) return null;

  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the screen is the user going on with their work, not reading it away.
    if (reason === 'clickaway') return;
    holder.dismiss(shown.id);
  };

  return (
    <Snackbar
      key={shown.id}
      open
      autoHideDuration={SHOWN_MS}
      onClose={close}
      message={t(shown.text)}
      // Above the phone layout's bottom bar, whose tabs stay within reach while it is shown.
      sx={deviceType === 'mobile' || deviceType === 'watch' ? { mb: `${TAB_BAR_HEIGHT_PX}px` } : undefined}
      action={
        <>
          {shown.action && (
            <Button
              size="small"
              color="inherit"
              onClick={() => {
                holder.dismiss(shown.id);
                shown.action?.run();
              }}
              sx={{ fontWeight: 700 }}
            >
              {t(shown.action.label)}
            </Button>
          )}
          <IconButton size="small" color="inherit" aria-label={t('close')} onClick={() => holder.dismiss(shown.id)}>
            <CloseRounded fontSize="small" />
          </IconButton>
        </>
      }
    />
  );
}
