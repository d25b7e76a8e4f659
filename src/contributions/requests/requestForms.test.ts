import { describe, expect, it } from 'vitest';
import { DatabaseState } from '../../state/DatabaseState';
import { formHost, request, requestControllerOver } from '../../testing/requestFakes';
import { listingFailed } from '../CloudDraftNotifier';
import { approveRequest, differsFromStored, hasDraft, openRequest, rejectRequest, typeInRequest } from './requestForms';

const requests = [request('r2', 'ខ្លាឃ្មុំ', 'សត្វ'), request('r1', 'ដំរី')];

describe('opening a request', () => {
  it('opens from the draft, with Submit enabled, when the request has one', async () => {
    const { controller } = await requestControllerOver(requests, { drafts: [{ id: 'r2', word: 'ខ្លា', definition: 'សត្វព្រៃ' }] });
    expect(hasDraft(controller, requests[0])).toBe(true);
    await openRequest(controller, requests[0]);
    expect(controller.current).toMatchObject({
      textState: 'change',
      model: { id: 'r2', word: 'ខ្លាឃ្មុំ', definition: 'សត្វ' },
      modelChange: { id: 'r2', word: 'ខ្លា', definition: 'សត្វព្រៃ' },
      draft: { id: 'r2', word: 'ខ្លា', definition: 'សត្វព្រៃ' },
    });
    expect(differsFromStored(controller)).toBe(true);
  });

  it('opens a request without a draft after another one with Submit disabled and an empty draft', async () => {
    const { controller } = await requestControllerOver(requests, { drafts: [{ id: 'r2', word: 'ខ្លា', definition: '' }] });
    await openRequest(controller, requests[0]);
    await openRequest(controller, requests[1]);
    expect(controller.current).toMatchObject({ textState: 'init', model: { id: 'r1', word: 'ដំរី', definition: '' }, modelChange: { id: 'r1', word: 'ដំរី', definition: '' }, draft: {} });
    expect(differsFromStored(controller)).toBe(false);
  });

  it('cannot open a request without a word, and changes nothing', async () => {
    const { controller } = await requestControllerOver([request('r9', undefined, 'only a definition')]);
    const before = controller.current;
    await expect(openRequest(controller, controller.current.data![0])).rejects.toThrow();
    expect(controller.current).toBe(before);
  });
});

describe('typing in a request', () => {
  it.each([
    {
      name: 'the definition, then the word: both changes are kept, in the form and the draft',
      keys: [['definition', 'សត្វធំ'], ['word', 'ខ្លាធំ']] as const,
      form: { word: 'ខ្លាធំ', definition: 'សត្វធំ' },
      textState: 'change',
      draft: { id: 'r2', word: 'ខ្លាធំ', definition: 'សត្វធំ' },
    },
    {
      name: 'the word and back, the definition untouched: the draft goes and Submit is disabled',
      keys: [['word', 'ខ្លា'], ['word', 'ខ្លាឃ្មុំ']] as const,
      form: { word: 'ខ្លាឃ្មុំ', definition: 'សត្វ' },
      textState: 'init',
      draft: undefined,
    },
    {
      name: 'the word back with the definition changed: the draft stays with the changed definition',
      keys: [['definition', ''], ['word', 'ខ្លា'], ['word', 'ខ្លាឃ្មុំ']] as const,
      form: { word: 'ខ្លាឃ្មុំ', definition: '' },
      textState: 'change',
      draft: { id: 'r2', word: 'ខ្លាឃ្មុំ', definition: '' },
    },
  ])('$name', async ({ keys, form, textState, draft }) => {
    const { controller, drafts } = await requestControllerOver(requests);
    await openRequest(controller, requests[0]);
    const host = formHost();
    for (const [field, value] of keys) await typeInRequest(controller, field, value, host);
    expect(controller.current.modelChange).toEqual({ id: 'r2', ...form });
    expect(controller.current.textState).toBe(textState);
    expect(drafts.byId('r2')).toEqual(draft);
    expect(controller.current.alldraft).toEqual(draft ? [draft] : []);
  });

  it('stores no draft for a keystroke that arrives after the form was left', async () => {
    const { controller, drafts } = await requestControllerOver(requests);
    await openRequest(controller, requests[1]);
    const host = formHost();
    host.close();
    await typeInRequest(controller, 'word', 'ដំរីព្រៃ', host);
    expect(drafts.add).not.toHaveBeenCalled();
    expect(controller.current.textState).toBe('change');
  });
});

