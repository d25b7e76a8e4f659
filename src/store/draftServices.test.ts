/*
 * Checks the two draft services and the copy service against a store made new for each test in a
 * temporary folder. The services are shared instances, so freshStore has to run before a test
 * touches them. Drafts are stored under draftKey of their text id, which is also the key that
 * reads and deletes expect; copies come in as whole listings that are merged into what is already
 * there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshStore, removeTemp } from '../testing/freshStore';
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
    // Same id, so the same key: the second add replaces the first draft instead of standing beside
    // it.
    const key = await drafts.add({ id: 'abc', word: 'second', isLocal: false });
    expect(key).toBe(draftKey('abc'));
    expect(await drafts.getAllSync()).toEqual([{ id: 'abc', word: 'second', isLocal: false }]);
    expect(await drafts.getByID(key)).toEqual({ id: 'abc', word: 'second', isLocal: false });
  });

  it('lists drafts in ascending order of their signed keys, not of their key texts', async () => {
    const drafts = StoreServiceDraftModel.instance;
    const ids = ['1', '2', '3', 'req-a', 'req-b', 'x'];
    for (const id of ids) await drafts.add({ id, word: id });
    // Keys are decimal texts of signed 64-bit integers, and text order differs from number order:
    // '10' sorts before '9', and '-1' before '-2'. They are compared as BigInt because a Number
    // would round values this large.
    const byKey = [...ids].sort((a, b) => (BigInt(draftKey(a)) < BigInt(draftKey(b)) ? -1 : 1));
    expect((await drafts.getAllSync()).map((draft) => draft.id)).toEqual(byKey);
  });

  it('forgets a removed draft, and removing a missing one is no error', async () => {
    const drafts = StoreServiceDraftModel.instance;
    await drafts.add({ id: 'r1', word: 'w' });
    await drafts.deleteByID(draftKey('r1'));
    // The second call finds nothing under the key and must still resolve.
    await drafts.deleteByID(draftKey('r1'));
    expect(await drafts.getByID(draftKey('r1'))).toBeUndefined();
    expect(await drafts.getAllSync()).toEqual([]);
  });

  it('copies the same listing twice as one copy per word', async () => {
    const copies = StoreServiceDicModel.instance;
    const listing = [
      { id: draftKey('d1'), word: 'ក', status: 'add', createAt: '2026-12-01T00:00:00.000+00:00' },
      { id: draftKey('d2'), word: 'ខ', definition: 'x', status: 'delete', createAt: '2026-12-02T00:00:00.000+00:00' },
    ];
    await copies.addAll(listing);
    // The ids are the same and only the words differ, so two records with the new words must
    // remain, not four.
    await copies.addAll(listing.map((record) => ({ ...record, word: `${record.word}!` })));
    expect((await copies.getAll()).map((record) => record.word).sort()).toEqual(['ក!', 'ខ!']);
    await expect(copies.addAll([{ word: 'no key' }])).rejects.toThrow(TypeError);
  });

  it('keeps a live copy that a complete listing no longer holds as withdrawn, and never removes it', async () => {
    const copies = StoreServiceDicModel.instance;
    const word = (id: string, status: string) => ({ id: draftKey(id), word: id, status, createAt: '2026-12-01T00:00:00.000+00:00' });
    await copies.addAll([word('kept', 'add'), word('gone', 'add'), word('old', 'delete')]);
    // Without the second argument a listing may be partial, so the absence of 'gone' means nothing
    // and both live copies stay 'add'.
    await copies.addAll([word('kept', 'add')]);
    expect((await copies.getAll()).filter((copy) => copy.status === 'add')).toHaveLength(2);
    // Marked as complete, the same listing turns 'gone' to 'delete'. 'old' was 'delete' already
    // and stays so.
    await copies.addAll([word('kept', 'add')], true);
    const byWord = Object.fromEntries((await copies.getAll()).map((copy) => [copy.word, copy.status]));
    expect(byWord).toEqual({ kept: 'add', gone: 'delete', old: 'delete' });
  });
});
