/*
 * Runs the search controller against a real temporary store of four entries and looks at the state
 * it leaves after each search. A Latin text should fill the romanised rows, and any other kind of
 * list should leave them empty. Each test gets a new store and a new controller, so no result
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DBModelRecord } from '../../store/records';
import { StoreServiceDBModel } from '../../store/StoreServiceDBModel';
import { freshStore, removeTemp } from '../../testing/freshStore';
import { SearchController } from './SearchController';

/**
 * Three Khmer headwords to be found by sound, two of them sharing a beginning, and one Latin
 * headword that the literal search must find by itself.
 */
const entries: DBModelRecord[] = [
  { id: 1, ref: 1, main: 'ទឹក', exp: 'water' },
  { id: 2, ref: 2, main: 'ទឹកដោះ', exp: 'milk' },
  { id: 3, ref: 3, main: 'ឆ្កែ', exp: 'dog' },
  { id: 4, ref: 4, main: 'DNA', exp: 'អាស៊ីតអាឌីអិន' },
];

let root: string;
beforeEach(async () => {
  root = await freshStore();
  await StoreServiceDBModel.instance.addAll(entries);
  // The index saved ahead is built in the background after the first page; nothing here waits
  // for it, and it must not write into a store the test is removing.
  vi.spyOn(StoreServiceDBModel.instance, 'saveDefinitionIndexAhead').mockResolvedValue();
});
afterEach(async () => {
  // The store's folder goes first and the mocks after it, so the background index stays switched
  // off until nothing is left to write into.
  await removeTemp(root);
  vi.restoreAllMocks();
});

describe('the search by romanisation', () => {
  it('lists the headwords a Latin text spells, best first, with their romanisation', async () => {
    const controller = new SearchController();
    await controller.searchHeadwords('teuk');
    expect(controller.current.paginate).toEqual([]);
    expect(controller.current.romanised?.map(({ record, romanisation, match }) => [record.main, romanisation, match])).toEqual([
      ['ទឹក', 'tœ̆k', 'exact'],
      ['ទឹកដោះ', 'tœ̆kdaôh', 'prefix'],
    ]);
    expect(controller.current.slips).toEqual([]);
  });

  it('leaves a Latin headword to the literal search, and Khmer text to the Khmer searches', async () => {
    const controller = new SearchController();
    await controller.searchHeadwords('dn');
    expect(controller.current.paginate?.map((r) => r.main)).toEqual(['DNA']);
    expect(controller.current.romanised).toEqual([]);
    await controller.searchHeadwords('ឆ្ក');
    expect(controller.current.romanised).toEqual([]);
  });

  it('clears the romanised rows for every other list', async () => {
    const controller = new SearchController();
    // The searches are wrapped in functions so that each starts only after 'chhke' has filled the
    // romanised rows again. The check for one row before it matters: without it, rows that were
    // never filled would pass as cleared.
    for (const next of [() => controller.getCollection(), () => controller.searchDefinitions('dog'), () => controller.searchHeadwords('ទឹ')]) {
      await controller.searchHeadwords('chhke');
      expect(controller.current.romanised).toHaveLength(1);
      await next();
      expect(controller.current.romanised).toEqual([]);
    }
  });
});
