import { describe, expect, it, vi } from 'vitest';
import { DatabaseState } from '../../state/DatabaseState';
import { draftKey } from '../../store/fastHash';
import { controllerOver, doc } from '../../testing/newWordFakes';
import { AdminDataModel } from '../records';
import { CRUDState, TextState } from './DataNewNotifier';

describe('the one-map merge', () => {
  it('replaces what an update gives and keeps every other key, absent or null values included', async () => {
    const { controller } = await controllerOver([doc('a1', 'ក')]);
    const model = new AdminDataModel('a1', 'ក', '');
    controller.setUpdate({ model, textState: TextState.change, crudstate: CRUDState.update, modelChange: { id: 'a1', word: 'ក' } });
    const before = controller.current;
    controller.setUpdate({ model: undefined, textState: null as unknown as undefined, data: undefined, net: undefined });
    expect(controller.current).toEqual(before);
    controller.setUpdate({ textState: TextState.init, net: false });
    expect(controller.current).toEqual({ ...before, textState: TextState.init, net: false });
    expect(Object.keys(controller.current).sort()).toEqual(['alldraft', 'crudstate', 'data', 'dataTotal', 'model', 'modelChange', 'net', 'state', 'textState']);
  });
});

describe('listing new words', () => {
  it('fetches the first page at creation, reads the drafts and copies every document', async () => {
    const documents = [doc('a1', 'ក', 'add', 'និយមន័យ'), doc('a2', 'ខ', 'delete'), doc('a3', undefined)];
    const { controller, cloud, copies } = await controllerOver(documents, { drafts: [{ id: 'a1', word: 'កក', definition: '' }] });
    expect(cloud.calls.listNewWords).toHaveBeenCalledWith();
    expect(controller.current).toMatchObject({ state: DatabaseState.success, net: true, dataTotal: 3, data: documents, alldraft: [{ id: 'a1', word: 'កក', definition: '' }] });
    expect(copies.byKey.get(draftKey('a1'))).toEqual({ id: draftKey('a1'), word: 'ក', definition: 'និយមន័យ', status: 'add', createAt: documents[0].$createdAt });
    // Absent values stay absent in the copy.
    expect(copies.byKey.get(draftKey('a3'))).toEqual({ id: draftKey('a3'), status: 'add', createAt: documents[2].$createdAt });
  });

  it('past a hundred new words, pages on to the end, so that the newest are held and copied', async () => {
    const documents = Array.from({ length: 250 }, (_, i) => doc(`d${i}`, `w${i}`));
    const { controller, cloud, copies } = await controllerOver(documents);
    // The first page is asked for as ever; the next ones after the last document held.
    expect(cloud.calls.listNewWords.mock.calls).toEqual([[], ['d99'], ['d199']]);
    expect(controller.current.data?.map((d) => d.$id)).toEqual(documents.map((d) => d.$id));
    expect(controller.current.dataTotal).toBe(250);
    expect(copies.byKey.has(draftKey('d249'))).toBe(true);
    expect(copies.addAll.mock.lastCall?.[1]).toBe(true);
  });

  it('without a connection fails at once, asks nothing of the service and reads no drafts', async () => {
    const { controller, cloud, drafts } = await controllerOver([doc('a1', 'ក')], { online: false });
    expect(controller.current).toEqual({ state: DatabaseState.fail, net: false });
    expect(cloud.calls.listNewWords).not.toHaveBeenCalled();
    expect(drafts.getAll).not.toHaveBeenCalled();
  });

  it('loads the next page after the last document held, appends it, and keeps the total', async () => {
    const documents = Array.from({ length: 5 }, (_, i) => doc(`d${i}`, `w${i}`));
    const { controller, cloud, copies, reachable } = await controllerOver(documents, { pageSize: 2 });
    reachable.mockClear();
    await controller.loadmore();
    expect(cloud.calls.listNewWords).toHaveBeenLastCalledWith('d1');
    expect(reachable).not.toHaveBeenCalled();
    expect(controller.current.data?.map((d) => d.$id)).toEqual(['d0', 'd1', 'd2', 'd3']);
    expect(controller.current.dataTotal).toBe(5);
    // The whole held list goes to the cache in one write, each document once.
    expect(copies.addAll).toHaveBeenLastCalledWith(expect.arrayContaining([expect.objectContaining({ id: draftKey('d0') })]), false);
    expect(copies.addAll.mock.lastCall?.[0]).toHaveLength(4);
  });

  it('tells the cache that a first page holding the whole total is every word the service shows, and a partial one is not', async () => {
    const whole = await controllerOver([doc('a1', 'ក'), doc('a2', 'ខ')]);
    expect(whole.copies.addAll.mock.lastCall?.[1]).toBe(true);
    const partial = await controllerOver([doc('a1', 'ក'), doc('a2', 'ខ'), doc('a3', 'គ')], { pageSize: 2 });
    expect(partial.copies.addAll.mock.lastCall?.[1]).toBe(false);
    await partial.controller.loadmore();
    expect(partial.copies.addAll.mock.lastCall?.[1]).toBe(false);
  });

  it('copies a document that two pages both brought once', async () => {
    const { controller, cloud, copies } = await controllerOver([doc('a1', 'ក'), doc('a2', 'ខ')]);
    cloud.calls.listNewWords.mockResolvedValueOnce({ total: 2, documents: [doc('a2', 'ខ'), doc('a3', 'គ')] });
    await controller.loadmore();
    expect(controller.current.data).toHaveLength(4);
    expect(copies.addAll.mock.lastCall?.[0].map((c) => c.id)).toEqual([draftKey('a1'), draftKey('a2'), draftKey('a3')]);
  });

  it('fails a load-more with nothing held to follow', async () => {
    const { controller, cloud } = await controllerOver([]);
    expect(controller.current.state).toBe(DatabaseState.success);
    await expect(controller.loadmore()).rejects.toThrow(/no new word/);
    expect(controller.current.state).toBe(DatabaseState.fail);
    expect(cloud.calls.listNewWords).toHaveBeenCalledTimes(1);
  });
});

