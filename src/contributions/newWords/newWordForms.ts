import type { CloudDocument } from '../../platform/cloud';
import { DatabaseState } from '../../state/DatabaseState';
import { draftKey } from '../../store/fastHash';
import type { DraftNewModelRecord } from '../../store/records';
import { AdminDataModel } from '../records';
import { draftOrDiscard, type Field, type FormHost } from '../draftForm';
import { CRUDState, TextState, type DataNewNotifier } from './DataNewNotifier';

/**
 * What the lists and the two forms of new words do with the controller: opening a record,
 * typing, Submit and the delete button. Each keystroke's draft is stored at once, in its own
 * write; none waits for the one before.
 */

export { differsFromStored, type Field, type FormHost } from '../draftForm';

const EMPTY_DRAFT: DraftNewModelRecord = Object.freeze({});

/**
 * The local id of a brand-new word: the number of drafts plus one, unless a draft already holds
 * that number (one with a lower number was removed since); then the lowest number no draft holds.
 */
export function nextLocalId(drafts: readonly DraftNewModelRecord[]): string {
  const taken = new Set(drafts.map((draft) => draft.id));
  const next = String(drafts.length + 1);
  if (!taken.has(next)) return next;
  for (let number = 1; ; number++) if (!taken.has(String(number))) return String(number);
}

export function openAddNew(controller: DataNewNotifier): void {
  localIds.delete(controller);
  controller.setUpdate({ model: AdminDataModel.empty, modelChange: EMPTY_DRAFT, draft: EMPTY_DRAFT, textState: TextState.init });
}

/** Opens a document of the New or the Delete tab; one without a word cannot be opened. */
export async function openDocument(controller: DataNewNotifier, document: CloudDocument, crudstate: CRUDState): Promise<void> {
  const model = AdminDataModel.fromDocument(document);
  const draft = await controller.getDraftByID(draftKey(document.$id));
  if (!draft) {
    controller.setUpdate({ model, modelChange: { id: model.id, word: model.word, definition: model.definition }, draft: EMPTY_DRAFT, textState: TextState.init, crudstate });
    return;
  }
  const drafted = { id: model.id, word: draft.word ?? '', definition: draft.definition ?? '', isLocal: false };
  controller.setUpdate({ model, modelChange: drafted, draft: drafted, textState: TextState.change, crudstate });
}

/** Opens a local draft of a word not yet in the cloud. */
export async function openDraft(controller: DataNewNotifier, row: DraftNewModelRecord): Promise<void> {
  const id = row.id ?? '';
  const stored = (await controller.getDraftByID(draftKey(id))) ?? row;
  const word = stored.word ?? '';
  const definition = stored.definition ?? '';
  const drafted = { id, word, definition, isLocal: true };
  controller.setUpdate({ model: new AdminDataModel(id, word, definition), modelChange: drafted, draft: drafted, textState: TextState.change, crudstate: CRUDState.add });
}

/** A keystroke in the form of a stored record or a local draft. */
export async function typeInEdit(controller: DataNewNotifier, field: Field, value: string, host: FormHost): Promise<void> {
  const { model = AdminDataModel.empty, modelChange = EMPTY_DRAFT } = controller.current;
  // No record open (the form's address reloaded): a draft would have no id to be found by.
  if (model.id === '') return;
  const edited: DraftNewModelRecord & { id: string } = {
    id: model.id,
    isLocal: modelChange.isLocal,
    word: field === 'word' ? value : (modelChange.word ?? ''),
    definition: field === 'definition' ? value : (modelChange.definition ?? ''),
  };
  if (edited.isLocal === undefined) delete edited.isLocal;
  const asStored = edited.word === model.word && edited.definition === model.definition;
  await draftOrDiscard(controller, edited, asStored && modelChange.isLocal !== true, host);
}

/**
 * The local id a brand-new word's form takes at its first keystroke, counted from the drafts as
 * stored (the held list is missing when the first listing failed). Every keystroke until the
 * form is emptied or sent waits for the same one, so that keystrokes that do not wait for each
 * other never make two drafts.
 */
const localIds = new WeakMap<DataNewNotifier, Promise<string>>();

