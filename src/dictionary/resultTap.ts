import type { DBModelRecord } from '../store/records';

/** What a tap on a result row sets in motion, each step by its collaborator. */
export interface ResultTapSteps {
  sendSearchEvent(term: string): Promise<void>;
  recordInHistory(entry: DBModelRecord): Promise<void>;
  checkToReview(): Promise<void>;
  closeKeyboard(): void;
  openDetail(ref: number): Promise<void>;
}

const ignore = () => undefined;

/**
 * The order matters: the search event is sent first and waited for; the rest is started
 * without waiting, the entry last, so the history and the review count never wait for it.
 */
export async function onResultTap(record: DBModelRecord, steps: ResultTapSteps): Promise<void> {
  try {
    await steps.sendSearchEvent(record.main ?? '');
  } catch {
    // An event that could not be sent must not keep the entry from opening.
  }
  // The contribution holder's connectivity refresh joins here.
  steps.recordInHistory(record).catch(ignore);
  steps.checkToReview().catch(ignore);
  steps.closeKeyboard();
  if (record.id !== undefined) steps.openDetail(record.id).catch(ignore);
}