describe('approving and rejecting', () => {
  async function opened(drafts = [{ id: 'r2', word: 'ខ្លា', definition: 'សត្វព្រៃ' }]) {
    const setup = await requestControllerOver(requests, { drafts });
    await openRequest(setup.controller, requests[0]);
    return { ...setup, host: formHost() };
  }

  it('approves by creating the new word, then deleting the request and its draft, then leaving', async () => {
    const { controller, cloud, drafts, host } = await opened();
    await approveRequest(controller, { word: 'ខ្លា', definition: 'សត្វព្រៃ' }, host);
    expect(cloud.order).toEqual(['create ខ្លា', 'delete r2']);
    expect(cloud.created).toEqual([{ word: 'ខ្លា', definition: 'សត្វព្រៃ', status: 'add' }]);
    expect(drafts.byId('r2')).toBeUndefined();
    expect(controller.current.data?.map((d) => d.$id)).toEqual(['r1']);
    expect(controller.current).toMatchObject({ state: DatabaseState.success, textState: 'init' });
    expect(host.leave).toHaveBeenCalledTimes(1);
  });

  it('stops at a failed creation: nothing deleted, the draft kept, the form open with Submit disabled', async () => {
    const { controller, cloud, drafts, host } = await opened();
    cloud.calls.createNewWord.mockRejectedValueOnce(new Error('offline'));
    await expect(approveRequest(controller, { word: 'ខ្លា', definition: '' }, host)).rejects.toThrow('offline');
    expect(cloud.calls.deleteRequest).not.toHaveBeenCalled();
    expect(drafts.byId('r2')).toBeDefined();
    expect(host.leave).not.toHaveBeenCalled();
    expect(controller.current).toMatchObject({ state: DatabaseState.fail, textState: 'init' });
  });

  it('after a created word and a failed delete, keeps the request listed and the form open', async () => {
    const { controller, cloud, drafts, host } = await opened();
    cloud.calls.deleteRequest.mockRejectedValueOnce(new Error('offline'));
    await expect(approveRequest(controller, { word: 'ខ្លា', definition: '' }, host)).rejects.toThrow('offline');
    expect(cloud.created).toHaveLength(1);
    expect(controller.current.data?.map((d) => d.$id)).toEqual(['r2', 'r1']);
    expect(drafts.byId('r2')).toBeDefined();
    expect(host.leave).not.toHaveBeenCalled();
    expect(controller.current.state).toBe(DatabaseState.fail);
  });

  it('approved again after a failed delete, creates nothing more: the word created is brought up to the new texts, the request deleted', async () => {
    const { controller, cloud, host } = await opened();
    cloud.calls.deleteRequest.mockRejectedValueOnce(new Error('500'));
    await expect(approveRequest(controller, { word: 'ខ្លា', definition: '' }, host)).rejects.toThrow('500');
    expect(controller.failure).toEqual({ work: 'delete', id: 'r2' });
    expect(controller.approvedBefore('r2')).toBe(true);
    // Online all along: the list keeps its rows rather than saying there is no connection.
    expect(listingFailed(controller.current, controller.failure)).toBe(false);

    await approveRequest(controller, { word: 'ខ្លា', definition: 'សត្វព្រៃ' }, host);
    expect(cloud.calls.createNewWord).toHaveBeenCalledTimes(1);
    expect(cloud.order).toEqual(['create ខ្លា', 'update new1 ខ្លា សត្វព្រៃ', 'delete r2']);
    expect(cloud.created).toEqual([{ word: 'ខ្លា', definition: 'សត្វព្រៃ', status: 'add' }]);
    expect(controller.approvedBefore('r2')).toBe(false);
    expect(host.leave).toHaveBeenCalledTimes(1);
  });

  it('rejects by deleting the request only: its draft stays stored', async () => {
    const { controller, cloud, drafts, host } = await opened();
    await rejectRequest(controller, host);
    expect(cloud.order).toEqual(['delete r2']);
    expect(cloud.calls.createNewWord).not.toHaveBeenCalled();
    expect(drafts.byId('r2')).toEqual({ id: 'r2', word: 'ខ្លា', definition: 'សត្វព្រៃ' });
    expect(controller.current.data?.map((d) => d.$id)).toEqual(['r1']);
    expect(host.leave).toHaveBeenCalledTimes(1);
  });
});
