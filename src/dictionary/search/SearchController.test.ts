/*
 * Runs the search controller, the holder of the open entry and the holder of new-word copies
 * against a temporary store filled afresh before each test. The tests drive them through their
 * public calls and compare the state they publish, so results pass through the store's own queries
 * unless a spy replaces one. Several tests hold back or fail a single store call to fix the order
 * in which overlapping requests finish. Spies sit on the shared service instance, which is why
 * cleanup after each test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseState } from '../../state/DatabaseState';
import type { DBModelRecord } from '../../store/records';
import { StoreServiceDBModel } from '../../store/StoreServiceDBModel';
import { StoreServiceDicModel } from '../../store/StoreServiceDicModel';
import { freshStore, removeTemp } from '../../testing/freshStore';
import { NewWordCopiesHolder } from '../../contributions/newWords/NewWordCopiesHolder';
import { OpenEntryHolder } from '../entry/OpenEntryHolder';
import { SearchController } from './SearchController';

/**
 * Sixty rows against a page of 50, so a second page of ten exists. The number in the headword is
 * one less than the id: ka00 is id 1, ka07 is id 8 and ka59 is id 60. Padding to two digits keeps
 * alphabetical order equal to id order, which the expected id lists rely on. Rows added by single
 * tests take ids from 100 up, so they don't collide with these.
 */
const entries: DBModelRecord[] = Array.from({ length: 60 }, (_, i) => ({ id: i + 1, ref: i + 1, main: `ka${String(i).padStart(2, '0')}`, subword: '' }));

/**
 * What freshStore returned for the running test, kept so that the cleanup can hand it to
 * removeTemp.
 */
let root: string;
/** The open entry's holder, beside the list's: opening an entry and searching leave each other alone. */
let entry: OpenEntryHolder;
beforeEach(async () => {
  root = await freshStore();
  entry = new OpenEntryHolder();
  // Awaited, so the sixty rows are stored before a test builds its controller and reads the first
  // page.
  await StoreServiceDBModel.instance.addAll(entries);
  // The index saved ahead is built in the background after the first page; here nothing waits for
  // it, and it must not write into a store the test has already removed.
  vi.spyOn(StoreServiceDBModel.instance, 'saveDefinitionIndexAhead').mockResolvedValue();
});
afterEach(async () => {
  // The stand-in for the background save stays until the store is gone: a save started late
  // must not write into the folder being removed.
  await removeTemp(root);
  // Undoes the spies the test itself placed too. They sit on a shared instance, so a held or
  // failing query left there would reach the next test.
  vi.restoreAllMocks();
});

/**
 * Gives a controller whose first page has been read, after checking that a new one holds nothing
 * but the init state. Tests about the open entry call it too, and ignore what it returns.
 */
async function started(): Promise<SearchController> {
  const controller = new SearchController();
  expect(controller.current).toEqual({ state: DatabaseState.init });
  await controller.getCollection();
  return controller;
}

