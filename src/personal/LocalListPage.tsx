import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { SearchButton } from '../navigation/SearchButton';
import type { SvgIconComponent } from '@mui/icons-material';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useId, useState } from 'react';
import { useTranslation } from '../i18n/useTranslation';
import { reportFailedWrite } from '../ui/reportFailedWrite';
import { snackbarNotifier } from '../ui/SnackbarNotifier';
import type { TextKey } from '../i18n/textKeys';
import { useGlobal } from '../state/hooks';
import type { GlobalProvider } from '../state/providers';
import { useDeviceType } from '../ui/deviceType';
import { ScreenBody } from '../ui/ScreenLandmarks';
import { textScaled, useSystemFontSize } from '../ui/systemFontSize';
import { AppBarTab } from './appBarTab';
import type { ListItemNotifier } from './ListItemNotifier';
import { ListItemRow } from './ListItemRow';
import { useOpenListItem } from './useOpenListItem';
import { VirtualItemList } from './VirtualItemList';

interface LocalListPageProps {
  holder: GlobalProvider<ListItemNotifier>;
  titleKey: TextKey;
  emptyKey: TextKey;
  EmptyIcon: SvgIconComponent;
}

/** How often the relative times of a shown page are brought up to date. */
const AGE_TICK_MS = 30_000;

function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), AGE_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * Clears the whole list, and offers in the snackbar to bring it back. What the list held is
 * kept only for that undo, in this tab.
 */
function clearWithUndo(holder: ListItemNotifier): void {
  holder
    .takeAll()
    .then((taken) => {
      if (taken.records.length === 0) return;
      snackbarNotifier.read().show('listcleared', {
        label: 'undo',
        run: () => holder.restore(taken).catch(reportFailedWrite('list restore', 'undofailed')),
      });
    })
    .catch(reportFailedWrite('list clear', 'clearfailed'));
}

/**
 * A personal list of entries as stored, newest first: reopen one, delete one, or clear them
 * all (after asking, with an undo). Until the first read the page shows neither rows nor the empty message, which would
 * not be true yet.
 */
export function LocalListPage({ holder: provider, titleKey, emptyKey, EmptyIcon }: LocalListPageProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const onPhone = useDeviceType() === 'mobile';
  const large = useSystemFontSize() >= 2;
  const [list, holder] = useGlobal(provider);
  const keys = list?.order;
  const open = useOpenListItem();
  const now = useNow();
  const palette = theme.vars.palette;
  const [asking, setAsking] = useState(false);
  const questionId = useId();
  const confirmClear = () => {
    setAsking(false);
    clearWithUndo(holder);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: onPhone ? palette.scheme.appBar : palette.background.default, color: onPhone ? palette.scheme.onAppBar : palette.text.primary }}>
        <Toolbar>
          <AppBarTab text={t(titleKey)} />
          {keys !== undefined && keys.length > 0 && (
            <Button
              startIcon={<DeleteOutlined />}
              onClick={() => setAsking(true)}
              // The icon grows with the text beside it.
              sx={{ color: onPhone ? palette.scheme.onAppBar : palette.scheme.primaryText, textTransform: 'none', flex: '0 1 auto', minWidth: 'min-content', '& .MuiButton-startIcon > svg': { fontSize: textScaled(20) } }}
            >
              {t('clearall')}
            </Button>
          )}
          {onPhone && <SearchButton colour={palette.scheme.onAppBar} />}
        </Toolbar>
      </AppBar>
      <Dialog open={asking} onClose={() => setAsking(false)} aria-labelledby={questionId}>
        <DialogTitle id={questionId}>{t('clearallask')}</DialogTitle>
        <DialogContent>
          <DialogContentText>{t('clearallaskdetail')}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAsking(false)}>{t('cancel')}</Button>
          <Button onClick={confirmClear} color="error" variant="contained" disableElevation>
            {t('clear')}
          </Button>
        </DialogActions>
      </Dialog>
      <ScreenBody sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {keys === undefined ? null : keys.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 2, textAlign: 'center' }}>
            <EmptyIcon aria-hidden sx={{ fontSize: large ? '80px' : '60px', color: palette.text.secondary }} />
            {/* Sizes in px: the message keeps its size whatever the user's text size. */}
            <Typography sx={{ fontSize: large ? '22px' : '16px', fontWeight: 500, lineHeight: 1.5 }}>{t(emptyKey)}</Typography>
          </Box>
        ) : (
          <VirtualItemList keys={keys} renderItem={(id) => <ListItemRow id={id} holder={holder} now={now} onOpen={open} />} />
        )}
      </ScreenBody>
    </Box>
  );
}
