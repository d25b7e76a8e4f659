/*
 * Exercises the draft services and the copy service against a store made fresh for each test,
 * through their public calls. The first tests cover keys, listing order, removal and how a second
 * listing merges with the copies already held. The nested group simulates a page that disappears
 * mid-write: one service instance leaves a note in a shared in-memory web storage, and a later
 * instance over the same storage and store has to carry it out. There the number of items left in
 * that storage shows whether a note is still waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshStore, removeTemp } from '../testing/freshStore';
import type { JournalStorage } from './DraftJournal';
import type { StoreDatabase } from './ObjectStore';
import { draftKey } from './fastHash';
import { StoreServiceDicModel } from './StoreServiceDicModel';
import { StoreServiceDraftModel } from './StoreServiceDraftModel';
import { StoreServiceDraftNewModel } from './StoreServiceDraftNewModel';

describe('draft and copy services', () => {
  let root: string;
  beforeEach(async () => {
    root = await freshStore();
  });
  afterEach(() => removeTemp(root));

  it('keeps one draft per id, holding the last content, under the key of its id', async () => {
    const drafts = StoreServiceDraftNewModel.instance;
    await drafts.add({ id: 'abc', word: 'first' });
    // The second add leaves out nothing of the first on purpose: the same id gives the same key,
    // so the whole record is replaced and getAll returns one draft, not two.
    const key = await drafts.add({ id: 'abc', word: 'second', isLocal: false });
    expect(key).toBe(draftKey('abc'));
    expect(await drafts.getAll()).toEqual([{ id: 'abc', word: 'second', isLocal: false }]);
    expect(await drafts.getByID(key)).toEqual({ id: 'abc', word: 'second', isLocal: false });
  });

  it('lists drafts in ascending order of their signed keys, not of their key texts', async () => {
    const drafts = StoreServiceDraftModel.instance;
    const ids = ['1', '2', '3', 'req-a', 'req-b', 'x'];
    for (const id of ids) await drafts.add({ id, word: id });
    // Keys are compared as whole numbers because text order differs: as texts '-1' comes before
    // '-2' and '10' before '9', while by value -2 comes before -1 and 9 before 10.
    const byKey = [...ids].sort((a, b) => (BigInt(draftKey(a)) < BigInt(draftKey(b)) ? -1 : 1));
    expect((await drafts.getAll()).map((draft) => draft.id)).toEqual(byKey);
  });

  it('forgets a removed draft, and removing a missing one is no error', async () => {
    const drafts = StoreServiceDraftModel.instance;
    await drafts.add({ id: 'r1', word: 'w' });
    await drafts.deleteByID(draftKey('r1'));
    // The key is already gone here, so this call must resolve quietly; a rejection would fail the
    // test.
    await drafts.deleteByID(draftKey('r1'));
    expect(await drafts.getByID(draftKey('r1'))).toBeUndefined();
    expect(await drafts.getAll()).toEqual([]);
  });

  it('copies the same listing twice as one copy per word', async () => {
    const copies = StoreServiceDicModel.instance;
    const listing = [
      { id: draftKey('d1'), word: 'ក', status: 'add', createAt: '2026-12-01T00:00:00.000+00:00' },
      { id: draftKey('d2'), word: 'ខ', definition: 'x', status: 'delete', createAt: '2026-12-02T00:00:00.000+00:00' },
    ];
    await copies.addAll(listing);
    // Same ids, changed words: two records rather than four show that the id decides identity, and
    // the '!' on both shows that the later listing wins.
    await copies.addAll(listing.map((record) => ({ ...record, word: `${record.word}!` })));
    expect((await copies.getAll()).map((record) => record.word).sort()).toEqual(['ក!', 'ខ!']);
    await expect(copies.addAll([{ word: 'no key' }])).rejects.toThrow(TypeError);
  });

  it('keeps a live copy that a complete listing no longer holds as withdrawn, and never removes it', async () => {
    const copies = StoreServiceDicModel.instance;
    const word = (id: string, status: string) => ({ id: draftKey(id), word: id, status, createAt: '2026-12-01T00:00:00.000+00:00' });
    await copies.addAll([word('kept', 'add'), word('gone', 'add'), word('old', 'delete')]);
    // Without the second argument a listing counts as partial, so 'gone' stays live although
    // absent: 'kept' and 'gone' make the two counted next.
    await copies.addAll([word('kept', 'add')]);
    expect((await copies.getAll()).filter((copy) => copy.status === 'add')).toHaveLength(2);
    // Passing true declares the listing complete, so the absent 'gone' turns from 'add' to
    // 'delete', while 'old' keeps the 'delete' it had.
    await copies.addAll([word('kept', 'add')], true);
    const byWord = Object.fromEntries((await copies.getAll()).map((copy) => [copy.word, copy.status]));
    expect(byWord).toEqual({ kept: 'add', gone: 'delete', old: 'delete' });
  });

  describe('a write the page went before the store made', () => {
    /** Web storage as a page has it: it outlives the page, and the next start reads it. */
    function pageStorage(): JournalStorage & { items: Map<string, string> } {
      const items = new Map<string, string>();
      return {
        items,
        // A getter, so that the length follows the map as notes come and go instead of freezing at
        // its initial 0.
        get length() {
          return items.size;
        },
        key: (index) => [...items.keys()][index] ?? null,
        getItem: (name) => items.get(name) ?? null,
        setItem: (name, value) => void items.set(name, value),
        removeItem: (name) => void items.delete(name),
      };
    }

    /** The drafts of a page that goes before its store answers: nothing it asks of the store happens. */
    class GoneDrafts extends StoreServiceDraftNewModel {
      override getStore(): Promise<never> {
        // The promise never settles, so whatever waits for the store stops there for good.
        return new Promise(() => undefined);
      }
    }

    it('keeps no note of a write the store made', async () => {
      const storage = pageStorage();
      await new StoreServiceDraftNewModel(storage).add({ id: '1', word: 'ក' });
      expect(storage.items.size).toBe(0);
    });

    // Draft 2 is stored with its old definition before each case; `last` is the write that gets
    // cut off, null meaning a removal, and `stored` maps draft ids to the definitions expected
    // afterwards.
    it.each([
      { what: 'a keystroke on a new draft', last: { id: '1', word: 'ក', definition: 'ន័យ' }, stored: { 1: 'ន័យ', 2: 'ន័យចាស់' } },
      { what: 'a keystroke on a draft already stored', last: { id: '2', word: 'ខ', definition: 'ន័យថ្មី' }, stored: { 2: 'ន័យថ្មី' } },
      { what: 'the removal of a draft', last: null, stored: {} },
    ])('stores $what at the next start', async ({ last, stored }) => {
      const storage = pageStorage();
      await new StoreServiceDraftNewModel(storage).add({ id: '2', word: 'ខ', definition: 'ន័យចាស់' });
      const gone = new GoneDrafts(storage);
      // Not awaited, since this promise would never settle.
      void (last === null ? gone.deleteByID(draftKey('2')) : gone.add(last));
      // Checked with no await in between, so the note has to be written synchronously, before the
      // call first yields.
      expect(storage.items.size).toBe(1);

      const next = new StoreServiceDraftNewModel(storage);
      const drafts = await next.getAll();
      expect(Object.fromEntries(drafts.map((draft) => [draft.id, draft.definition]))).toEqual(stored);
      expect(storage.items.size).toBe(0);
    });

    it('leaves the draft to the store alone where web storage refuses the note', async () => {
      const storage = pageStorage();
      // The refusal must not escape from add, which still has to reach the store.
      storage.setItem = () => {
        throw new DOMException('The disk is full', 'QuotaExceededError');
      };
      const drafts = new StoreServiceDraftNewModel(storage);
      await drafts.add({ id: '1', word: 'ក' });
      expect(await drafts.getAll()).toEqual([{ id: '1', word: 'ក' }]);
    });

    it('keeps the note of a write the next start cannot make, and still shows the drafts stored', async () => {
      const storage = pageStorage();
      await new StoreServiceDraftNewModel(storage).add({ id: '2', word: 'ខ' });
      void new GoneDrafts(storage).add({ id: '1', word: 'ក' });
      /** A start whose store refuses every write. */
      class RefusingDrafts extends StoreServiceDraftNewModel {
        protected override table(db: StoreDatabase) {
          const refuse = () => Promise.reject(new DOMException('The disk is failing', 'UnknownError'));
          // Only put is refused; other members come from the real table, so reading the stored
          // drafts still works.
          return new Proxy(super.table(db), { get: (table, name) => (name === 'put' ? refuse : Reflect.get(table, name)) });
        }
      }
      expect(await new RefusingDrafts(storage).getAll()).toEqual([{ id: '2', word: 'ខ' }]);
      expect(storage.items.size).toBe(1);
      // A third start with a working store carries out the surviving note, here through getByID
      // rather than getAll.
      expect(await new StoreServiceDraftNewModel(storage).getByID(draftKey('1'))).toEqual({ id: '1', word: 'ក' });
    });

    it('lets a write of the new start replace what the page that went left', async () => {
      const storage = pageStorage();
      void new GoneDrafts(storage).add({ id: '1', word: 'ក' });
      const next = new StoreServiceDraftNewModel(storage);
      await next.add({ id: '1', word: 'កា' });
      expect(await next.getByID(draftKey('1'))).toEqual({ id: '1', word: 'កា' });
      // The older note must be gone too, or a later start could put 'ក' back over 'កា'.
      expect(storage.items.size).toBe(0);
    });
  });
});