function localIdOf(controller: DataNewNotifier): Promise<string> {
  let id = localIds.get(controller);
  if (!id) {
    id = controller.getDraftAll().then(nextLocalId);
    localIds.set(controller, id);
    // A read that failed leaves no id behind: the next keystroke asks again.
    id.catch(() => localIds.delete(controller));
  }
  return id;
}

/** A keystroke in the form of a brand-new word. */
export async function typeInAdd(controller: DataNewNotifier, field: Field, value: string): Promise<void> {
  const { modelChange = EMPTY_DRAFT } = controller.current;
  const word = field === 'word' ? value : (modelChange.word ?? '');
  const definition = field === 'definition' ? value : (modelChange.definition ?? '');
  if (word === '' && definition === '') {
    localIds.delete(controller);
    controller.setUpdate({ textState: TextState.init, modelChange: EMPTY_DRAFT });
    if (modelChange.id !== undefined) await controller.deleteDraft(draftKey(modelChange.id));
    controller.setUpdate({ alldraft: await controller.getDraftAll() });
    return;
  }
  // The field shows the keystroke at once; the id follows when it is known.
  controller.setUpdate({ textState: TextState.change, modelChange: { ...modelChange, isLocal: true, word, definition } });
  let id = modelChange.id;
  if (id === undefined) {
    const reservation = localIdOf(controller);
    id = await reservation;
    // Emptied or sent meanwhile: this keystroke's draft is no longer wanted.
    if (localIds.get(controller) !== reservation) return;
    // A later keystroke may have changed the texts already: only the id is added to them.
    controller.setUpdate({ modelChange: { ...controller.current.modelChange, id } });
  }
  await controller.addDraft({ id, isLocal: true, word, definition });
  controller.setUpdate({ alldraft: await controller.getDraftAll() });
}

const dataOf = (word: string, definition: string, status: 'add' | 'delete') => ({ word, definition, status });

/** Submit of the edit form: creates a local draft's word or updates a stored one, then reloads. */
export async function submitEdit(controller: DataNewNotifier, texts: { word: string; definition: string }, host: FormHost): Promise<void> {
  const { model = AdminDataModel.empty, crudstate } = controller.current;
  controller.setUpdate({ textState: TextState.init });
  const data = dataOf(texts.word, texts.definition, 'add');
  if (crudstate === CRUDState.add) await controller.submitCreate(data, model.id);
  else await controller.submitUpdate(data, model.id);
  await controller.deleteDraft(draftKey(model.id));
  await controller.list();
  if (host.shown()) host.leave();
}

/** Submit of the form of a brand-new word. */
export async function submitAdd(controller: DataNewNotifier, texts: { word: string; definition: string }, host: FormHost): Promise<void> {
  const { modelChange = EMPTY_DRAFT } = controller.current;
  controller.setUpdate({ textState: TextState.init });
  await controller.submitCreate(dataOf(texts.word, texts.definition, 'add'));
  localIds.delete(controller);
  if (modelChange.id !== undefined) await controller.deleteDraft(draftKey(modelChange.id));
  await controller.list();
  if (host.shown()) host.leave();
}

/**
 * The edit form's delete button: withdraws a live word, restores a withdrawn one, or discards
 * a local draft without a cloud call.
 */
export async function deleteInEdit(controller: DataNewNotifier, host: FormHost): Promise<void> {
  const { model = AdminDataModel.empty, modelChange = EMPTY_DRAFT, crudstate } = controller.current;
  if (model.id === '') throw new Error('no new word is open to withdraw, restore or discard');
  controller.setUpdate({ state: DatabaseState.loading });
  const found = await controller.getDraftByID(draftKey(model.id));
  if (modelChange.isLocal !== true) {
    const status = crudstate === CRUDState.delete ? 'add' : 'delete';
    await controller.submitUpdate(dataOf(modelChange.word ?? '', modelChange.definition ?? '', status), model.id);
    if (found) await controller.deleteDraft(draftKey(model.id));
    await controller.list();
  } else {
    await controller.deleteDraft(draftKey(modelChange.id ?? model.id));
    await controller.reState();
  }
  if (host.shown()) {
    controller.setUpdate({ state: DatabaseState.success });
    host.leave();
  }
}
