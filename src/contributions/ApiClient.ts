import * as cloud from '../platform/cloud';
import type { CloudData, CloudList } from '../platform/cloud';
import { newWordQueries, requestQueries } from './cloudQueries';

/** Longest word and definition the app sends; the service refuses longer ones itself as well. */
export const MAX_WORD_LENGTH = 200;
export const MAX_DEFINITION_LENGTH = 4000;

/**
 * The document operations of the contribution screens, with the queries they send. No state:
 * each call goes out on a connection of its own.
 */
export class ApiClient {
  listNewWords(lastId?: string): Promise<CloudList> {
    return cloud.listDocuments('newWords', newWordQueries(lastId));
  }

  /** Gives the new document's id, when the answer could be read. */
  createNewWord(data: CloudData): Promise<string | undefined> {
    return cloud.createDocument('newWords', data).then((document) => document?.$id);
  }

  updateNewWord(id: string, data: CloudData): Promise<void> {
    return cloud.updateDocument('newWords', id, data);
  }

  listRequests(lastId?: string): Promise<CloudList> {
    return cloud.listDocuments('requests', requestQueries(lastId));
  }

  deleteRequest(id: string): Promise<void> {
    return cloud.deleteDocument('requests', id);
  }

  /** A visitor's word request: the word and, when given, its definition. */
  sendRequest(word: string, definition: string): Promise<void> {
    return cloud.createDocument('requests', { word, definition }).then(() => undefined);
  }
}

let instance: ApiClient | undefined;

export function apiClient(): ApiClient {
  return (instance ??= new ApiClient());
}
