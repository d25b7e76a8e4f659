import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from '../../i18n/useTranslation';
import { logFailure } from '../../platform/log';
import { useSettingNavigation } from '../../settings/settingNavigation';
import { useGlobal } from '../../state/hooks';
import type { CloudDocument } from '../../platform/cloud';
import type { DraftNewModelRecord } from '../../store/records';
import { MainListButton } from '../../ui/MainListButton';
import { PullRefreshFrame } from '../../ui/PullRefreshFrame';
import { cloudListFace } from '../ListSwitch';
import { dataNewNotifier, CRUDState } from './DataNewNotifier';
import { EditorListSwitch, ListHeader, ListRow, useAgeOf } from './listPieces';
import { useLocalDigits } from '../../i18n/useLocalDigits';
import { openAddNew, openDocument, openDraft } from './newWordForms';

const openFailed = logFailure('opening a new word');

/** The New tab: the button for a brand-new word, the local drafts, then the live new words. */
export function ListNewWord() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useSettingNavigation();
  const [[state], controller] = useGlobal(dataNewNotifier);
  const ageOf = useAgeOf();
  const digits = useLocalDigits();
  const data = state.data ?? [];
  const drafts = state.alldraft ?? [];
  const drafted = new Set(drafts.map((draft) => draft.id));

  const addNew = () => {
    openAddNew(controller);
    navigation.open('addNew');
  };
  const openRow = (document: CloudDocument) => openDocument(controller, document, CRUDState.update).then(() => navigation.open('editNew'), openFailed);
  const openDraftRow = (draft: DraftNewModelRecord) => openDraft(controller, draft).then(() => navigation.open('editNew'), openFailed);

  return (
    <PullRefreshFrame onLoadMore={() => controller.loadmore()} busyLabel={t('loading')} data-testid="list-new-word">
      <Box sx={{ m: '4px' }}>
        <MainListButton text="+ Add New" onTap={addNew} colour={theme.alpha(theme.palette.primary.main, 0.3)} />
      </Box>
      {drafts.length > 0 && <ListHeader testId="draft-count">{`ពាក្យកំពុងកែ ៖ ${digits(drafts.length)}`}</ListHeader>}
      {drafts.map((draft) => (
        <ListRow key={`draft-${draft.id}`} testId="draft-row" text={`${draft.word || 'unknown'} - draft`} onTap={() => void openDraftRow(draft)} />
      ))}
      {data.length > 0 && (
        <ListHeader testId="new-word-total">
          {'ពាក្យថ្មី ៖ '}
          {digits(state.dataTotal ?? 0)}
        </ListHeader>
      )}
      <EditorListSwitch
        face={cloudListFace(state, controller.failure, data.length)}
        rows={() =>
          data
            .filter((document) => document.status !== 'delete')
            .map((document) => (
              <ListRow
                key={document.$id}
                testId="new-word-row"
                text={`${document.word ?? ''}${drafted.has(document.$id) ? ' - draft' : ''} ${ageOf(document.$createdAt)}`}
                onTap={() => void openRow(document)}
              />
            ))
        }
      />
    </PullRefreshFrame>
  );
}
