import { vi } from 'vitest';
import type { CloudData, CloudDocument, CloudList } from '../platform/cloud';
import { draftKey } from '../store/fastHash';
import type { DraftRequestModelRecord } from '../store/records';
import { DataRequestNotifier } from '../contributions/requests/DataRequestNotifier';

/** A word request as the service would answer it, the newest given first. */
export function request($id: string, word: string | undefined, definition?: string): CloudDocument {
  const document: CloudDocument = { $id, $createdAt: '2026-12-01T10:00:00.000+00:00' };
  if (word !== undefined) document.word = word;
  if (definition !== undefined) document.definition = definition;
  return document;
}

/** The request collection and the new-word collection in memory, pages of `pageSize`. */
export function fakeRequestCloud(requests: CloudDocument[], pageSize = 25) {
  const held = [...requests];
  const created: CloudData[] = [];
  const order: string[] = [];
  const calls = {
    listRequests: vi.fn(async (lastId?: string): Promise<CloudList> => {
      const start = lastId === undefined ? 0 : held.findIndex((d) => d.$id === lastId) + 1;
      return { total: held.length, documents: held.slice(start, start + pageSize).map((d) => ({ ...d })) };
    }),
    createNewWord: vi.fn(async (data: CloudData): Promise<string | undefined> => {
      order.push(`create ${data.word}`);
      created.push({ ...data });
      return `new${created.length}`;
    }),
    updateNewWord: vi.fn(async (id: string, data: CloudData) => {
      order.push(`update ${id} ${data.word} ${data.definition}`);
      const at = Number(id.slice('new'.length)) - 1;
      if (!created[at]) throw new Error(`no new word ${id}`);
      created[at] = { ...data };
    }),
    deleteRequest: vi.fn(async (id: string) => {
      order.push(`delete ${id}`);
      const at = held.findIndex((d) => d.$id === id);
      if (at < 0) throw new Error(`no request ${id}`);
      held.splice(at, 1);
    }),
  };
  return { calls, held, created, order };
}

/** The request drafts in memory, keyed as the store keys them. */
export function fakeRequestDrafts(initial: DraftRequestModelRecord[] = []) {
  const byKey = new Map<string, DraftRequestModelRecord>(initial.map((draft) => [draftKey(draft.id), { ...draft }]));
  return {
    byKey,
    byId: (id: string) => byKey.get(draftKey(id)),
    add: vi.fn(async (draft: DraftRequestModelRecord) => void byKey.set(draftKey(draft.id), { ...draft })),
    getAll: vi.fn(async () => [...byKey.entries()].sort(([a], [b]) => (BigInt(a) < BigInt(b) ? -1 : 1)).map(([, d]) => ({ ...d }))),
    getByID: vi.fn(async (key: string) => (byKey.has(key) ? { ...byKey.get(key) } : undefined)),
    deleteByID: vi.fn(async (key: string) => void byKey.delete(key)),
  };
}

/** Lets the started work finish. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A request controller over fakes, its first listing settled. */
export async function requestControllerOver(requests: CloudDocument[], options: { online?: boolean; pageSize?: number; drafts?: DraftRequestModelRecord[] } = {}) {
  const cloud = fakeRequestCloud(requests, options.pageSize);
  const drafts = fakeRequestDrafts(options.drafts);
  let online = options.online ?? true;
  const reachable = vi.fn(async () => online);
  const controller = new DataRequestNotifier({ calls: cloud.calls, drafts, reachable });
  await settle();
  return { controller, cloud, drafts, reachable, goOnline: (next: boolean) => (online = next) };
}

/** A form that is on screen until it is left. */
export function formHost() {
  let shown = true;
  const leave = vi.fn(() => {
    shown = false;
  });
  return { shown: () => shown, leave, close: () => (shown = false) };
}
