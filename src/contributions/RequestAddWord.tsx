import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useTranslation } from '../i18n/useTranslation';
import { interstitialAdsNotifier } from '../ads/InterstitialAdsNotifier';
import { useLocalDigits } from '../i18n/useLocalDigits';
import { useNavigate } from '../navigation/hashHistory';
import { mainStackNotifier } from '../navigation/MainStackNotifier';
import { settingIndexNotifier } from '../navigation/SettingIndexNotifier';
import { useSettingPages } from '../settings/settingPageRegistry';
import { DatabaseState } from '../state/DatabaseState';
import { useAutoDispose, useGlobal } from '../state/hooks';
import type { ConfigModelRecord } from '../store/records';
import { ButtonSplash } from '../ui/ButtonSplash';
import { useDeviceType } from '../ui/deviceType';
import { symmetricInsets } from '../ui/insets';
import { systemFontSize, textScaled } from '../ui/systemFontSize';
import { remainingRequests, windowReset } from './requestWindow';
import { FormBar } from './FormBar';
import { requestSendNotifier, type RequestCounter, type SendFailure } from './RequestSendNotifier';

export interface RequestPageProps {
  /** The current search text: the word asked for. */
  searchText: string;
  /** The first configuration record, holding the request window. */
  config: ConfigModelRecord | undefined;
  counter: RequestCounter;
  /** Reached from the home's empty result (the main stack) rather than from the settings. */
  fromHome?: boolean;
}

const FAILURE_TEXT: Record<SendFailure, string> = {
  offline: 'requestoffline',
  timeout: 'requestoffline',
  limited: 'requestlimited',
  refused: 'requestrefused',
  invalid: 'requestrefused',
  unauthorized: 'requestfailed',
  forbidden: 'requestfailed',
  notFound: 'requestfailed',
  server: 'requestfailed',
  off: 'contributionsoff',
};

/** Opens a fresh window when the stored one is over; both request pages do it on every drawing. */
function useWindowReset(config: ConfigModelRecord | undefined, counter: RequestCounter) {
  useEffect(() => {
    const reset = windowReset(config, Date.now());
    if (reset) void counter.update(reset).catch(() => undefined);
  });
}

function RequestAppBar({ fromHome }: { fromHome?: boolean }) {
  const { t } = useTranslation();
  const deviceType = useDeviceType();
  const navigate = useNavigate();
  // Closing the page on a tablet or desktop goes back to the settings' page of new words.
  const newWordsIndex = useSettingPages().indexOf('newWords');
  const phone = deviceType === 'mobile' || deviceType === 'watch';
  const close = () => {
    if (fromHome) mainStackNotifier.read().set(0);
    else settingIndexNotifier.read().set(newWordsIndex);
  };
  return (
    <FormBar
      title={t('requestaddnew')}
      onPhone={phone}
      onBack={() => navigate(-1)}
      onClose={close}
      paneText={(theme) => theme.vars.palette.text.primary}
    />
  );
}

function fieldSx(primary: string, alpha: (colour: string, amount: number) => string) {
  return {
    '& .MuiOutlinedInput-root': {
      bgcolor: alpha(primary, 0.01),
      borderRadius: '4px',
      '&:hover': { bgcolor: alpha(primary, 0.05) },
      '& fieldset': { borderColor: '#000', borderWidth: 1 },
    },
  };
}

/**
 * Heading, the two labelled fields: the part both request pages show. The heading names the word
 * the request goes (or went) out with: the word field's, which the search text only fills.
 */
function RequestFields({ shown }: { shown?: { word: string; definition: string } }) {
  const readOnly = shown !== undefined;
  const { t } = useTranslation();
  const theme = useTheme();
  const [[form], holder] = useGlobal(requestSendNotifier);
  const big = systemFontSize() >= 2;
  const label = { fontWeight: 700, fontSize: textScaled(14), mb: 1 } as const;
  const sx = fieldSx(theme.palette.primary.main, theme.alpha);
  const word = shown ? shown.word : (form.word ?? '');
  return (
    <>
      {/* Room under the line for the Khmer subscripts, clear of the divider. */}
      <Typography sx={{ fontSize: big ? textScaled(18) : undefined, pb: 0.75 }}>
        {t('labelled', { label: t('wordrequest') })}{' '}
        <Box component="b" data-testid="requested-word" sx={(theme) => ({ color: theme.vars.palette.scheme.primaryText })}>
          {word}
        </Box>
      </Typography>
      <Divider sx={{ mb: 1 }} />
      <Typography sx={label}>{` • ${t('word')}`}</Typography>
      <TextField
        fullWidth
        multiline
        minRows={1}
        maxRows={10}
        placeholder={t('inputword')}
        value={word}
        onChange={(event) => holder.type({ word: event.target.value })}
        slotProps={{ htmlInput: { 'aria-label': t('word'), readOnly } }}
        sx={sx}
      />
      <Typography sx={{ ...label, mt: 1 }}>{` • ${t('optionalfield', { field: t('definition'), optional: t('optional') })}`}</Typography>
      <TextField
        fullWidth
        multiline
        minRows={2}
        maxRows={10}
        placeholder={t('inputdefinition')}
        value={shown ? shown.definition : (form.definition ?? '')}
        onChange={(event) => holder.type({ definition: event.target.value })}
        slotProps={{ htmlInput: { 'aria-label': t('definition'), readOnly } }}
        sx={sx}
      />
    </>
  );
}

