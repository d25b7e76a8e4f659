import { describe, expect, it, vi } from 'vitest';
import { DatabaseState } from '../../state/DatabaseState';
import { draftKey } from '../../store/fastHash';
import { controllerOver, doc, settle } from '../../testing/newWordFakes';
import { CRUDState, TextState } from './DataNewNotifier';
import { deleteInEdit, differsFromStored, nextLocalId, openAddNew, openDocument, openDraft, submitAdd, submitEdit, typeInAdd, typeInEdit } from './newWordForms';

const host = () => ({ shown: () => true, leave: vi.fn() });

describe('the local id of a brand-new word', () => {
  it.each([
    [[], '1'],
    [['1', '2'], '3'],
    [['abc'], '2'],
    // "3" is taken after "2" was removed: the lowest free number instead.
    [['1', '3'], '2'],
    [['2', '3'], '1'],
  ])('with drafts %j is %s', (ids, expected) => {
    expect(nextLocalId(ids.map((id) => ({ id })))).toBe(expected);
  });
});

describe('the form of a brand-new word', () => {
  it('stores draft "1" at the first letter and removes it when the letter is deleted', async () => {
    const { controller, drafts } = await controllerOver([]);
    openAddNew(controller);
    await typeInAdd(controller, 'word', 'ក');
    expect(drafts.ids()).toEqual(['1']);
    expect(controller.current).toMatchObject({ textState: TextState.change, modelChange: { id: '1', word: 'ក', definition: '', isLocal: true }, alldraft: [{ id: '1', word: 'ក' }] });
    expect(differsFromStored(controller)).toBe(true);
    await typeInAdd(controller, 'word', '');
    expect(drafts.ids()).toEqual([]);
    expect(controller.current).toMatchObject({ textState: TextState.init, modelChange: {}, alldraft: [] });
  });

  it('keeps one id over quick keystrokes that do not wait for each other', async () => {
    const { controller, drafts } = await controllerOver([], { drafts: [{ id: '1', word: 'a', isLocal: true }, { id: '2', word: 'b', isLocal: true }] });
    await controller.reState();
    openAddNew(controller);
    await Promise.all([typeInAdd(controller, 'word', 'ក'), typeInAdd(controller, 'word', 'កា'), typeInAdd(controller, 'definition', 'd')]);
    await settle();
    expect(drafts.ids().sort()).toEqual(['1', '2', '3']);
    expect(drafts.byKey.get(draftKey('3'))).toEqual({ id: '3', isLocal: true, word: 'កា', definition: 'd' });
  });

  it('numbers the draft from the stored drafts when the first listing failed and none are held', async () => {
    const { controller, drafts } = await controllerOver([], { online: false, drafts: [{ id: '1', word: 'a', isLocal: true }, { id: '3', word: 'b', isLocal: true }] });
    expect(controller.current.alldraft).toBeUndefined();
    openAddNew(controller);
    await typeInAdd(controller, 'word', 'ក');
    expect(drafts.byKey.get(draftKey('2'))).toEqual({ id: '2', isLocal: true, word: 'ក', definition: '' });
    expect(drafts.ids()).toHaveLength(3);
  });

  it('stores nothing for a keystroke whose form was emptied before its id was known', async () => {
    const { controller, drafts } = await controllerOver([]);
    openAddNew(controller);
    await Promise.all([typeInAdd(controller, 'word', 'ក'), typeInAdd(controller, 'word', '')]);
    await settle();
    expect(drafts.ids()).toEqual([]);
    expect(controller.current.modelChange).toEqual({});
  });

  it('creates the word on Submit, removes its draft and lists again', async () => {
    const { controller, cloud, drafts } = await controllerOver([]);
    openAddNew(controller);
    await typeInAdd(controller, 'word', 'ថ្មី');
    const form = host();
    await submitAdd(controller, { word: 'ថ្មី', definition: 'ន័យ' }, form);
    expect(cloud.calls.createNewWord).toHaveBeenCalledWith({ word: 'ថ្មី', definition: 'ន័យ', status: 'add' });
    expect(drafts.ids()).toEqual([]);
    expect(controller.current.data?.map((d) => d.word)).toEqual(['ថ្មី']);
    expect(form.leave).toHaveBeenCalledOnce();
  });
});

