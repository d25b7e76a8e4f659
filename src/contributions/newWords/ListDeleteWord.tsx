import Box from '@mui/material/Box';
import { logFailure } from '../../platform/log';
import { useSettingNavigation } from '../../settings/settingNavigation';
import { DatabaseState } from '../../state/DatabaseState';
import { useGlobal } from '../../state/hooks';
import type { CloudDocument } from '../../platform/cloud';
import { useAfterFirstLayout } from '../../ui/useAfterFirstLayout';
import { cloudListFace } from '../ListSwitch';
import { dataNewNotifier, CRUDState } from './DataNewNotifier';
import { EditorListSwitch, ListHeader, ListRow } from './listPieces';
import { openDocument } from './newWordForms';

const openFailed = logFailure('opening a withdrawn word');

/** The Delete tab: the withdrawn new words, which open to be restored. */
export function ListDeleteWord() {
  const navigation = useSettingNavigation();
  const [[state], controller] = useGlobal(dataNewNotifier);
  const data = state.data ?? [];
  const drafted = new Set((state.alldraft ?? []).map((draft) => draft.id));

  // Opened after the first load, the tab fetches the list again.
  useAfterFirstLayout(() => {
    if (controller.current.state !== DatabaseState.init) controller.afterLayout().catch(logFailure('withdrawn words'));
  });

  const openRow = (document: CloudDocument) => openDocument(controller, document, CRUDState.delete).then(() => navigation.open('editNew'), openFailed);

  return (
    <Box data-testid="list-delete-word" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {data.length > 0 && <ListHeader>{'ពាក្យលុប ៖ '}</ListHeader>}
      <EditorListSwitch
        face={cloudListFace(state, controller.failure, data.length)}
        rows={() =>
          data
            .filter((document) => document.status === 'delete')
            .map((document) => (
              <ListRow key={document.$id} testId="deleted-word-row" text={`${document.word ?? ''}${drafted.has(document.$id) ? ' - draft' : ''} - លុប`} onTap={() => void openRow(document)} />
            ))
        }
      />
    </Box>
  );
}