/** The follow-up page: the request as sent, and nothing to send. */
export function RequestAddStatePage({ searchText, config, counter, fromHome, onBack }: RequestPageProps & { onBack: () => void }) {
  const { t } = useTranslation();
  const [[form]] = useGlobal(requestSendNotifier);
  useWindowReset(config, counter);
  return (
    <Box data-testid="request-sent" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <RequestAppBar fromHome={fromHome} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '10px' }}>
        <RequestFields shown={form.sent ?? { word: searchText, definition: '' }} />
        <Typography role="status" sx={{ mt: 1.5, color: 'secondary.main', fontWeight: 700 }}>
          {t('requestsent')}
        </Typography>
        <Box sx={{ display: 'flex', mt: 1.5 }}>
          <Box sx={{ flex: 2 }} />
          <Box sx={{ flex: 3 }}>
            <ButtonSplash onTap={onBack} radius={8} margin={symmetricInsets(8, 0)}>
              <Typography sx={(theme) => ({ fontSize: textScaled(14), fontWeight: 700, color: theme.vars.palette.scheme.primaryText, p: 1 })}>{`← ${t('back')}`}</Typography>
            </ButtonSplash>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The request form for the word in the search field, with what is left of the window's requests. */
export function RequestAddWord(props: RequestPageProps) {
  const { searchText, config, counter, fromHome } = props;
  const { t } = useTranslation();
  const theme = useTheme();
  const [[form], holder] = useGlobal(requestSendNotifier);
  // Watched while the page is shown, which makes the interstitial holder and starts its first load.
  const [, interstitial] = useAutoDispose(interstitialAdsNotifier);
  const [sent, setSent] = useState(false);
  const digits = useLocalDigits();
  useWindowReset(config, counter);
  useEffect(() => holder.fillWord(searchText), [holder, searchText]);

  const remaining = remainingRequests(config);
  const limitReached = remaining === 0;
  const sending = form.state === DatabaseState.loading;
  // What goes out is the word field's text, however it got there (the search, or typed).
  const word = form.word ?? '';
  const enabled = !limitReached && word.trim() !== '' && !sending;
  const primary = theme.palette.primary.main;
  const failure = form.state === DatabaseState.fail ? form.failure : undefined;

  const submit = async () => {
    const delivered = await holder.send(counter);
    // Each submit asks for an interstitial again, whatever became of the request.
    interstitial.createInterstitialAd();
    if (delivered) setSent(true);
  };

  if (sent) {
    return (
      <RequestAddStatePage
        {...props}
        onBack={() => {
          holder.settle();
          setSent(false);
        }}
      />
    );
  }

  return (
    <Box data-testid="request-add-word" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <RequestAppBar fromHome={fromHome} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '10px' }}>
        <RequestFields />
        <Typography sx={{ mt: 1.5, fontSize: textScaled(14) }}>
          <b>{`   ${t('checkbeforesubmit')}`}</b>
          <br />
          {`   ${t('labelled', { label: t('note') })} `}
          <Box component="b" sx={{ color: 'primary.main' }}>
            {t('youcanadd2word')}
          </Box>
        </Typography>
        {failure && (
          <Typography role="alert" data-testid="request-failure" sx={{ mt: 1.5, color: 'error.main', fontSize: 14 }}>
            {t(FAILURE_TEXT[failure])}
          </Typography>
        )}
        <Box sx={{ display: 'flex', mt: 1 }}>
          <Box sx={{ flex: 2 }} />
          <Box sx={{ flex: 3, minWidth: 0 }}>
            {interstitial.announcesAds && (
              <>
                <Typography data-testid="request-ad-notice" sx={{ fontSize: textScaled(14), fontWeight: 700, color: 'primary.main' }}>{` (${t('watchads')})`}</Typography>
                <Box sx={{ height: 8 }} />
              </>
            )}
            <ButtonSplash
              colour={theme.alpha(primary, 0.2)}
              radius={8}
              margin={symmetricInsets(8, 0)}
              onTap={enabled ? () => void submit() : undefined}
              announceDisabled={!enabled}
            >
              <Box
                data-testid="request-submit"
                sx={{
                  boxSizing: 'border-box',
                  minHeight: textScaled(40),
                  p: 1,
                  borderRadius: '5px',
                  border: `1px solid ${primary}`,
                  bgcolor: limitReached ? theme.alpha(theme.palette.error.main, 0.2) : theme.alpha(primary, 0.2),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  textAlign: 'center',
                  overflowWrap: 'anywhere',
                }}
              >
                {sending ? (
                  <CircularProgress size={20} aria-label={t('loading')} />
                ) : limitReached ? (
                  <Typography sx={{ fontSize: textScaled(14) }}>{`${t('waittomorrow')} `}</Typography>
                ) : (
                  <Typography>
                    {/* With no word yet, the button names the request alone rather than end on "for". */}
                    {word.trim() === '' ? t('submitrequest') : `${t('submitadd')} `}
                    <Box component="b" sx={{ color: 'primary.main' }}>
                      {word}
                    </Box>
                  </Typography>
                )}
              </Box>
            </ButtonSplash>
            <Box sx={{ height: 8 }} />
            <Typography data-testid="request-remaining" sx={{ fontSize: textScaled(14) }}>
              {`${t('canrequest')} `}
              <Box component="b" sx={{ color: 'primary.main' }}>
                {digits(remaining)}
              </Box>
              {` ${t(remaining === 1 ? 'word' : 'words')}`}
            </Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