describe('SearchController', () => {
  it('publishes a search inside definitions with its snippets and words, and any other list without them', async () => {
    await StoreServiceDBModel.instance.addAll([
      { id: 101, ref: 101, main: 'kb1', exp: 'a small house cat' },
      { id: 102, ref: 102, main: 'kb2', exam: 'the house is red' },
    ]);
    const controller = await started();
    // Subscribed after the first page was read, so the list records the states of the search
    // alone.
    const states: DatabaseState[] = [];
    controller.subscribe(() => states.push(controller.current.state));
    await controller.searchDefinitions('house');
    expect(states).toEqual([DatabaseState.loading, DatabaseState.success]);
    expect(controller.current.paginate?.map((r) => r.id)).toEqual([101, 102]);
    expect(controller.current.matched).toBe(2);
    expect(controller.current.wordKeys).toEqual(['house']);
    // A mark is a start and an end offset, the end not included: "house" begins at 4 in "the house
    // is red" and stops before 9. Row 102 has no definition, so its snippet comes from the example
    // and says so in its field.
    expect(controller.current.snippets?.get(102)).toEqual({ text: 'the house is red', marks: [[4, 9]], field: 'example' });
    // Both ways of leaving a definition search are tried, each after a new one, so that there are
    // words and snippets to clear each time. The result list tells by the words whether its rows
    // show snippets.
    for (const next of [() => controller.searchHeadwords('kb'), () => controller.getCollection()]) {
      await controller.searchDefinitions('house');
      await next();
      expect(controller.current.wordKeys).toEqual([]);
      expect(controller.current.snippets?.size).toBe(0);
    }
  });

  it('loads the next page of a search inside definitions on scrolling, until every match is there', async () => {
    // Seventy matches with ids 201 to 270: one full page of 50 and a second of 20.
    await StoreServiceDBModel.instance.addAll(Array.from({ length: 70 }, (_, i) => ({ id: 201 + i, ref: 201 + i, main: `kc${String(i).padStart(2, '0')}`, exp: `a common word ${i}` })));
    const controller = await started();
    await controller.searchDefinitions('common');
    expect(controller.current.paginate).toHaveLength(50);
    expect(controller.current.matched).toBe(70);
    const firstPage = controller.current.paginate;
    // The argument is the number of rows already listed. The 20 rows that follow join the first
    // 50, and the snippets of both pages are kept together.
    await controller.loadMore(50);
    expect(controller.current.paginate?.map((r) => r.id)).toEqual(Array.from({ length: 70 }, (_, i) => 201 + i));
    expect(controller.current.snippets?.size).toBe(70);
    expect(controller.current.wordKeys).toEqual(['common']);
    // The list published before stays as it was.
    expect(firstPage).toHaveLength(50);
    // All 70 are listed by now, so asking again must add nothing and repeat no row.
    await controller.loadMore(70);
    expect(controller.current.paginate).toHaveLength(70);
  });

  it('starts with the first page', async () => {
    const controller = await started();
    expect(controller.current.state).toBe(DatabaseState.success);
    expect(controller.current.paginate).toHaveLength(50);
    // The home's first page does not wait on the copies of the cloud's new words.
    expect(new NewWordCopiesHolder().current.copies).toBeUndefined();
  });

  it('reads the copies of the cloud’s new words when asked, without touching a search result', async () => {
    const copy = { id: '42', word: 'ថ្មី', definition: 'ន័យ', status: 'add', createAt: '2026-12-01T10:00:00.000+00:00' };
    await StoreServiceDicModel.instance.addAll([copy]);
    const controller = await started();
    const copies = new NewWordCopiesHolder();
    await copies.getCopies();
    expect(copies.current.copies).toEqual([copy]);
    await controller.searchHeadwords('ka0');
    // Stored after the first read, so the second getCopies finds it only by going to the store
    // again.
    await StoreServiceDicModel.instance.addAll([{ ...copy, id: '43' }]);
    await copies.getCopies();
    expect(copies.current.copies?.map((c) => c.id)).toEqual(['42', '43']);
    expect(controller.current.paginate?.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('shows loading while a search runs, then the matches; a miss keeps the open entry', async () => {
    const controller = await started();
    // Opened before the searches, so that the last check can tell whether a search without matches
    // disturbs it.
    await entry.getDetail(3);
    const states: DatabaseState[] = [];
    controller.subscribe(() => states.push(controller.current.state));
    await controller.searchHeadwords('ka0');
    expect(states).toEqual([DatabaseState.loading, DatabaseState.success]);
    expect(controller.current.paginate?.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await controller.searchHeadwords('zz');
    expect(controller.current.paginate).toEqual([]);
    expect(entry.current.detail?.map((r) => r.id)).toEqual([3]);
  });

  it('follows the literal matches with the rows only the search key finds, and drops them with the search', async () => {
    const controller = await started();
    // A zero-width space stands between "ka" and "05". The row therefore doesn't contain "ka0"
    // literally, but its search key still matches.
    await StoreServiceDBModel.instance.addAll([{ id: 100, ref: 100, main: 'ka\u200b05', subword: '' }]);
    await controller.searchHeadwords('ka0');
    expect(controller.current.paginate?.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(controller.current.similar?.map((r) => r.id)).toEqual([100]);
    // A full page of literal matches leaves no room for others.
    await controller.searchHeadwords('ka');
    expect(controller.current.paginate).toHaveLength(50);
    expect(controller.current.similar).toEqual([]);
    // With the space typed as well, the groups change places: row 100 is now the literal match and
    // the ten plain rows are the similar ones.
    await controller.searchHeadwords('ka\u200b0');
    expect(controller.current.paginate?.map((r) => r.id)).toEqual([100]);
    expect(controller.current.similar?.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await controller.getCollection();
    expect(controller.current.similar).toEqual([]);
  });

  it('tells how many match when they fill more than a page', async () => {
    const controller = await started();
    await controller.searchHeadwords('ka');
    // The count covers every match, 60, although the page holds 50. The result list adds its
    // closing note when this count is above the page size.
    expect(controller.current.matched).toBe(60);
    await controller.searchHeadwords('ka0');
    expect(controller.current.matched).toBe(10);
    await controller.getCollection();
    // The unfiltered list reports no matches although it has rows, so no closing note appears
    // under it.
    expect(controller.current.matched).toBe(0);
  });

  it('offers headwords one slip away only when nothing else matches', async () => {
    const controller = await started();
    await controller.searchHeadwords('kb01');
    expect(controller.current.paginate).toEqual([]);
    expect(controller.current.similar).toEqual([]);
    // "kb01" differs from "ka01" in one letter, and from the other headwords in at least two, so a
    // single row is offered.
    expect(controller.current.slips?.map((r) => r.main)).toEqual(['ka01']);
    await controller.searchHeadwords('ka01');
    expect(controller.current.slips).toEqual([]);
    // Searched again so that there is a slip for the cleared search to remove.
    await controller.searchHeadwords('kb01');
    await controller.getCollection();
    expect(controller.current.slips).toEqual([]);
  });

  it('publishes a new list when loading more, leaving the one on screen as it was, and stops at the end', async () => {
    const controller = await started();
    const shown = controller.current.paginate!;
    // A copy of the rows, since `shown` is the published array itself: comparing it with itself
    // would not reveal rows pushed into it.
    const firstRows = [...shown];
    await controller.loadMore(50);
    expect(controller.current.paginate).not.toBe(shown);
    expect(shown).toEqual(firstRows);
    expect(controller.current.paginate?.map((r) => r.id)).toEqual(entries.map((r) => r.id));
    await controller.loadMore(60);
    expect(controller.current.paginate).toHaveLength(60);
  });

  it('reads an entry once however often it is asked for, and again once another was opened', async () => {
    await started();
    const read = vi.spyOn(StoreServiceDBModel.instance, 'getEntry');
    // The second request arrives while the first is still reading, and the next one after it has
    // finished. Neither may cause another read.
    await Promise.all([entry.getDetail(3), entry.getDetail(3)]);
    await entry.getDetail(3);
    expect(read).toHaveBeenCalledTimes(1);
    await entry.getDetail(4);
    await entry.getDetail(3);
    // Just the entry opened last is remembered, so returning to 3 after 4 reads it again.
    expect(read.mock.calls.map(([ref]) => ref)).toEqual([3, 4, 3]);
    expect(entry.current.detail?.map((r) => r.id)).toEqual([3]);
  });

  it('ends on the entry asked for last when an earlier read answers after it', async () => {
    await started();
    const service = StoreServiceDBModel.instance;
    const real = service.getEntry.bind(service);
    let releaseSlow: () => void = () => undefined;
    vi.spyOn(service, 'getEntry').mockImplementation(async (ref) => {
      if (ref === 3) await new Promise<void>((resolve) => (releaseSlow = resolve));
      return real(ref);
    });
    const slow = entry.getDetail(3);
    await entry.getDetail(4);
    releaseSlow();
    // Waits for the late answer to arrive, so the check below runs after it had its chance to
    // overwrite entry 4.
    await slow;
    expect(entry.current.detail?.map((r) => r.id)).toEqual([4]);
  });

  it('reads an entry again after its read failed', async () => {
    await started();
    // Fails one call; the next reaches the real method. The same key is then asked for again,
    // which would read nothing if the failed request still counted as open.
    vi.spyOn(StoreServiceDBModel.instance, 'getEntry').mockRejectedValueOnce(new Error('store gone'));
    await expect(entry.getDetail(3)).rejects.toThrow('store gone');
    await entry.getDetail(3);
    expect(entry.current.detail?.map((r) => r.id)).toEqual([3]);
  });

  it('links the references of the open entry that name another entry, in its definitions and notes', async () => {
    await started();
    // Two records sharing ref 200 form one entry, with one reference list in a definition and one
    // in a note. Links map a headword to its entry's key, so ka07 leads to 8 and ka09 to 10.
    await StoreServiceDBModel.instance.addAll([
      { id: 200, ref: 200, main: 'ស្រឡាញ់', subword: '', exp: '(ម.ព. ka07 ឬ ស្រឡាញ់ ឬ ឆ្មា)។' },
      { id: 201, ref: 200, main: 'ស្រឡាញ់', subword: '', notes: '(ម.ព. ka09)' },
    ]);
    await entry.getDetail(200);
    // Itself and a missing word stay text.
    expect([...(entry.current.links ?? [])]).toEqual([
      ['ka07', 8],
      ['ka09', 10],
    ]);
    await entry.getDetail(3);
    expect(entry.current.links?.size).toBe(0);
  });

  it('shows the entry opened last when two are opened at once', async () => {
    await started();
    const service = StoreServiceDBModel.instance;
    const read = service.getEntry.bind(service);
    // The first entry's records come back last.
    vi.spyOn(service, 'getEntry').mockImplementation(async (ref) => {
      if (ref === 3) await new Promise((resolve) => setTimeout(resolve, 30));
      return read(ref);
    });
    // Both are started together, and the delay makes entry 3 answer after entry 5. Waiting for
    // both lets the late answer come in before the check.
    await Promise.all([entry.getDetail(3), entry.getDetail(5)]);
    expect(entry.current.detail?.map((r) => r.id)).toEqual([5]);
  });

  it('says which entry it opened for an address that names one of its records, and then reads it no more', async () => {
    await StoreServiceDBModel.instance.addAll([
      { id: 300, ref: 300, main: 'ធ្វើ', exp: '(ម.ព. ka07)' },
      { id: 301, ref: 300, main: 'ធ្វើ', exp: '(ម.ព. ធ្វើ)' },
    ]);
    await started();
    const read = vi.spyOn(StoreServiceDBModel.instance, 'getEntry');
    // Key 301 names the second record of entry 300, so the whole entry opens and its own key is
    // returned. Asking for 300 next finds it already open: no read, and undefined as the answer.
    expect(await entry.getDetail(301)).toBe(300);
    expect(entry.current.detail?.map((r) => r.id)).toEqual([300, 301]);
    // The entry itself stays text, as when it is opened by its own key.
    expect([...(entry.current.links ?? [])]).toEqual([['ka07', 8]]);
    expect(await entry.getDetail(300)).toBeUndefined();
    expect(read).toHaveBeenCalledTimes(1);
    expect(await entry.getDetail(3)).toBe(3);
  });

  it('closes the open entry for a replaced dictionary, and a read on its way then publishes nothing', async () => {
    await started();
    await entry.getDetail(3);
    // Not awaited, so the read is still under way when the entry is closed.
    const late = entry.getDetail(4);
    entry.close();
    await late;
    expect(entry.current.detail).toEqual([]);
    expect(entry.current.links?.size).toBe(0);
    // Closed, the same entry is read again when the address names it.
    await entry.getDetail(3);
    expect(entry.current.detail?.map((r) => r.id)).toEqual([3]);
  });

  it('publishes an empty detail for an unknown entry', async () => {
    await started();
    await entry.getDetail(999);
    expect(entry.current.detail).toEqual([]);
  });

  it('publishes fail and keeps the list when a query fails', async () => {
    const controller = await started();
    const list = controller.current.paginate;
    vi.spyOn(StoreServiceDBModel.instance, 'lookUp').mockRejectedValueOnce(new Error('store gone'));
    // The error reaches the caller as well as the published state, so callers have to catch it, as
    // the retry button of the result list does.
    await expect(controller.searchHeadwords('ka')).rejects.toThrow('store gone');
    expect(controller.current.state).toBe(DatabaseState.fail);
    expect(controller.current.paginate).toBe(list);
  });

  it('never lets an older search overwrite a newer result', async () => {
    const controller = await started();
    const service = StoreServiceDBModel.instance;
    const real = service.lookUp.bind(service);
    let releaseSlow: () => void = () => undefined;
    vi.spyOn(service, 'lookUp').mockImplementation(async (text, options) => {
      // Holds back the search for "ka0" alone; the later one for "ka59" runs straight through and
      // finishes first.
      if (text === 'ka0') await new Promise<void>((resolve) => (releaseSlow = resolve));
      return real(text, options);
    });
    const slow = controller.searchHeadwords('ka0');
    await controller.searchHeadwords('ka59');
    releaseSlow();
    await slow;
    expect(controller.current.paginate?.map((r) => r.main)).toEqual(['ka59']);
    expect(controller.current.state).toBe(DatabaseState.success);
    // The rows mark the text they were found for, never the older text nor a newer one.
    expect(controller.current.answered).toBe('ka59');
    await controller.getCollection();
    expect(controller.current.answered).toBe('');
  });

  it('extends only the unfiltered list: a page asked for before the cleared search has given way to it brings nothing back', async () => {
    const controller = await started();
    // Matches a single row, so the 1 passed to loadMore below is the true length of the list, and
    // the request isn't turned down for a wrong count.
    await controller.searchHeadwords('ka59');
    // A search result is no list to page through.
    await controller.loadMore(1);
    expect(controller.current.paginate?.map((r) => r.main)).toEqual(['ka59']);

    const service = StoreServiceDBModel.instance;
    const real = service.firstPage.bind(service);
    let releaseFirstPage: () => void = () => undefined;
    vi.spyOn(service, 'firstPage').mockImplementation(async () => {
      await new Promise<void>((resolve) => (releaseFirstPage = resolve));
      return real();
    });
    // The field is cleared; the result list, still showing the search, asks for more at its end.
    const firstPage = controller.getCollection();
    // Sent while the first page is held back, with the search's one row still listed. Nothing of
    // it may show up in the fifty rows checked below.
    await controller.loadMore(controller.current.paginate?.length ?? 0);
    releaseFirstPage();
    await firstPage;
    expect(controller.current.paginate?.map((r) => r.main)).toEqual(entries.slice(0, 50).map((r) => r.main));
    // Once the unfiltered list is in place, paging works again and brings the remaining ten rows.
    await controller.loadMore(50);
    expect(controller.current.paginate).toHaveLength(60);
  });
});
