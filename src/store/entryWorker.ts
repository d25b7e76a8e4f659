import { answer, EntryHost } from './EntryHost';
import type { EntryReply, EntryRequest } from './entryProtocol';

/**
 * The worker that runs SQLite for the page (see EntryHost): each request answered with the id it
 * came with. Requests are taken as they come; those that write wait for one another (see `answer`).
 */
interface WorkerScope {
  onmessage: ((event: MessageEvent<EntryRequest>) => void) | null;
  postMessage(message: EntryReply): void;
}

const scope = globalThis as unknown as WorkerScope;
const host = new EntryHost();

scope.onmessage = ({ data }) => {
  void answer(host, data).then((reply) => scope.postMessage(reply));
};
