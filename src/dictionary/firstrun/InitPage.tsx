import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { useLocale } from '../../i18n/i18n';
import { useLocalDigits } from '../../i18n/useLocalDigits';
import { chooseLocale } from '../../ui/chooseLocale';
import { debugLog, errorLog, errorText } from '../../platform/log';
import { useAutoDispose } from '../../state/hooks';
import { configNotifier, DATA_VERSION } from './ConfigNotifier';
import { symmetricInsets } from '../../ui/insets';
import { useDeviceType } from '../../ui/deviceType';
import { ChoiceCard, ChoiceRow } from '../../settings/ChoiceRow';
import { MainListButton } from '../../ui/MainListButton';
import { ProgressRing } from '../../ui/ProgressRing';
import { useDocumentTitle } from '../../ui/useDocumentTitle';
import { dbStateNotifier } from './DBStateNotifier';
import { dictionaryFileNotifier } from './DictionaryFileNotifier';
import { downloadLabel, ringOf } from './firstRunProgress';
import { firstRunStorageText, isDownloadFailure, isStorageFull, type FirstRunStorageText } from './firstRunStorage';
import { useElapsedSeconds } from './useElapsedSeconds';

const TIMER_SECONDS = 12;
const ROW_MARGIN = symmetricInsets(8, 0);

/**
 * The first-run screen: extracts the dictionary into the store, lets the user pick the
 * language, and continues to the home once the entries are in.
 */
export function InitPage() {
  const { t } = useTranslation();
  const theme = useTheme();
  const locale = useLocale();
  const digits = useLocalDigits();
  const deviceType = useDeviceType();
  const [entries, entryHolder] = useAutoDispose(dbStateNotifier);
  const [file] = useAutoDispose(dictionaryFileNotifier);
  // Done once this screen's import has written the entries: entries left by an earlier run (an
  // older data version's among them) are not yet the ones this version brings.
  const [imported, setImported] = useState(false);
  const done = imported && entries.length > 0;
  const [failure, setFailure] = useState<'download' | 'import' | 'save' | undefined>();
  // A failure for want of space says so, with how much the setup needs, whatever step it hit.
  const [space, setSpace] = useState<FirstRunStorageText | 'full'>();
  // Until the dictionary file is here, the screen shows its download; the counter then counts the
  // extraction, which a file that arrived but cannot be imported leaves waiting.
  const extracting = done || file.phase === 'open' || failure === 'import';
  const seconds = useElapsedSeconds(TIMER_SECONDS, extracting);
  useDocumentTitle();
  const [attempt, setAttempt] = useState(0);
  const importedFor = useRef<string | undefined>(undefined);

  // The import runs once per screen (and again on a retry), not on every change of size or
  // brightness: each run rewrites the whole dictionary.
  useEffect(() => {
    const key = `${attempt}`;
    if (importedFor.current === key) return;
    importedFor.current = key;
    entryHolder.importAll().then(
      () => setImported(true),
      async (error: unknown) => {
        errorLog(`import failed: ${errorText(error)}`);
        setSpace(await firstRunStorageText(error));
        setFailure(isDownloadFailure(error) ? 'download' : 'import');
      },
    );
  }, [entryHolder, attempt]);

  useEffect(() => {
    debugLog(`time : ${seconds}`);
  }, [seconds, entries, locale]);

  useEffect(() => {
    // Read by the start-up benchmark.
    if (done && performance.getEntriesByName('import-done').length === 0) performance.mark('import-done');
  }, [done]);

  const retryImport = () => {
    setFailure(undefined);
    setSpace(undefined);
    setAttempt((n) => n + 1);
  };

  const onContinue = () => {
    // History and bookmarks are the user's, not the dictionary's: a first run that comes again
    // (a new data version, a damaged configuration record, a second tab) keeps them.
    setFailure(undefined);
    // The root shows the home as soon as this record is in the list.
    configNotifier
      .read()
      .add({ id: 0, isInitData: false, isSetLanguage: true, requestAddCount: 2, requestAddTime: undefined, version: DATA_VERSION })
      .catch((error: unknown) => {
        errorLog(`configuration write failed: ${errorText(error)}`);
        setSpace(isStorageFull(error) ? 'full' : undefined);
        setFailure('save');
      });
  };

  // The CSS variable, so that the colour follows a light/dark switch without a new render.
  const primary = (theme.vars ?? theme).palette.primary.main;

  const ring = ringOf(done, extracting, file);
  let status = t('downloading');
  if (done) status = t('success');
  else if (extracting) status = `${t('pleasewait')} ${digits(seconds)} ${t('seconds')}`;
  else if (failure === 'download') status = t('fail');
  const failureText = { download: 'downloadfailed', import: 'importfailed', save: 'savefailed' } as const;
  let failureMessage = failure && t(failureText[failure]);
  if (space === 'full') failureMessage = t('storagefull');
  else if (space) failureMessage = t(space.key, space.values);

  const content = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'center', p: 2 }}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        {t('extractdata')}
      </Typography>
      <Box sx={{ height: 20 }} />
      <Typography variant="h6" component="p" sx={{ fontWeight: 700 }} data-testid="init-status" aria-live="polite">
        {status}
      </Typography>
      {!extracting && !failure && file.phase === 'downloading' && (
        <Typography data-testid="init-download" sx={{ mt: 1, color: 'text.secondary' }}>
          {digits(downloadLabel(file, t('megabytes')))}
        </Typography>
      )}
      <Box sx={{ height: 30 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {/* One ring per phase, so the extraction's animation starts from empty after the download. */}
        <ProgressRing key={ring.phase} value={ring.value} label={digits(ring.label)} name={t('dictionaryprogress')} animateMs={ring.animateMs} />
      </Box>
      {failure && (
        <Box role="alert" sx={{ mt: 2, color: 'error.main', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <Typography>{failureMessage}</Typography>
          {failure !== 'save' && (
            <Button variant="outlined" color="error" onClick={retryImport}>
              {t('retry')}
            </Button>
          )}
        </Box>
      )}
      <Box sx={{ height: 30 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <MainListButton
          text={t('continue')}
          width={100}
          alignment="center"
          colour={theme.alpha(primary, 0.1)}
          textStyle={{ fontWeight: 700, color: primary }}
          onTap={done ? onContinue : undefined}
        />
      </Box>
      <Box sx={{ height: 30 }} />
      <Box sx={{ textAlign: 'left' }}>
        <ChoiceCard label={t('chooselang')}>
          <ChoiceRow label={t('english')} checked={locale === 'en_US'} onTap={() => chooseLocale('en_US')} margin={ROW_MARGIN} />
          <ChoiceRow label={t('khmer')} checked={locale === 'km_KH'} onTap={() => chooseLocale('km_KH')} margin={ROW_MARGIN} />
        </ChoiceCard>
      </Box>
    </Box>
  );

  return (
    <Box data-testid="init-page" data-state={done ? 'done' : extracting ? 'waiting' : 'download'} sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', bgcolor: 'background.default', color: 'text.primary' }}>
      {deviceType === 'mobile' ? (
        <Box sx={{ width: '100%' }}>{content}</Box>
      ) : (
        <>
          <Box sx={{ flex: 1 }} />
          <Box sx={{ flex: deviceType === 'tablet' ? 2 : 1, minWidth: 0 }}>{content}</Box>
          <Box sx={{ flex: 1 }} />
        </>
      )}
    </Box>
  );
}
