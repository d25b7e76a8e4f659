import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { leaveEntry } from '../../navigation/entryRoute';
import { isPhoneLayout } from '../../settings/settingNavigation';
import { useGlobal, useNotifier } from '../../state/hooks';
import { useDeviceType } from '../../ui/deviceType';
import { THEME_FONT_FAMILY } from '../../ui/fonts';
import { PushedScreenBar } from '../../ui/PushedScreenBar';
import { textScaled } from '../../ui/systemFontSize';
import { useContributionSlots } from './contributionSlots';
import { newWordCopiesHolder } from './NewWordCopiesHolder';

/**
 * A new word opened from the users' list, shown as an entry: its word and its definition, as
 * text. It is the word last given to the root's holder, or, after a reload, its local copy.
 */
export function NewWordView({ wordKey }: { wordKey: string }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const ownScreen = isPhoneLayout(useDeviceType());
  const { dataModelState, homeList } = useContributionSlots();
  useNotifier(dataModelState);
  const [[copyState], copies] = useGlobal(newWordCopiesHolder);
  const opened = dataModelState.opened(wordKey);
  const copy = copyState.copies?.find((record) => record.id === wordKey);
  const word = opened?.word ?? copy?.word;
  const definition = opened?.definition ?? copy?.definition ?? '';
  const heading = useRef<HTMLHeadingElement>(null);

  useEffect(() => {
    // After a reload the copies are read with the first page of the list.
    if (!opened && copyState.copies === undefined) void copies.getWithList(homeList()).catch(() => undefined);
  }, [opened, copyState.copies, copies, homeList]);
  useEffect(() => heading.current?.focus({ preventScroll: true }), [wordKey]);

  return (
    <Box data-testid="new-word-view" sx={{ flex: 1, width: '100%', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary', minWidth: 0 }}>
      {ownScreen && (
        <PushedScreenBar onBack={leaveEntry}>
          <Typography sx={{ flex: 1, minWidth: 0, textAlign: 'center', pr: '40px', fontSize: '1.25rem', fontWeight: 500 }}>
            {t('newword')}
          </Typography>
        </PushedScreenBar>
      )}
      {word === undefined ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          <Typography role="status">{t('dataempty')}</Typography>
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <Divider />
          <Box sx={{ py: '20px', textAlign: 'center', lineHeight: 2 }}>
            <Box
              component="h2"
              ref={heading}
              tabIndex={-1}
              data-testid="new-word-headword"
              sx={{ m: 0, display: 'inline', fontFamily: THEME_FONT_FAMILY, fontSize: textScaled(40), fontWeight: 700, lineHeight: 2, color: theme.vars.palette.scheme.primaryText, overflowWrap: 'anywhere', '&:focus': { outline: 'none' } }}
            >
              {word}
            </Box>
          </Box>
          <Typography
            data-testid="new-word-definition"
            sx={{ mx: '8px', p: '12px', minHeight: '200px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', bgcolor: theme.alpha(theme.palette.primary.main, 0.02), border: `1px solid ${theme.alpha(theme.palette.grey[500], 0.5)}`, borderRadius: '12px' }}
          >
            {definition}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
