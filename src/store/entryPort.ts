import { AssetError } from '../platform/assets';
import { DictionaryAssetError, type EntryReply, type EntryRequest } from './entryProtocol';
import type { EntryArgs, EntryMethod, EntryResult } from './EntryHost';

/**
 * The page's side of the entry host: each call is one message to the worker that runs SQLite,
 * and its promise settles with the answer. A new query is one more method on EntryHost and one
 * call here; nothing else changes.
 */
export interface EntryTransport {
  send(request: EntryRequest, transfer: Transferable[]): Promise<EntryReply>;
  close(): void;
}

/** An error as it crossed from the host, made again with the name that callers test for. */
function rebuilt({ name, message }: { name: string; message: string }): Error {
  if (name === 'DictionaryAssetError') return new DictionaryAssetError(message);
  if (name === 'AssetError') return Object.assign(new AssetError('', ''), { message });
  if (typeof DOMException !== 'undefined' && name !== 'Error' && name !== 'TypeError') return new DOMException(message, name) as Error;
  const error = name === 'TypeError' ? new TypeError(message) : new Error(message);
  error.name = name;
  return error;
}

/**
 * The entry worker that the built page's head started, already opening the saved entries
 * (scripts/earlyEntryWorker.ts), taken once; none where it was not started or failed to load.
 */
function startedWorker(): Worker | undefined {
  const scope = globalThis as { entryWorkerStarted?: Worker & { failed?: boolean } };
  const worker = scope.entryWorkerStarted;
  delete scope.entryWorkerStarted;
  if (worker?.failed) worker.terminate();
  return worker?.failed ? undefined : worker;
}

class WorkerTransport implements EntryTransport {
  private readonly _pending = new Map<number, (reply: EntryReply) => void>();
  private readonly _worker: Worker;

  constructor(private readonly onFailure: () => void) {
    this._worker = startedWorker() ?? new Worker(new URL('./entryWorker.ts', import.meta.url), { type: 'module', name: 'entries' });
    this._worker.onmessage = ({ data }: MessageEvent<EntryReply>) => {
      const settle = this._pending.get(data.id);
      this._pending.delete(data.id);
      settle?.(data);
    };
    // A worker that could not start (its file not loaded) answers nothing: every waiting call
    // fails, and the next one starts a new worker.
    this._worker.onerror = (event) => {
      event.preventDefault();
      this.fail(`the entry worker failed: ${event.message || 'it could not be loaded'}`);
      this.onFailure();
    };
  }

  send(request: EntryRequest, transfer: Transferable[]): Promise<EntryReply> {
    return new Promise((resolve) => {
      this._pending.set(request.id, resolve);
      this._worker.postMessage(request, transfer);
    });
  }

  private fail(message: string): void {
    for (const [id, settle] of [...this._pending]) settle({ id, error: { name: 'Error', message } });
    this._pending.clear();
  }

  close(): void {
    this._worker.terminate();
    this.fail('the entry worker was stopped');
  }
}

let transport: EntryTransport | undefined;
let makeTransport: () => EntryTransport = () => new WorkerTransport(() => (transport = undefined));
let lastId = 0;

/** Asks the entry host; bytes in `transfer` move to it rather than being copied. */
export async function callEntries<M extends EntryMethod>(method: M, args: EntryArgs<M>, transfer: Transferable[] = []): Promise<EntryResult<M>> {
  transport ??= makeTransport();
  const reply = await transport.send({ id: ++lastId, method, args }, transfer);
  if ('error' in reply) throw rebuilt(reply.error);
  return reply.result as EntryResult<M>;
}

/** Replaces where requests go (tests: a host in the same process). */
export function setEntryTransport(next: () => EntryTransport): void {
  transport?.close();
  transport = undefined;
  makeTransport = next;
}

/** Stops the host, as the end of a process would; the next call starts a new one. */
export function closeEntryHost(): void {
  transport?.close();
  transport = undefined;
}

/**
 * Opens the saved entries in the entry worker ahead of their first use; the use itself (through
 * the store's `entries()`) then finds them open, and looks at them for a lost collection as always.
 */
export function prepareEntries(): void {
  callEntries('open', []).catch(() => undefined);
}
