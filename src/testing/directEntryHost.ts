import { answer, EntryHost } from '../store/EntryHost';
import type { EntryTransport } from '../store/entryPort';

/**
 * The entry host in the test's own process, in place of the worker Node does not have: the same
 * host code, and every request and answer copied as a message to a worker would be.
 */
export function directEntryHost(): EntryTransport {
  const host = new EntryHost();
  return {
    send: async (request) => structuredClone(await answer(host, structuredClone(request))),
    close: () => host.closeDictionary(),
  };
}