type SetUp = Awaited<ReturnType<typeof controllerOver>>;

describe('failures', () => {
  const boom = new Error('boom');
  it.each([
    ['a listing', true, (c: SetUp) => c.cloud.calls.listNewWords.mockRejectedValueOnce(boom), (c: SetUp) => c.controller.list()],
    ['a create', false, (c: SetUp) => c.cloud.calls.createNewWord.mockRejectedValueOnce(boom), (c: SetUp) => c.controller.submitCreate({ word: 'x', definition: '', status: 'add' })],
    ['an update', false, (c: SetUp) => c.cloud.calls.updateNewWord.mockRejectedValueOnce(boom), (c: SetUp) => c.controller.submitUpdate({ word: 'x', definition: '', status: 'delete' }, 'a1')],
    ['a draft write', false, (c: SetUp) => c.drafts.add.mockRejectedValueOnce(boom), (c: SetUp) => c.controller.addDraft({ id: '1', word: 'x' })],
    ['a draft read', false, (c: SetUp) => c.drafts.getAll.mockRejectedValueOnce(boom), (c: SetUp) => c.controller.reState()],
    ['the cache write', true, (c: SetUp) => c.copies.addAll.mockRejectedValueOnce(boom), (c: SetUp) => c.controller.list()],
  ])('of %s sets fail with a fresh check and passes the error on', async (_, lists, breakIt, run) => {
    const setUp = await controllerOver([doc('a1', 'ក')]);
    // Gone by the check of the failure (a listing asks once before it).
    setUp.reachable.mockResolvedValue(false);
    if (lists) setUp.reachable.mockResolvedValueOnce(true);
    breakIt(setUp);
    await expect(run(setUp)).rejects.toBe(boom);
    expect(setUp.controller.current).toMatchObject({ state: DatabaseState.fail, net: false });
    // What was held before stays.
    expect(setUp.controller.current.data).toHaveLength(1);
  });

  it.each([
    ['fails', (c: SetUp) => c.cloud.calls.listNewWords.mockRejectedValueOnce(boom), { state: DatabaseState.fail }],
    ['brings its page', () => undefined, { state: DatabaseState.success }],
  ])('shows the listing started last when it %s, not an earlier one that answers after it', async (_, breakIt, shown) => {
    const setUp = await controllerOver([doc('a1', 'ក')]);
    const { controller, cloud } = setUp;
    let answerEarlier = (): void => undefined;
    cloud.calls.listNewWords.mockImplementationOnce(() => new Promise((resolve) => (answerEarlier = () => resolve({ total: 2, documents: [doc('old1', 'ចាស់'), doc('old2', 'ចាស់')] }))));
    const earlier = controller.list();
    await vi.waitFor(() => expect(cloud.calls.listNewWords).toHaveBeenCalledTimes(2));
    breakIt(setUp);
    await controller.list().catch(() => undefined);
    const after = controller.current;
    expect(after).toMatchObject(shown);
    answerEarlier();
    await earlier;
    expect(controller.current).toEqual(after);
    expect(controller.current.data?.map((d) => d.$id)).toEqual(['a1']);
  });

  it('takes a reachability check that throws as no connection, and passes it on from checkInternet', async () => {
    const { controller, reachable } = await controllerOver([doc('a1', 'ក')]);
    const broken = new Error('no probe');
    reachable.mockRejectedValue(broken);
    await expect(controller.checkInternet()).rejects.toBe(broken);
    expect(controller.current.net).toBe(false);
    await controller.list();
    expect(controller.current).toMatchObject({ state: DatabaseState.fail, net: false });
  });

  it('marks the submit states as loading until the next listing ends them', async () => {
    const { controller } = await controllerOver([]);
    const states: DatabaseState[] = [];
    controller.subscribe(() => states.push(controller.current.state));
    await controller.submitCreate({ word: 'ថ្មី', definition: '', status: 'add' });
    expect(controller.current.state).toBe(DatabaseState.loading);
    await controller.list();
    expect(states).toEqual([DatabaseState.loading, DatabaseState.success]);
    expect(controller.current.data?.map((d) => d.word)).toEqual(['ថ្មី']);
  });
});
