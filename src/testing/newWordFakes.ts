import { vi } from 'vitest';
import type { CloudData, CloudDocument, CloudList } from '../platform/cloud';
import { draftKey } from '../store/fastHash';
import type { DicModelRecord, DraftNewModelRecord } from '../store/records';
import { DataNewNotifier, type DataNewDependencies } from '../contributions/newWords/DataNewNotifier';

/** A document of the new-word collection as the service would answer it. */
export function doc($id: string, word: string | undefined, status = 'add', definition?: string): CloudDocument {
  const document: CloudDocument = { $id, $createdAt: '2026-12-01T10:00:00.000+00:00', status };
  if (word !== undefined) document.word = word;
  if (definition !== undefined) document.definition = definition;
  return document;
}

/** A cloud collection in memory: pages of `pageSize` in insertion order, writes applied. */
export function fakeCloud(documents: CloudDocument[], pageSize = 100) {
  const held = [...documents];
  let next = 1;
  const calls = {
    listNewWords: vi.fn(async (lastId?: string): Promise<CloudList> => {
      const start = lastId === undefined ? 0 : held.findIndex((d) => d.$id === lastId) + 1;
      return { total: held.length, documents: held.slice(start, start + pageSize).map((d) => ({ ...d })) };
    }),
    createNewWord: vi.fn(async (data: CloudData) => {
      held.push({ $id: `created${next++}`, $createdAt: '2026-12-02T10:00:00.000+00:00', ...data });
    }),
    updateNewWord: vi.fn(async (id: string, data: CloudData) => {
      const at = held.findIndex((d) => d.$id === id);
      if (at < 0) throw new Error(`no document ${id}`);
      held[at] = { ...held[at], ...data };
    }),
  };
  return { calls, held };
}

/** The draft collection in memory, keyed and ordered as the store keys it. */
export function fakeDrafts() {
  const byKey = new Map<string, DraftNewModelRecord>();
  return {
    byKey,
    ids: () => [...byKey.values()].map((d) => d.id),
    add: vi.fn(async (draft: DraftNewModelRecord) => {
      const key = draftKey(draft.id);
      byKey.set(key, { ...draft });
      return key;
    }),
    getAll: vi.fn(async () => [...byKey.entries()].sort(([a], [b]) => (BigInt(a) < BigInt(b) ? -1 : 1)).map(([, d]) => ({ ...d }))),
    getByID: vi.fn(async (key: string) => (byKey.has(key) ? { ...byKey.get(key) } : undefined)),
    deleteByID: vi.fn(async (key: string) => void byKey.delete(key)),
  };
}

export function fakeCopies() {
  const byKey = new Map<string, DicModelRecord>();
  return {
    byKey,
    addAll: vi.fn(async (records: readonly DicModelRecord[], _complete = false) => {
      for (const record of records) byKey.set(record.id ?? '', record);
    }),
  };
}

/** A controller over fakes, its first listing settled. */
export async function controllerOver(documents: CloudDocument[], options: { online?: boolean; pageSize?: number; drafts?: DraftNewModelRecord[] } = {}) {
  const cloud = fakeCloud(documents, options.pageSize);
  const drafts = fakeDrafts();
  for (const draft of options.drafts ?? []) await drafts.add(draft);
  drafts.add.mockClear();
  const copies = fakeCopies();
  const reachable = vi.fn(async () => options.online ?? true);
  const dependencies: DataNewDependencies = { calls: cloud.calls, drafts, copies, reachable };
  const controller = new DataNewNotifier(dependencies);
  await vi.waitFor(() => {
    if (reachable.mock.calls.length === 0 || controller.current.state === undefined) throw new Error('not yet');
  });
  await settle();
  return { controller, cloud, drafts, copies, reachable };
}

/** Lets the started work finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
