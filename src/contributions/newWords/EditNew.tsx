import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { logFailure } from '../../platform/log';
import { useSettingNavigation } from '../../settings/settingNavigation';
import { DatabaseState } from '../../state/DatabaseState';
import { useGlobal } from '../../state/hooks';
import { dataNewNotifier, TextState } from './DataNewNotifier';
import { useFormHost, NewWordForm } from './NewWordForm';
import { deleteInEdit, differsFromStored, submitEdit, typeInEdit } from './newWordForms';

const typingFailed = logFailure('draft of a new word');
const submitFailed = logFailure('new word not sent');
const deleteFailed = logFailure('new word not withdrawn, restored or discarded');

/**
 * The form of a stored new word or a local draft. Its delete button withdraws a live word,
 * restores a withdrawn one and discards a local draft.
 */
export function EditNew() {
  const { t } = useTranslation();
  const [[state], controller] = useGlobal(dataNewNotifier);
  const host = useFormHost();
  const navigation = useSettingNavigation();
  // Reached with no record open (a phone's address reloaded): nothing to edit, and a draft or the
  // bin would act on no record. Back to the list it is opened from, as the request form does.
  const nothingOpen = !state.model?.id;
  const { onPhone, back } = navigation;
  useEffect(() => {
    if (nothingOpen && onPhone) back('admin');
  }, [nothingOpen, onPhone, back]);
  const word = state.modelChange?.word ?? '';
  const definition = state.modelChange?.definition ?? '';
  const failure = controller.failure;
  // The last send, withdrawal or restoring of this record failed.
  const failed = state.state === DatabaseState.fail && (failure?.work === 'update' || failure?.work === 'create') && failure.id === state.model?.id;
  const submit = () => submitEdit(controller, { word, definition }, host).catch(submitFailed);
  return (
    <NewWordForm
      testId="edit-new"
      word={word}
      definition={definition}
      onType={(field, value) => void typeInEdit(controller, field, value, host).catch(typingFailed)}
      onSubmit={!nothingOpen && state.textState === TextState.change ? () => void submit() : undefined}
      drafted={differsFromStored(controller)}
      failure={failed ? t('wordnotsaved') : undefined}
      leading={
        <IconButton aria-label={t('delete')} disabled={nothingOpen || state.state === DatabaseState.loading} onClick={() => void deleteInEdit(controller, host).catch(deleteFailed)}>
          <DeleteOutlined />
        </IconButton>
      }
    />
  );
}
