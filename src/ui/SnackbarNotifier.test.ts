import Dexie from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink, type LogLevel } from '../platform/log';
import { reportFailedWrite } from './reportFailedWrite';
import { SnackbarNotifier, snackbarNotifier } from './SnackbarNotifier';
import type { TextKey } from '../i18n/textKeys';

const texts = (holder: SnackbarNotifier) => holder.state.map((message) => message.text);

describe('the snackbar messages', () => {
  it('are shown one after the other, in the order they came', () => {
    const holder = new SnackbarNotifier();
    holder.show('clearfailed');
    holder.show('bookmarkfailed');
    expect(texts(holder)).toEqual(['clearfailed', 'bookmarkfailed']);
    holder.dismiss(holder.state[0].id);
    expect(texts(holder)).toEqual(['bookmarkfailed']);
  });

  it('keep only the newest of a kind with an action, whose action acts on the latest change', () => {
    const holder = new SnackbarNotifier();
    const undone: string[] = [];
    holder.show('deletefailed');
    holder.show('listcleared', { label: 'undo', run: () => undone.push('history') });
    holder.show('listcleared', { label: 'undo', run: () => undone.push('bookmarks') });
    expect(texts(holder)).toEqual(['deletefailed', 'listcleared']);
    holder.state[1].action?.run();
    expect(undone).toEqual(['bookmarks']);
  });

  it('hold one message per text while it is shown or waiting, and take it again once it is gone', () => {
    const holder = new SnackbarNotifier();
    holder.show('deletefailed');
    holder.show('clearfailed');
    holder.show('deletefailed');
    holder.show('clearfailed');
    expect(texts(holder)).toEqual(['deletefailed', 'clearfailed']);
    holder.dismiss(holder.state[0].id);
    holder.show('deletefailed');
    expect(texts(holder)).toEqual(['clearfailed', 'deletefailed']);
  });

  it('ignore a late close of a message already gone, which must not take the next one away', () => {
    const holder = new SnackbarNotifier();
    holder.show('historyfailed');
    const first = holder.state[0].id;
    holder.dismiss(first);
    holder.show('historyfailed');
    let told = 0;
    holder.subscribe(() => (told += 1));
    holder.dismiss(first);
    expect(texts(holder)).toEqual(['historyfailed']);
    expect(told).toBe(0);
  });
});

describe('a failed write', () => {
  let restore: ReturnType<typeof setDebugSink> | undefined;
  afterEach(() => {
    if (restore) setDebugSink(restore);
    snackbarNotifier.reset();
  });

  it.each<[string, Error, TextKey]>([
    ['a failing disk, in the text of that write', new DOMException('the disk is failing', 'UnknownError'), 'clearfailed'],
    ['a full disk, as a full disk', new DOMException('the disk is full', 'QuotaExceededError'), 'storagefull'],
    ['a full disk behind the store\'s own error, as a full disk', new Dexie.AbortError(new DOMException('the disk is full', 'QuotaExceededError')), 'storagefull'],
  ])('is logged as an error with its cause, and told to the user: %s', (_, cause, text) => {
    const lines: [string, LogLevel][] = [];
    restore = setDebugSink((line, level) => lines.push([line, level]));
    reportFailedWrite('history clear', 'clearfailed')(cause);
    expect(lines).toHaveLength(1);
    expect(lines[0][1]).toBe('error');
    expect(lines[0][0]).toMatch(new RegExp(`^history clear failed: .*${cause.message.split('\n')[0]}`));
    expect(texts(snackbarNotifier.read())).toEqual([text]);
  });
});
