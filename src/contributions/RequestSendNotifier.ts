import { CloudError, type CloudFailure } from '../platform/cloud';
import { errorText, warnLog } from '../platform/log';
import { DatabaseState } from '../state/DatabaseState';
import { MapStateNotifier } from '../state/MapStateNotifier';
import { globalProvider } from '../state/providers';
import type { ConfigModelRecord } from '../store/records';
import { apiClient, MAX_DEFINITION_LENGTH, MAX_WORD_LENGTH, type ApiClient } from './ApiClient';

/** The configuration holder's one operation this needs: `update` without a count adds one request. */
export interface RequestCounter {
  update(record: ConfigModelRecord): Promise<void>;
}

/**
 * Why the last submit did not go through: the service's failure, or "refused" for a word the
 * app will not send (empty, or longer than the service takes).
 */
export type SendFailure = CloudFailure | 'refused';

export interface RequestSendState {
  state: DatabaseState;
  failure?: SendFailure;
  /** What is typed in the request form; kept across pages and failures until a request goes out. */
  word?: string;
  definition?: string;
  /** The search text the word field was last filled from. */
  filledFrom?: string;
  /** The request last sent, as the follow-up page shows it. */
  sent?: { word: string; definition: string };
}

const KEYS = ['state', 'failure', 'word', 'definition', 'filledFrom', 'sent'] as const;

/** Sends word requests: one at a time, creating the request document first and then counting it. */
export class RequestSendNotifier extends MapStateNotifier<RequestSendState> {
  constructor(private readonly _client: ApiClient = apiClient()) {
    super(KEYS, { state: DatabaseState.init });
  }

  /** Takes a new search text into the word field; typing of the user's own stays until then. */
  fillWord(searchText: string): void {
    if (this.current.filledFrom === searchText) return;
    this.setUpdate({ word: searchText, filledFrom: searchText });
  }

  type(changes: { word?: string; definition?: string }): void {
    this.setUpdate(changes);
  }

  /**
   * Sends the typed request and then counts it. A second tap while one is on its way is the same
   * request and sends nothing. Gives true when the request was stored by the service.
   */
  async send(counter: RequestCounter): Promise<boolean> {
    if (this.current.state === DatabaseState.loading) return false;
    const word = (this.current.word ?? '').trim();
    const definition = (this.current.definition ?? '').trim();
    if (word === '' || word.length > MAX_WORD_LENGTH || definition.length > MAX_DEFINITION_LENGTH) {
      this.setUpdate({ state: DatabaseState.fail, failure: 'refused' });
      return false;
    }
    this.setUpdate({ state: DatabaseState.loading });
    try {
      await this._client.sendRequest(word, definition);
    } catch (error) {
      const failure: SendFailure = error instanceof CloudError ? (error.failure === 'invalid' ? 'refused' : error.failure) : 'server';
      warnLog(`word request not sent (${failure}): ${errorText(error)}`);
      this.setUpdate({ state: DatabaseState.fail, failure });
      return false;
    }
    try {
      await counter.update({ id: 0 });
    } catch (error) {
      // The request is with the service; only the device's own count missed it.
      warnLog(`word request sent but not counted: ${errorText(error)}`);
    }
    // A state of its own for the next request: the form starts from the search text again.
    this.setState([{ state: DatabaseState.success, filledFrom: this.current.filledFrom, word: this.current.filledFrom, sent: { word, definition } }]);
    return true;
  }

  /** Back to a form that can be sent again, what is typed kept. */
  settle(): void {
    if (this.current.state !== DatabaseState.loading) this.setState([{ ...this.current, state: DatabaseState.init, failure: undefined }]);
  }
}

export const requestSendNotifier = globalProvider(() => new RequestSendNotifier());
