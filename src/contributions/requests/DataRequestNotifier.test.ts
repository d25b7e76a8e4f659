import { describe, expect, it } from 'vitest';
import { DatabaseState } from '../../state/DatabaseState';
import type { CloudList } from '../../platform/cloud';
import { request, requestControllerOver, settle } from '../../testing/requestFakes';
import { AdminDataModel } from '../records';

const three = [request('r3', 'គ'), request('r2', 'ខ', 'ពន្យល់'), request('r1', 'ក')];

describe('DataRequestNotifier listings', () => {
  it('lists the first page with the drafts once the check says online', async () => {
    const { controller, cloud } = await requestControllerOver(three, { drafts: [{ id: 'r2', word: 'ខខ', definition: '' }] });
    expect(cloud.calls.listRequests).toHaveBeenCalledWith();
    expect(controller.current).toMatchObject({ state: DatabaseState.success, net: true, dataTotal: 3, alldraft: [{ id: 'r2', word: 'ខខ' }] });
    expect(controller.current.data?.map((d) => d.$id)).toEqual(['r3', 'r2', 'r1']);
  });

  it('fails without asking the service when the check says offline', async () => {
    const { controller, cloud } = await requestControllerOver(three, { online: false });
    expect(cloud.calls.listRequests).not.toHaveBeenCalled();
    expect(controller.current).toEqual({ state: DatabaseState.fail, textState: 'init', net: false });
  });

  it('keeps what it held through a failed reload: the merge never clears', async () => {
    const { controller, cloud, goOnline } = await requestControllerOver(three);
    const before = controller.current;
    goOnline(false);
    await controller.afterInitState();
    expect(controller.current).toEqual({ ...before, state: DatabaseState.fail, net: false });
    goOnline(true);
    cloud.calls.listRequests.mockRejectedValueOnce(new Error('500'));
    await expect(controller.listRequest()).rejects.toThrow('500');
    expect(controller.current).toEqual({ ...before, state: DatabaseState.fail, net: true });
  });

  it('loads the next page after the last request held and appends it, the total left as it was', async () => {
    const many = Array.from({ length: 30 }, (_, i) => request(`r${30 - i}`, `w${30 - i}`));
    const { controller, cloud } = await requestControllerOver(many);
    await controller.loadmore();
    expect(cloud.calls.listRequests).toHaveBeenLastCalledWith('r6');
    expect(controller.current.data).toHaveLength(30);
    expect(controller.current).toMatchObject({ state: DatabaseState.success, dataTotal: 30 });
  });

  it('fails a load-more with nothing held, asking the service nothing', async () => {
    const { controller, cloud } = await requestControllerOver([]);
    expect(controller.current).toMatchObject({ state: DatabaseState.success, data: [] });
    await expect(controller.loadmore()).rejects.toThrow();
    expect(cloud.calls.listRequests).toHaveBeenCalledTimes(1);
    expect(controller.current.state).toBe(DatabaseState.fail);
  });

  it('reloads the list after deleting a request, and fails when the delete does', async () => {
    const { controller, cloud } = await requestControllerOver(three);
    await controller.delete('r2');
    expect(controller.current.data?.map((d) => d.$id)).toEqual(['r3', 'r1']);
    expect(controller.current).toMatchObject({ state: DatabaseState.success, dataTotal: 2 });
    await expect(controller.delete('gone')).rejects.toThrow();
    expect(cloud.calls.listRequests).toHaveBeenCalledTimes(2);
    expect(controller.current).toMatchObject({ state: DatabaseState.fail, dataTotal: 2 });
  });

  it('drops results that arrive after it was disposed', async () => {
    const { controller, cloud } = await requestControllerOver(three);
    let answer: () => void = () => undefined;
    cloud.calls.listRequests.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({ total: 0, documents: [] }))));
    const reload = controller.listRequest();
    await settle();
    controller.dispose();
    answer();
    await reload;
    expect(controller.current.dataTotal).toBe(3);
  });
});

describe('signing out', () => {
  it('drops the requests held and the one open, and lists again as a visitor, whom the service refuses', async () => {
    const { controller, cloud } = await requestControllerOver(three);
    controller.setUpdate({ model: new AdminDataModel('r2', 'ខ', 'ពន្យល់'), textState: 'change' });
    cloud.calls.listRequests.mockRejectedValueOnce(new Error('401'));
    await expect(controller.forget()).rejects.toThrow('401');
    expect(controller.current).toEqual({ state: DatabaseState.fail, textState: 'init', net: true });
  });

  it('does not show a listing that was on its way when the editor signed out', async () => {
    const { controller, cloud } = await requestControllerOver(three);
    let answer!: (list: CloudList) => void;
    cloud.calls.listRequests.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const late = controller.listRequest();
    await settle();
    cloud.calls.listRequests.mockRejectedValueOnce(new Error('401'));
    await controller.forget().catch(() => undefined);
    answer({ total: 3, documents: three });
    await late;
    expect(controller.current.data).toBeUndefined();
  });
});

