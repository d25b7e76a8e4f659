import { reportFailedWrite } from '../../ui/reportFailedWrite';
import { logFailure } from '../../platform/log';
import type { DBModelRecord } from '../../store/records';

/** What a tap on a result row sets in motion, each step by its collaborator. */
export interface ResultTapSteps {
  sendSearchEvent(term: string): Promise<void>;
  /** The contribution holder's answer to whether the cloud is reachable. */
  refreshReachability(): Promise<void>;
  recordInHistory(entry: DBModelRecord): Promise<void>;
  checkToReview(): Promise<void>;
  closeKeyboard(): void;
}

/**
 * What a tap does besides opening the entry, which the row does by giving it its address (the
 * entry follows the address, so it never waits for these). The order matters: the search event
 * is sent first and waited for; the rest is started without waiting. No failed step keeps the
 * others from running. The history is the user's own record, so a write of it that fails is
 * told to them; the other steps are logged.
 */
export async function onResultTap(record: DBModelRecord, steps: ResultTapSteps): Promise<void> {
  try {
    await steps.sendSearchEvent(record.main ?? '');
  } catch (error) {
    // An event that could not be sent must not keep the entry from opening.
    logFailure('search event')(error);
  }
  steps.refreshReachability().catch(logFailure('reachability check'));
  steps.recordInHistory(record).catch(reportFailedWrite('history record', 'historyfailed'));
  steps.checkToReview().catch(logFailure('review check'));
  steps.closeKeyboard();
}
