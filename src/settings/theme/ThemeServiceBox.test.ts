/*
 * Checks how ThemeServiceBox opens its box, reads with a fallback and writes, and what it logs
 * when something goes wrong. Entries are planted and inspected through databases.raw, so the
 * stored form is tested apart from the service's own reading and writing. Every test starts with
 * new databases and an empty list of captured debug lines. That list matters as much as the
 * returned value: a default given for an absent key is silent, while one given after a failure
 * leaves four lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink, type LogSink } from '../../platform/log';
import type { BoxAdapter } from '../../store/box/BoxAdapter';
import { booleanType, optional, realType } from '../../store/box/valueTypes';
import { memberOf } from './enumeration';
import { SchemeColor, SchemeId, ThemeMode } from './enums';
import { TestDatabases } from '../../testing/testDatabases';
import { ThemeServiceBox } from './ThemeServiceBox';

let databases: TestDatabases;
let lines: string[];
let restoreSink: LogSink;

beforeEach(() => {
  databases = new TestDatabases();
  lines = [];
  // setDebugSink returns the sink it replaces, which afterEach puts back so that capturing ends
  // with each test.
  restoreSink = setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugSink(restoreSink);
});

/**
 * Makes a new store on the test's databases, so entries planted through raw beforehand are there
 * when the box is opened.
 */
async function openService(): Promise<ThemeServiceBox> {
  const service = new ThemeServiceBox(databases.newStore());
  await service.init();
  return service;
}

const themeMode = memberOf(ThemeMode);

describe('init', () => {
  it('opens the box "theme_setting"', async () => {
    const service = await openService();
    expect(service.boxName).toBe('theme_setting');
    await service.save('themeMode', ThemeMode.light);
    expect(await databases.raw((entries) => entries.get('themeMode'))).toEqual({ t: 150, v: 1 });
  });

  it('refuses a second init on the same object', async () => {
    const service = await openService();
    // The flag is set before the box is opened, so a second call is refused whether or not the
    // first has finished.
    await expect(service.init()).rejects.toThrow(/already/);
  });

  it('lets a second service open the box on the same store', async () => {
    const store = databases.newStore();
    await new ThemeServiceBox(store).init();
    // The second service finds the very same adapter objects registered and skips them;
    // registering again is tried only where the adapter found is a different one.
    await expect(new ThemeServiceBox(store).init()).resolves.toBeUndefined();
  });

  it('fails when another adapter already holds one of its type ids', async () => {
    const store = databases.newStore();
    // Takes 152, the type id of SchemeId. The service sees an adapter that is not its own, tries
    // to register its own, and the store's refusal makes init reject.
    const intruder: BoxAdapter<number> = { typeId: 152, handles: (value): value is number => typeof value === 'number', write: () => 0, read: () => 0 };
    store.registerAdapter(intruder);
    await expect(new ThemeServiceBox(store).init()).rejects.toThrow(/152/);
  });
});

describe('load', () => {
  it('gives the default for an absent key without a word', async () => {
    const service = await openService();
    // The default is passed on to the box, which returns it for an absent key, so no error arises
    // and nothing is logged.
    expect(await service.load('themeMode', ThemeMode.system, themeMode)).toBe(ThemeMode.system);
    expect(lines).toEqual([]);
  });

  it('falls back to the default and writes four debug lines for a value of another type', async () => {
    await databases.raw((entries) => entries.put('dark', 'themeMode'));
    const service = await openService();
    expect(await service.load('themeMode', ThemeMode.system, themeMode)).toBe(ThemeMode.system);
    // The lines are, in order, the failed action, the error, the key and the default.
    expect(lines).toHaveLength(4);
    expect(lines[0]).toMatch(/read/);
    expect(lines[1]).toMatch(/^ Error message \.\.\.\.\.\. : .*the text "dark"/);
    expect(lines.slice(2)).toEqual([' Store key .......... : themeMode', ' defaultValue ....... : ThemeMode.system']);
  });

  it.each<[string, unknown]>([
    ['a stored null for a value that is not optional', null],
    ['an index past the end of the theme modes', { t: 150, v: 3 }],
    ['a scheme where a theme mode belongs', { t: 152, v: 20 }],
    ['a type id no adapter has', { t: 99, v: 0 }],
  ])('falls back to the default for %s', async (_, raw) => {
    await databases.raw((entries) => entries.put(raw, 'themeMode'));
    const service = await openService();
    expect(await service.load('themeMode', ThemeMode.dark, themeMode)).toBe(ThemeMode.dark);
    // The count shows that the default came from the failure path and was not taken for a stored
    // value.
    expect(lines).toHaveLength(4);
  });

  it('reads a stored null as a value of an optional type', async () => {
    await databases.raw((entries) => entries.put(null, 'defaultRadius'));
    const service = await openService();
    // Null is both the stored value and the default here, so the empty log below is what proves
    // the entry was accepted and not replaced.
    expect(await service.load('defaultRadius', null, optional(realType))).toBeNull();
    expect(lines).toEqual([]);
  });

  it.each([30, 45, -1])('reads a stored scheme colour role index %i as no role', async (index) => {
    await databases.raw((entries) => entries.put({ t: 158, v: index }, 'chipSchemeColor'));
    const service = await openService();
    // The default is primary, so null can only come from the stored entry. An unknown role index
    // is read as null without an error, unlike the theme mode index 3 above, which counts as a
    // failure.
    expect(await service.load('chipSchemeColor', SchemeColor.primary, optional(memberOf(SchemeColor)))).toBeNull();
    expect(lines).toEqual([]);
  });

  it('gives the default before init, with the four debug lines', async () => {
    const service = new ThemeServiceBox(databases.newStore());
    // The unopened box throws inside the try block, so load still resolves with the default.
    expect(await service.load('useSubThemes', true, booleanType)).toBe(true);
    expect(lines).toHaveLength(4);
    expect(lines[3]).toBe(' defaultValue ....... : true');
  });
});

describe('save', () => {
  it.each<[string, unknown, unknown]>([
    ['dark as the integer 2 under type id 150', ThemeMode.dark, { t: 150, v: 2 }],
    ['amber as the integer 20 under type id 152', SchemeId.amber, { t: 152, v: 20 }],
    ['a truth value as it is', false, false],
  ])('stores %s', async (_, value, raw) => {
    const service = await openService();
    await service.save('key', value);
    expect(await databases.raw((entries) => entries.get('key'))).toEqual(raw);
  });

  it('stores nothing before init, writes four debug lines and fails', async () => {
    const service = new ThemeServiceBox(databases.newStore());
    // Unlike load, save throws the error again after logging it, so the caller learns that nothing
    // was kept.
    await expect(service.save('themeMode', ThemeMode.dark)).rejects.toThrow(/not open/);
    expect(lines).toHaveLength(4);
    expect(lines[0]).toMatch(/writ/);
    expect(lines[1]).toMatch(/^ Error message \.\.\.\.\.\. : .*not open/);
    expect(lines.slice(2)).toEqual([' Store key .......... : themeMode', ' Save value ......... : ThemeMode.dark']);
  });

  it('logs a value the box cannot store, stores nothing and fails', async () => {
    const service = await openService();
    // A plain object is not a value the box can store, so put fails; the count of 0 confirms that
    // no partial entry is left behind.
    await expect(service.save('themeMode', { mode: 'dark' })).rejects.toThrow();
    expect(lines).toHaveLength(4);
    expect(await databases.raw((entries) => entries.count())).toBe(0);
  });
});
