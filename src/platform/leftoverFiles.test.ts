/*
 * Feeds made-up listings to `leftoversAmong` and compares the names it returns, in listing order.
 * No folder is touched, since names and times alone decide.
 */
import { describe, expect, it } from 'vitest';
import { leftoversAmong, type ListedFile } from './leftoverFiles';

/**
 * Files given without a time share 1000, so neither counts as newer than the other.
 */
const file = (name: string, lastModified = 1_000): ListedFile => ({ name, lastModified });

describe('the leftovers of interrupted writes', () => {
  // The comparison is strict: a part file of 1000 beside a complete file of 2000 is listed, but at
  // 1000 and 1000 it is kept. `other.sqlite.part.crswap` is listed without its complete file,
  // because the swap suffix is tested first.
  it.each<[string, ListedFile[], string[]]>([
    ['a swap file of the browser, with its file or without', [file('db.sqlite'), file('db.sqlite.crswap'), file('other.sqlite.part.crswap')], ['db.sqlite.crswap', 'other.sqlite.part.crswap']],
    ['a part file older than the complete file a later save wrote', [file('db.sqlite.part', 1_000), file('db.sqlite', 2_000)], ['db.sqlite.part']],
    ['nothing, in a folder of complete files', [file('db.sqlite'), file('default.DBModelRecord.sqlite')], []],
    ['not a part file with no complete file: it may be the newest save', [file('db.sqlite.part')], []],
    ['not a part file newer than the complete file: the crash came before its rename', [file('db.sqlite', 1_000), file('db.sqlite.part', 2_000)], []],
    ['not a part file as new as the complete file, which cannot be told apart', [file('db.sqlite', 1_000), file('db.sqlite.part', 1_000)], []],
    ['not a part file whose complete file has another name', [file('db.sqlite.part', 1_000), file('default.DBModelRecord.sqlite', 2_000)], []],
    ['not a file whose name only contains a suffix', [file('notes.part.txt'), file('a.crswap.bak')], []],
  ])('are found: %s', (_, files, expected) => {
    expect(leftoversAmong(files)).toEqual(expected);
  });
});
