import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { closeSettingNotifier } from '../../navigation/CloseSettingNotifier';
import { settingIndexNotifier } from '../../navigation/SettingIndexNotifier';
import { logFailure } from '../../platform/log';
import { useSettingPages } from '../../settings/settingPageRegistry';

const carriesFiles = (event: DragEvent) => event.dataTransfer?.types.includes('Files') ?? false;

/**
 * On a desktop, a dictionary file dropped anywhere on the window is opened as the settings'
 * dictionary page would open it, and that page is shown for the user to see the check and decide.
 */
export function OwnDictionaryDrop() {
  const { t } = useTranslation();
  const [over, setOver] = useState(false);
  const pageIndex = useSettingPages().indexOf('dictionaryFile');
  useEffect(() => {
    // dragenter and dragleave fire for every element crossed: count them.
    let depth = 0;
    const enter = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      depth++;
      setOver(true);
    };
    const leave = () => {
      depth = Math.max(0, depth - 1);
      if (depth === 0) setOver(false);
    };
    const overWindow = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      // Without this the browser opens the file in place of the app.
      event.preventDefault();
      if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
    };
    const drop = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      event.preventDefault();
      depth = 0;
      setOver(false);
      const file = event.dataTransfer?.files[0];
      if (!file) return;
      closeSettingNotifier.read().set(false);
      settingIndexNotifier.read().set(pageIndex);
      // The switch's code comes with the settings page, not with the first screen.
      import('./OwnDictionaryNotifier')
        .then(({ ownDictionaryNotifier }) => ownDictionaryNotifier.read().choose(file))
        .catch(logFailure('dropped dictionary file'));
    };
    window.addEventListener('dragenter', enter);
    window.addEventListener('dragleave', leave);
    window.addEventListener('dragover', overWindow);
    window.addEventListener('drop', drop);
    return () => {
      window.removeEventListener('dragenter', enter);
      window.removeEventListener('dragleave', leave);
      window.removeEventListener('dragover', overWindow);
      window.removeEventListener('drop', drop);
    };
  }, [pageIndex]);
  if (!over) return null;
  return (
    <Box
      data-testid="dictionary-drop"
      sx={(theme) => ({
        position: 'fixed',
        inset: 0,
        zIndex: theme.zIndex.modal + 1,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: theme.alpha(theme.vars.palette.background.default, 0.85),
        border: `4px dashed ${theme.vars.palette.primary.main}`,
      })}
    >
      <Typography variant="h5" component="p" sx={{ fontWeight: 700, color: 'text.primary' }}>
        {t('dropdictionary')}
      </Typography>
    </Box>
  );
}
