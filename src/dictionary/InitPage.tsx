import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { setLocale, useLocale, type AppLocale } from '../app/i18n';
import { storeNotifierRecent } from '../personal/StoreNotifierRecent';
import { storeNotifierSave } from '../personal/StoreNotifierSave';
import { debugLog } from '../platform/log';
import { useAutoDispose } from '../state/hooks';
import { configStoreNotifier, DATA_VERSION } from '../store/ConfigNotifier';

import { ButtonSplash } from '../ui/ButtonSplash';
import { symmetricInsets } from '../ui/insets';
import { useDeviceType } from '../ui/deviceType';
import { MainListButton } from '../ui/MainListButton';
import { ProgressRing } from '../ui/ProgressRing';
import { textScaled } from '../ui/systemFontSize';
import { useWindowWidth } from '../ui/useWindowWidth';
import { dbModelStoreNotifier } from './DBStateNotifier';
import { useElapsedSeconds } from './useElapsedSeconds';

const TIMER_SECONDS = 12;

/** Inner padding of the language card by window width: [vertical, horizontal]. */
export function cardPadding(width: number): [number, number] {
  if (width < 600) return [8, 12];
  if (width < 1350) return [12, 16];
  if (width < 2800) return [18, 22];
  return [24, 28];
}

/**
 * The first-run screen: extracts the dictionary into the store, lets the user pick the
 * language, and continues to the home once the entries are in.
 */
export function InitPage() {
  const { t } = useTranslation();
  const theme = useTheme();
  const locale = useLocale();
  const deviceType = useDeviceType();
  const width = useWindowWidth();
  const [entries, entryHolder] = useAutoDispose(dbModelStoreNotifier);
  const seconds = useElapsedSeconds(TIMER_SECONDS);
  const done = entries.length > 0;
  const [failure, setFailure] = useState<'import' | 'save' | undefined>();
  const [attempt, setAttempt] = useState(0);
  const importedFor = useRef<string | undefined>(undefined);

  // The import runs once per screen (and again on a retry), not on every change of size or
  // brightness: each run rewrites the whole dictionary.
  useEffect(() => {
    const key = `${attempt}`;
    if (importedFor.current === key) return;
    importedFor.current = key;
    entryHolder.importAll().catch((error: unknown) => {
      debugLog(`import failed: ${error instanceof Error ? error.message : String(error)}`);
      setFailure('import');
    });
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
    setAttempt((n) => n + 1);
  };

  const onContinue = () => {
    const logFailure = (error: unknown) => debugLog(`first-run clean-up failed: ${String(error)}`);
    storeNotifierRecent.read().deleteAll().catch(logFailure);
    storeNotifierSave.read().deleteAll().catch(logFailure);
    setFailure(undefined);
    // The root shows the home as soon as this record is in the list.
    configStoreNotifier
      .read()
      .add({ id: 0, isInitData: false, isSetLanguage: true, requestAddCount: 2, requestAddTime: undefined, version: DATA_VERSION })
      .catch((error: unknown) => {
        debugLog(`configuration write failed: ${String(error)}`);
        setFailure('save');
      });
  };

  const [padY, padX] = cardPadding(width);
  // The CSS variable, so that the colour follows a light/dark switch without a new render.
  const primary = (theme.vars ?? theme).palette.primary.main;

  const content = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'center', p: 2 }}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        {t('extractdata')}
      </Typography>
      <Box sx={{ height: 20 }} />
      <Typography variant="h6" component="p" sx={{ fontWeight: 700 }} data-testid="init-status" aria-live="polite">
        {done ? t('success') : `${t('pleasewait')} ${seconds} ${t('seconds')}`}
      </Typography>
      <Box sx={{ height: 30 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {done ? <ProgressRing value={1} label="100%" /> : <ProgressRing value={0.95} label="95.0%" animateMs={5000} />}
      </Box>
      {failure && (
        <Box role="alert" sx={{ mt: 2, color: 'error.main', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <Typography>{t(failure === 'import' ? 'importfailed' : 'savefailed')}</Typography>
          {failure === 'import' && (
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
      <Card sx={{ m: 0, py: `${padY}px`, px: `${padX}px`, textAlign: 'left' }} role="group" aria-label={t('chooselang')}>
        <LanguageRow value="en_US" current={locale} label={t('english')} />
        <LanguageRow value="km_KH" current={locale} label={t('khmer')} />
      </Card>
    </Box>
  );

  return (
    <Box data-testid="init-page" data-state={done ? 'done' : 'waiting'} sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', bgcolor: 'background.default', color: 'text.primary' }}>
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

interface LanguageRowProps {
  value: AppLocale;
  current: AppLocale;
  label: string;
}

function LanguageRow({ value, current, label }: LanguageRowProps) {
  const theme = useTheme();
  const checked = value === current;
  return (
    <ButtonSplash radius={8} margin={symmetricInsets(8, 0)} colour={(theme.vars ?? theme).palette.primary.main} onTap={() => void setLocale(value)} label={label}>
      <Box sx={{ height: textScaled(40), display: 'flex', alignItems: 'center' }}>
        <Radio checked={checked} tabIndex={-1} disableRipple sx={{ p: 0, color: 'primary.main' }} slotProps={{ input: { 'aria-hidden': true } }} />
        <Box sx={{ width: 10 }} />
        <Typography>{label}</Typography>
      </Box>
    </ButtonSplash>
  );
}
