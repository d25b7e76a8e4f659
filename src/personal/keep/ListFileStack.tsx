import Download from '@mui/icons-material/FileDownloadOutlined';
import Upload from '@mui/icons-material/FileUploadOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { useLocalDigits } from '../../i18n/useLocalDigits';
import { SettingAppBar, subPageToolbarHeight } from '../../settings/SettingAppBar';
import { useSettingNavigation } from '../../settings/settingNavigation';
import { SettingPageFrame } from '../../settings/SettingPageFrame';
import { useGlobal } from '../../state/hooks';
import { useDeviceType } from '../../ui/deviceType';
import type { ListFileProblem } from './listFile';
import { listFileNotifier, type ListFileState } from './ListFileNotifier';

/** How many headwords that matched nothing are named; the rest are counted. */
const NAMED_UNMATCHED = 20;

function useMessage(): (state: ListFileState) => { text: string; more?: string; problem: boolean } | undefined {
  const { t } = useTranslation();
  const n = useLocalDigits();
  const problemText = (problem: ListFileProblem): string => {
    switch (problem.kind) {
      case 'tooLarge':
        return t('listfiletoolarge', { limit: n(problem.limitMB) });
      case 'notJson':
        return t('listfilenotjson', { json: 'JSON' });
      case 'notListFile':
        return t('listfilenotours');
      case 'wrongShape':
        return t('listfilewrongshape', { where: problem.where });
      case 'futureTime':
        return t('listfilefuturetime', { where: problem.where });
      case 'unknownEntry':
        return t('listfileunknownentry', { headword: problem.headword, id: n(String(problem.id)) });
      case 'nothingMatches':
        return t('listfilenothingmatches');
    }
  };
  return (state) => {
    switch (state.kind) {
      case 'exported':
        return { text: t('listsexported', { bookmarks: n(state.bookmarks), history: n(state.history), name: state.name }), problem: false };
      case 'imported': {
        const { bookmarks, history } = state.counts;
        const text = t('listsimported', {
          bookmarks: n(bookmarks.added + bookmarks.updated),
          history: n(history.added + history.updated),
          kept: n(bookmarks.kept + history.kept),
        });
        const named = state.unmatched.slice(0, NAMED_UNMATCHED).join(', ') + (state.unmatched.length > NAMED_UNMATCHED ? ', …' : '');
        const more = state.unmatched.length ? t('listsunmatched', { count: n(state.unmatched.length), words: named }) : undefined;
        return { text, more, problem: false };
      }
      case 'refused':
        return { text: problemText(state.problem), problem: true };
      case 'failed':
        return { text: t(state.storageFull ? 'storagefull' : 'listsfailed'), problem: true };
      default:
        return undefined;
    }
  };
}

/** The bookmarks and history to a file, and back from one. */
export function ListFileStack() {
  const { t } = useTranslation();
  const navigation = useSettingNavigation();
  const deviceType = useDeviceType();
  const [state, holder] = useGlobal(listFileNotifier);
  const picker = useRef<HTMLInputElement>(null);
  const message = useMessage()(state);
  const working = state.kind === 'working';

  // A message of an earlier visit is not shown again.
  useEffect(() => () => holder.dismiss(), [holder]);

  return (
    <SettingPageFrame
      testId="kept-lists-stack"
      appBar={<SettingAppBar title={t('keptlists')} leading={{ kind: 'back', onTap: () => navigation.back('menu') }} toolbarHeight={subPageToolbarHeight(deviceType)} />}
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography>{t('keptlistsabout')}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
          <Button variant="contained" disableElevation startIcon={<Download />} disabled={working} onClick={() => void holder.exportLists()}>
            {t('exportlists')}
          </Button>
          <Button variant="outlined" startIcon={<Upload />} disabled={working} onClick={() => picker.current?.click()}>
            {t('importlists')}
          </Button>
          {working && <CircularProgress size={24} aria-label={t('loading')} />}
        </Box>
        <input
          ref={picker}
          type="file"
          accept=".json,application/json"
          hidden
          data-testid="lists-file-input"
          onChange={(event) => {
            const chosen = event.target.files?.[0];
            event.target.value = '';
            if (chosen) void holder.importFile(chosen);
          }}
        />
        {message && (
          <Box role={message.problem ? 'alert' : 'status'} data-testid="lists-file-message" sx={{ color: message.problem ? 'error.main' : 'text.primary', display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Typography>{message.text}</Typography>
            {message.more && <Typography sx={{ color: 'text.secondary' }}>{message.more}</Typography>}
          </Box>
        )}
      </Box>
    </SettingPageFrame>
  );
}
