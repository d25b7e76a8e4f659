import { logFailure } from '../../platform/log';
import { useGlobal } from '../../state/hooks';
import { dataNewNotifier, TextState } from './DataNewNotifier';
import { useFormHost, NewWordForm } from './NewWordForm';
import { submitAdd, typeInAdd } from './newWordForms';

const typingFailed = logFailure('draft of a new word');
const submitFailed = logFailure('new word not created');

/** The form of a brand-new word: each keystroke keeps it as a local draft until Submit sends it. */
export function AddNew() {
  const [[state], controller] = useGlobal(dataNewNotifier);
  const host = useFormHost();
  const word = state.modelChange?.word ?? '';
  const definition = state.modelChange?.definition ?? '';
  const submit = () => submitAdd(controller, { word, definition }, host).catch(submitFailed);
  return (
    <NewWordForm
      testId="add-new"
      word={word}
      definition={definition}
      onType={(field, value) => void typeInAdd(controller, field, value).catch(typingFailed)}
      onSubmit={state.textState === TextState.change ? () => void submit() : undefined}
      drafted={state.modelChange?.id !== undefined}
    />
  );
}
