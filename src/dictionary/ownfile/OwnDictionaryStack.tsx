import FileOpen from '@mui/icons-material/FileOpenOutlined';
import Restore from '@mui/icons-material/SettingsBackupRestore';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { useLocalDigits } from '../../i18n/useLocalDigits';
import { listFileNotifier } from '../../personal/keep/ListFileNotifier';
import { SettingAppBar, subPageToolbarHeight } from '../../settings/SettingAppBar';
import { useSettingNavigation } from '../../settings/settingNavigation';
import { SettingPageFrame } from '../../settings/SettingPageFrame';
import { useGlobal } from '../../state/hooks';
import { useDeviceType } from '../../ui/deviceType';
import { ProgressRing } from '../../ui/ProgressRing';
import { ringOf } from '../firstrun/firstRunProgress';
import { dictionaryFileNotifier } from '../firstrun/DictionaryFileNotifier';
import { useAutoDispose } from '../../state/hooks';
import { ownDictionaryNotifier } from './OwnDictionaryNotifier';
import { FORMAT_NAMES, useProblemText } from './problemText';

/** What the file picker offers first; any file can still be chosen, and is checked all the same. */
const ACCEPT = '.sqlite,.sqlite3,.db,.gz,application/vnd.sqlite3,application/x-sqlite3';

/**
 * The dictionary in use, and the way to open one of the user's own or to go back to the bundled
 * one. Nothing changes until the user has seen what the file holds and that the lists go.
 */
export function OwnDictionaryStack() {
  const { t } = useTranslation();
  const navigation = useSettingNavigation();
  const deviceType = useDeviceType();
  const [{ inUse, step }, holder] = useGlobal(ownDictionaryNotifier);
  const [file] = useAutoDispose(dictionaryFileNotifier);
  const [, lists] = useGlobal(listFileNotifier);
  const picker = useRef<HTMLInputElement>(null);
  const titleId = useId();
  const problemText = useProblemText();
  const [formatShown, setFormatShown] = useState(false);
  const n = useLocalDigits();

  // A message of an earlier visit is not shown again.
  useEffect(() => () => holder.dismiss(), [holder]);

  const working = step.kind === 'checking' || step.kind === 'importing';
  const ring =
    step.kind === 'done'
      ? ringOf(true, true, file)
      : step.kind === 'importing' && step.name === undefined && file.phase === 'downloading'
        ? ringOf(false, false, file)
        : ringOf(false, true, file);
  const asking = step.kind === 'confirm' || step.kind === 'confirmBundled';

  return (
    <SettingPageFrame
      testId="dictionary-file-stack"
      appBar={<SettingAppBar title={t('dictionaryfile')} leading={{ kind: 'back', onTap: () => navigation.back('menu') }} toolbarHeight={subPageToolbarHeight(deviceType)} />}
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography data-testid="dictionary-file-about">{t('dictionaryfileabout')}</Typography>
        {/* The file's format is for those who make dictionary files; a reader need not meet it. */}
        <Box component="details" data-testid="dictionary-file-format" onToggle={(event) => setFormatShown((event.currentTarget as HTMLDetailsElement).open)}>
          <Box component="summary" sx={{ cursor: 'pointer', fontWeight: 500, py: '10px' }}>
            {t('dictionaryformat')}
          </Box>
          {/* Drawn once opened: the text of a closed part still takes a box of its own on the page. */}
          {formatShown && <Typography sx={{ mt: 1 }}>{t('dictionaryformatdetail', FORMAT_NAMES)}</Typography>}
        </Box>
        <Typography data-testid="dictionary-in-use" sx={{ fontWeight: 700 }}>
          {inUse === 'unknown' ? '' : inUse ? t('owninuse', { name: inUse.name, entries: n(inUse.entries) }) : t('bundledinuse')}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <Button variant="contained" disableElevation startIcon={<FileOpen />} disabled={working} onClick={() => picker.current?.click()}>
            {t('choosedictionaryfile')}
          </Button>
          {inUse !== 'unknown' && inUse !== undefined && (
            <Button variant="outlined" startIcon={<Restore />} disabled={working} onClick={() => holder.askBundled()}>
              {t('usebundled')}
            </Button>
          )}
        </Box>
        <input
          ref={picker}
          type="file"
          accept={ACCEPT}
          hidden
          data-testid="dictionary-file-input"
          onChange={(event) => {
            const chosen = event.target.files?.[0];
            event.target.value = '';
            if (chosen) void holder.choose(chosen);
          }}
        />
        {(working || step.kind === 'done') && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <Typography data-testid="dictionary-file-status" aria-live="polite" sx={{ fontWeight: 700 }}>
              {step.kind === 'checking' ? t('checkingdictionary', { name: step.name }) : step.kind === 'importing' ? t('importingdictionary') : t('dictionaryswitched')}
            </Typography>
            <ProgressRing key={`${ring.phase}`} value={ring.value} label={n(ring.label)} name={t('dictionaryprogress')} animateMs={ring.animateMs} />
          </Box>
        )}
        {(step.kind === 'refused' || step.kind === 'failed') && (
          <Box role="alert" data-testid="dictionary-file-problem" sx={{ color: 'error.main' }}>
            <Typography>{step.kind === 'refused' ? problemText(step.name, step.problem) : t(step.storageFull ? 'storagefull' : 'dictionaryswitchfailed')}</Typography>
          </Box>
        )}
      </Box>
      <Dialog open={asking} onClose={() => holder.cancel()} aria-labelledby={titleId}>
        <DialogTitle id={titleId}>{t(step.kind === 'confirm' ? 'usedictionaryask' : 'usebundledask')}</DialogTitle>
        <DialogContent>
          {step.kind === 'confirm' && (
            <DialogContentText sx={{ mb: 1 }}>{t('usedictionarydetail', { name: step.info.name, entries: n(step.info.entries), rows: n(step.info.rows) })}</DialogContentText>
          )}
          <DialogContentText>{t('listsclearwarning')}</DialogContentText>
        </DialogContent>
        <DialogActions sx={{ flexWrap: 'wrap' }}>
          <Button onClick={() => holder.cancel()}>{t('cancel')}</Button>
          <Button onClick={() => void lists.exportLists()}>{t('exportfirst')}</Button>
          <Button
            color="error"
            variant="contained"
            disableElevation
            onClick={() => void (step.kind === 'confirm' ? holder.confirm() : holder.confirmBundled())}
          >
            {t('usedictionary')}
          </Button>
        </DialogActions>
      </Dialog>
    </SettingPageFrame>
  );
}