describe('the form of a stored word', () => {
  it('opens a word with a draft on the draft’s texts, Submit on', async () => {
    const { controller } = await controllerOver([doc('a1', 'ក', 'add', 'ចាស់')], { drafts: [{ id: 'a1', word: 'កក', definition: 'ថ្មី' }] });
    await openDocument(controller, controller.current.data![0], CRUDState.update);
    expect(controller.current).toMatchObject({ model: { id: 'a1', word: 'ក', definition: 'ចាស់' }, modelChange: { id: 'a1', word: 'កក', definition: 'ថ្មី', isLocal: false }, textState: TextState.change, crudstate: CRUDState.update });
  });

  it('refuses to open a document without a word and changes nothing', async () => {
    const { controller } = await controllerOver([doc('a1', undefined)]);
    const before = controller.current;
    await expect(openDocument(controller, controller.current.data![0], CRUDState.update)).rejects.toThrow(/no word/);
    expect(controller.current).toBe(before);
  });

  it('keeps the draft while either field differs and drops it once both are typed back', async () => {
    const { controller, drafts } = await controllerOver([doc('a1', 'ក', 'add', 'ន័យ')]);
    await openDocument(controller, controller.current.data![0], CRUDState.update);
    const form = host();
    await typeInEdit(controller, 'word', 'កខ', form);
    await typeInEdit(controller, 'definition', 'ន័យថ្មី', form);
    await typeInEdit(controller, 'word', 'ក', form);
    expect(drafts.byKey.get(draftKey('a1'))).toMatchObject({ word: 'ក', definition: 'ន័យថ្មី' });
    expect(controller.current.textState).toBe(TextState.change);
    await typeInEdit(controller, 'definition', 'ន័យ', form);
    expect(drafts.ids()).toEqual([]);
    expect(controller.current).toMatchObject({ textState: TextState.init, alldraft: [] });
  });

  it('with no record open (its address reloaded), stores no draft without an id and sends no withdrawal', async () => {
    const { controller, cloud, drafts } = await controllerOver([doc('a1', 'ក')]);
    await typeInEdit(controller, 'word', 'ខ', host());
    expect(drafts.add).not.toHaveBeenCalled();
    await expect(deleteInEdit(controller, host())).rejects.toThrow(/no new word is open/);
    expect(cloud.calls.updateNewWord).not.toHaveBeenCalled();
    expect(controller.current.state).toBe(DatabaseState.success);
  });

  it('keeps a local draft even when typed back to what it held when opened', async () => {
    const { controller, drafts } = await controllerOver([], { drafts: [{ id: '1', word: 'ក', definition: '', isLocal: true }] });
    await openDraft(controller, { id: '1' });
    await typeInEdit(controller, 'word', 'កា', host());
    await typeInEdit(controller, 'word', 'ក', host());
    expect(drafts.byKey.get(draftKey('1'))).toEqual({ id: '1', word: 'ក', definition: '', isLocal: true });
    expect(controller.current.textState).toBe(TextState.change);
  });

  it.each([
    ['withdraws a live word', CRUDState.update, 'delete'],
    ['restores a withdrawn word', CRUDState.delete, 'add'],
  ])('%s with the delete button and drops its draft', async (_, crudstate, status) => {
    const { controller, cloud, drafts } = await controllerOver([doc('a1', 'ក', crudstate === CRUDState.delete ? 'delete' : 'add')], { drafts: [{ id: 'a1', word: 'កក', definition: '' }] });
    await openDocument(controller, controller.current.data![0], crudstate);
    const form = host();
    await deleteInEdit(controller, form);
    expect(cloud.calls.updateNewWord).toHaveBeenCalledWith('a1', { word: 'កក', definition: '', status });
    expect(drafts.ids()).toEqual([]);
    expect(controller.current.data?.[0].status).toBe(status);
    expect(form.leave).toHaveBeenCalledOnce();
  });

  it('discards a local draft with the delete button without a cloud call', async () => {
    const { controller, cloud, drafts } = await controllerOver([], { drafts: [{ id: '1', word: 'ក', isLocal: true }] });
    await openDraft(controller, { id: '1' });
    await deleteInEdit(controller, host());
    expect(drafts.ids()).toEqual([]);
    expect(controller.current.alldraft).toEqual([]);
    expect(cloud.calls.updateNewWord).not.toHaveBeenCalled();
    expect(cloud.calls.createNewWord).not.toHaveBeenCalled();
  });

  it('creates a local draft’s word on Submit and updates a stored one', async () => {
    const { controller, cloud } = await controllerOver([doc('a1', 'ក')], { drafts: [{ id: '1', word: 'ថ្មី', isLocal: true }] });
    await openDraft(controller, { id: '1' });
    await submitEdit(controller, { word: 'ថ្មី', definition: '' }, host());
    expect(cloud.calls.createNewWord).toHaveBeenCalledWith({ word: 'ថ្មី', definition: '', status: 'add' });
    await openDocument(controller, controller.current.data![0], CRUDState.update);
    await submitEdit(controller, { word: 'កែ', definition: 'ន័យ' }, host());
    expect(cloud.calls.updateNewWord).toHaveBeenCalledWith('a1', { word: 'កែ', definition: 'ន័យ', status: 'add' });
  });

  it('leaves the form open, its draft kept and Submit off, when Submit fails', async () => {
    const { controller, cloud, drafts } = await controllerOver([doc('a1', 'ក')]);
    await openDocument(controller, controller.current.data![0], CRUDState.update);
    await typeInEdit(controller, 'word', 'កក', host());
    cloud.calls.updateNewWord.mockRejectedValueOnce(new Error('offline'));
    const form = host();
    await expect(submitEdit(controller, { word: 'កក', definition: '' }, form)).rejects.toThrow('offline');
    expect(form.leave).not.toHaveBeenCalled();
    expect(drafts.ids()).toEqual(['a1']);
    expect(controller.current.textState).toBe(TextState.init);
  });
});
