import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import { logFailure } from '../../platform/log';
import { DatabaseState } from '../../state/DatabaseState';
import { useGlobal } from '../../state/hooks';
import { addNewNotifier, TextState } from './DataNewNotifier';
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
  const [[state], controller] = useGlobal(addNewNotifier);
  const host = useFormHost();
  const word = state.modelChange?.word ?? '';
  const definition = state.modelChange?.definition ?? '';
  const submit = () => submitEdit(controller, { word, definition }, host).catch(submitFailed);
  return (
    <NewWordForm
      testId="edit-new"
      word={word}
      definition={definition}
      onType={(field, value) => void typeInEdit(controller, field, value, host).catch(typingFailed)}
      onSubmit={state.textState === TextState.change ? () => void submit() : undefined}
      drafted={differsFromStored(controller)}
      leading={
        <IconButton aria-label={t('delete')} disabled={state.state === DatabaseState.loading} onClick={() => void deleteInEdit(controller, host).catch(deleteFailed)}>
          <DeleteOutlined />
        </IconButton>
      }
    />
  );
}
