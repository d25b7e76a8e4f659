import { draftKey } from '../store/fastHash';
import { TextState } from './newWords/DataNewNotifier';
import type { AdminDataModel } from './records';

/**
 * The step that the new-word forms and the review form of requests share: each keystroke either
 * stores the record as now typed as its draft, or, typed back to the stored record, drops it.
 */

export type Field = 'word' | 'definition';

/** What a form passes in: whether it is still on screen, and how it is left. */
export interface FormHost {
  shown(): boolean;
  leave(): void;
}

/** A cloud record as a form holds it while it is typed. */
interface TypedRecord {
  id?: string;
  word?: string;
  definition?: string;
}

/** What the forms' draft step needs of its controller. */
export interface DraftFormController<D extends TypedRecord> {
  readonly current: { model?: AdminDataModel; modelChange?: D };
  setUpdate(changes: { textState?: TextState; modelChange?: D; draft?: D }): void;
  addDraft(draft: D): Promise<unknown>;
  deleteDraft(key: string): Promise<void>;
  reState(): Promise<void>;
}

/** Whether the form's record differs from the stored one, the form's "draft" mark. */
export function differsFromStored(controller: DraftFormController<TypedRecord>): boolean {
  const { model, modelChange } = controller.current;
  return (modelChange?.word ?? '') !== (model?.word ?? '') || (modelChange?.definition ?? '') !== (model?.definition ?? '');
}

/**
 * Holds the keystroke's record as typed; `discard` (typed back to the stored record), its draft
 * goes, otherwise it is stored as its draft while the form is on screen. The held drafts are
 * read again after either.
 */
export async function draftOrDiscard<D extends TypedRecord>(controller: DraftFormController<D>, edited: NoInfer<D> & { id: string }, discard: boolean, host: FormHost): Promise<void> {
  if (discard) {
    controller.setUpdate({ textState: TextState.init, modelChange: edited });
    await controller.deleteDraft(draftKey(edited.id));
  } else {
    controller.setUpdate({ textState: TextState.change, modelChange: edited, draft: edited });
    if (host.shown()) await controller.addDraft(edited);
  }
  await controller.reState();
}
