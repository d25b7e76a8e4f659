import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useTheme, type Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { settingIndexNotifier } from '../../navigation/SettingIndexNotifier';
import { logFailure } from '../../platform/log';
import { useSettingNavigation } from '../../settings/settingNavigation';
import { useSettingPages } from '../../settings/settingPageRegistry';
import { DatabaseState } from '../../state/DatabaseState';
import { useGlobal } from '../../state/hooks';
import { MainListButton } from '../../ui/MainListButton';
import { systemFontSize, textScaled } from '../../ui/systemFontSize';
import { FormBar } from '../FormBar';
import { TextState } from '../newWords/DataNewNotifier';
import { dataRequestNotifier, type DataRequestNotifier } from './DataRequestNotifier';
import { approveRequest, differsFromStored, rejectRequest, typeInRequest, type Field, type FormHost } from './requestForms';

function fieldSx(theme: Theme) {
  const primary = theme.palette.primary.main;
  return {
    '& .MuiOutlinedInput-root': {
      bgcolor: theme.alpha(primary, 0.01),
      borderRadius: '4px',
      '&:hover': { bgcolor: theme.alpha(primary, 0.05) },
      // Black on a light page; on a dark one a black outline would not show at all.
      '& fieldset': { borderColor: theme.palette.mode === 'dark' ? theme.palette.text.secondary : '#000', borderWidth: 1 },
    },
  };
}

/**
 * Whether the form is still on screen for the work a keystroke or a button started: on a phone
 * while its screen is up, elsewhere while the settings panel shows it.
 */
function useFormHost(onPhone: boolean, leave: () => void): FormHost {
  const mounted = useRef(true);
  const leaveRef = useRef(leave);
  const panelIndex = useSettingPages().indexOf('editRequest');
  useEffect(() => {
    leaveRef.current = leave;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      shown: () => mounted.current && (onPhone || settingIndexNotifier.read().state === panelIndex),
      leave: () => leaveRef.current(),
    }),
    [onPhone, panelIndex],
  );
}

/**
 * What the form says of the last failure, when it was this request's approval or rejection: the
 * word not created; created, but the request not deleted; or the request not deleted.
 */
function failureOf(controller: DataRequestNotifier, id: string | undefined): string | undefined {
  const failure = controller.failure;
  if (controller.current.state !== DatabaseState.fail || !id || failure?.id !== id) return undefined;
  if (failure.work === 'create') return 'wordnotadded';
  if (failure.work === 'delete') return controller.approvedBefore(id) ? 'requestnotremoved' : 'requestnotrejected';
  return undefined;
}

/**
 * The review of one word request: its word and definition as corrected so far (each keystroke
 * kept as a draft), Submit to approve it into the new words, the bin to reject it.
 */
export function EditRequest() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useSettingNavigation();
  const [[current], controller] = useGlobal(dataRequestNotifier);
  const leave = () => navigation.back('admin');
  const host = useFormHost(navigation.onPhone, leave);
  const word = current.modelChange?.word ?? '';
  const definition = current.modelChange?.definition ?? '';
  const busy = current.state === DatabaseState.loading;
  const canSubmit = current.textState === TextState.change;
  const big = systemFontSize() >= 2;
  const label = { fontWeight: 700, fontSize: textScaled(14), mb: 1 } as const;
  // Reached with no request open (a phone's address reloaded, a link): there is nothing to review,
  // and the bin or a draft would act on no request. Back to the list it is opened from.
  const nothingOpen = !current.model?.id;
  const { onPhone, back } = navigation;
  useEffect(() => {
    if (nothingOpen && onPhone) back('admin');
  }, [nothingOpen, onPhone, back]);

  const failureText = failureOf(controller, current.model?.id);

  const type = (field: Field) => (value: string) => {
    if (!nothingOpen) void typeInRequest(controller, field, value, host).catch(logFailure('a request draft'));
  };
  const approve = () => void approveRequest(controller, { word, definition }, host).catch(logFailure('approving a word request'));
  const reject = () => void rejectRequest(controller, host).catch(logFailure('rejecting a word request'));

  return (
    <Box data-testid="edit-request" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <FormBar title="ស្នើបញ្ចូលពាក្យថ្មី" onPhone={navigation.onPhone} onBack={leave} onClose={leave} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '10px' }}>
        <Typography sx={{ fontSize: big ? textScaled(18) : undefined, pb: 0.75 }}>
          ពាក្យនឹងត្រូវស្នើគឺ <Box component="b" sx={{ color: 'primary.main' }} />
        </Typography>
        <Divider sx={{ mb: 1 }} />
        <Typography sx={label}> • ពាក្យ</Typography>
        <TextField
          fullWidth
          multiline
          minRows={1}
          maxRows={10}
          placeholder="បញ្ចូលពាក្យ"
          value={word}
          onChange={(event) => type('word')(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'ពាក្យ', 'data-testid': 'edit-request-word' } }}
          sx={fieldSx(theme)}
        />
        <Typography sx={{ ...label, mt: 1 }}> • និយមន័យ</Typography>
        <TextField
          fullWidth
          multiline
          minRows={2}
          maxRows={10}
          placeholder="បញ្ចូលនិយមន័យ"
          value={definition}
          onChange={(event) => type('definition')(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'និយមន័យ', 'data-testid': 'edit-request-definition' } }}
          sx={fieldSx(theme)}
        />
        {failureText && (
          <Typography role="alert" data-testid="edit-request-failure" sx={{ mt: 1.5, color: 'error.main', fontSize: 14 }}>
            {t(failureText)}
          </Typography>
        )}
        <Box sx={{ display: nothingOpen ? 'none' : 'flex', mt: 1.5 }}>
          <Box sx={{ flex: 1 }} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1 }}>
            <IconButton aria-label={t('rejectrequest')} onClick={reject} disabled={busy} data-testid="edit-request-reject">
              <DeleteOutline />
            </IconButton>
            <Box sx={{ flex: 1, minWidth: 0 }} data-testid="edit-request-submit">
              <MainListButton text="Submit" alignment="center" colour={theme.alpha(theme.palette.primary.main, 0.4)} onTap={canSubmit ? approve : undefined} />
            </Box>
            {differsFromStored(controller) && (
              <Typography data-testid="edit-request-draft" sx={{ fontSize: textScaled(14) }}>
                draft
              </Typography>
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
