import type { CloudDocument } from '../../platform/cloud';
import { draftKey } from '../../store/fastHash';
import type { DraftRequestModelRecord } from '../../store/records';
import { AdminDataModel } from '../records';
import { TextState } from '../newWords/DataNewNotifier';
import { draftOrDiscard, type Field, type FormHost } from '../draftForm';
import type { DataRequestNotifier } from './DataRequestNotifier';

/**
 * What the request list and the review form do with the controller: opening a request, typing,
 * approving and rejecting. Each keystroke's draft is stored at once, in its own write; none
 * waits for the one before.
 */

export { differsFromStored, type Field, type FormHost } from '../draftForm';

const EMPTY_DRAFT: DraftRequestModelRecord = Object.freeze({});

/** Whether a request has a stored draft, the rows' ". draft" mark. */
export function hasDraft(controller: DataRequestNotifier, document: CloudDocument): boolean {
  return (controller.current.alldraft ?? []).some((draft) => draft.id === document.$id);
}

/** Opens a request in the form, from its draft when it has one; a request without a word cannot be opened. */
export async function openRequest(controller: DataRequestNotifier, document: CloudDocument): Promise<void> {
  const model = AdminDataModel.fromDocument(document);
  const stored = await controller.getDraftByID(draftKey(document.$id));
  if (!stored) {
    controller.setUpdate({ model, modelChange: { id: model.id, word: model.word, definition: model.definition }, draft: EMPTY_DRAFT, textState: TextState.init });
    return;
  }
  const draft = { id: model.id, word: stored.word ?? '', definition: stored.definition ?? '' };
  controller.setUpdate({ model, modelChange: draft, draft, textState: TextState.change });
}

/**
 * A keystroke in one of the two fields. Typed back to the stored request, the draft goes;
 * otherwise the request as now typed is stored as its draft.
 */
export async function typeInRequest(controller: DataRequestNotifier, field: Field, value: string, host: FormHost): Promise<void> {
  const { model = AdminDataModel.empty, modelChange = EMPTY_DRAFT } = controller.current;
  const edited: DraftRequestModelRecord & { id: string } = {
    id: model.id,
    word: field === 'word' ? value : (modelChange.word ?? ''),
    definition: field === 'definition' ? value : (modelChange.definition ?? ''),
  };
  await draftOrDiscard(controller, edited, edited.word === model.word && edited.definition === model.definition, host);
}

/**
 * Approves the open request: the new word is created first and the request deleted after, so a
 * failure leaves the request listed and the form open; a failed creation deletes nothing.
 */
export async function approveRequest(controller: DataRequestNotifier, fields: { word: string; definition: string }, host: FormHost): Promise<void> {
  const id = controller.current.model?.id ?? '';
  controller.setUpdate({ textState: TextState.init });
  await controller.submit({ word: fields.word, definition: fields.definition, status: 'add' }, id);
  await controller.delete(id);
  await controller.deleteDraft(draftKey(id));
  if (host.shown()) host.leave();
}

/** Rejects the open request: it is deleted, and its draft stays stored. */
export async function rejectRequest(controller: DataRequestNotifier, host: FormHost): Promise<void> {
  await controller.delete(controller.current.model?.id ?? '');
  if (host.shown()) host.leave();
}
