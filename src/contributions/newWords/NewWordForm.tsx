import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useSettingNavigation } from '../../settings/settingNavigation';
import { THEME_FONT_FAMILY } from '../../ui/fonts';
import { MainListButton } from '../../ui/MainListButton';
import { textScaled, useSystemFontSize } from '../../ui/systemFontSize';
import { FormBar } from '../FormBar';
import type { FormHost } from './newWordForms';

/** How a form of new words is left: its screen closed on a phone, the administration shown elsewhere. */
export function useFormHost(): FormHost {
  const navigation = useSettingNavigation();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const back = navigation.back;
  return useMemo(() => ({ shown: () => shown.current, leave: () => back('admin') }), [back]);
}

function FormAppBar() {
  const navigation = useSettingNavigation();
  const leave = () => navigation.back('admin');
  return <FormBar title="ស្នើបញ្ចូលពាក្យថ្មី" onPhone={navigation.onPhone} onBack={leave} onClose={leave} titleFont={THEME_FONT_FAMILY} />;
}

export interface NewWordFormProps {
  testId: string;
  word: string;
  definition: string;
  onType: (field: 'word' | 'definition', value: string) => void;
  /** Without it Submit is shown but does nothing. */
  onSubmit?: () => void;
  /** Whether the "draft" mark stands beside Submit. */
  drafted: boolean;
  /** Buttons before Submit (the delete button). */
  leading?: ReactNode;
  /** What the last send or withdrawal of this record failed with, said above the buttons. */
  failure?: string;
}

/** The layout the forms of new words (and of requests) share: the two labelled fields and the buttons. */
export function NewWordForm({ testId, word, definition, onType, onSubmit, drafted, leading, failure }: NewWordFormProps) {
  const theme = useTheme();
  const large = useSystemFontSize() >= 2;
  const primary = theme.palette.primary.main;
  const fieldSx = {
    '& .MuiOutlinedInput-root': {
      bgcolor: theme.alpha(primary, 0.01),
      borderRadius: '4px',
      '&:hover': { bgcolor: theme.alpha(primary, 0.05) },
      '& fieldset': { borderColor: theme.vars.palette.text.primary, borderWidth: 1 },
    },
  };
  const label = { fontWeight: 700, fontSize: textScaled(14) };
  return (
    <Box data-testid={testId} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary', minWidth: 0 }}>
      <FormAppBar />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px', display: 'flex', flexDirection: 'column' }}>
        <Typography>
          {'ពាក្យនឹងត្រូវស្នើគឺ '}
          <Box component="b" sx={{ color: theme.vars.palette.scheme.primaryText, fontSize: large ? textScaled(18) : undefined }} />
        </Typography>
        <Divider />
        <Typography component="label" htmlFor={`${testId}-word`} sx={{ ...label, mt: '8px' }}>
          {' • ពាក្យ'}
        </Typography>
        <TextField
          id={`${testId}-word`}
          placeholder="បញ្ចូលពាក្យ"
          multiline
          minRows={1}
          maxRows={10}
          value={word}
          onChange={(event) => onType('word', event.target.value)}
          sx={{ ...fieldSx, mt: '8px' }}
        />
        <Typography component="label" htmlFor={`${testId}-definition`} sx={{ ...label, mt: '8px' }}>
          {' • និយមន័យ'}
        </Typography>
        <TextField
          id={`${testId}-definition`}
          placeholder="បញ្ចូលនិយមន័យ"
          multiline
          minRows={2}
          maxRows={10}
          value={definition}
          onChange={(event) => onType('definition', event.target.value)}
          sx={{ ...fieldSx, mt: '8px' }}
        />
        {failure && (
          <Typography role="alert" data-testid="form-failure" sx={{ mt: '12px', color: 'error.main', fontSize: 14 }}>
            {failure}
          </Typography>
        )}
        <Box sx={{ display: 'flex', mt: '12px' }}>
          <Box sx={{ flex: 1 }} />
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1 }}>
            {leading}
            <Box sx={{ flex: 1, minWidth: 90 }} data-testid="submit" data-enabled={onSubmit ? 'true' : 'false'}>
              <MainListButton text="Submit" alignment="center" onTap={onSubmit} colour={theme.alpha(primary, 0.4)} />
            </Box>
            {drafted && <Typography data-testid="draft-mark">draft</Typography>}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
