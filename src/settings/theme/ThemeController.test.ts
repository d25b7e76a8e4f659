/*
 * Exercises ThemeController over two kinds of storage. The tests of loading and of the single
 * setters use RecordingService, whose event list is also written to by a subscribed listener, so
 * one array shows the order of notifications and writes. The restart tests use ThemeServiceBox:
 * each call of started builds a new store, service and controller over the same TestDatabases, so
 * a chosen value can reach the second controller only through storage. A controller must finish
 * loadAll before its settings are read or changed, which loadedController sees to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../platform/log';
import type { ValueType } from '../../store/box/valueTypes';
import { SchemeId, ThemeMode } from './enums';
import { TestDatabases } from '../../testing/testDatabases';
import { ThemeController } from './ThemeController';
import { THEME_KEYS } from './themeKeys';
import type { ThemeService } from './ThemeService';
import { ThemeServiceBox } from './ThemeServiceBox';

/** A service over a plain map that records what is read and written, and when. */
class RecordingService implements ThemeService {
  readonly stored = new Map<string, unknown>();
  /**
   * Shared with watch, which pushes its "notify" lines here between the "save" lines.
   */
  readonly events: string[] = [];
  readonly loads: { key: string; defaultValue: unknown; type: string }[] = [];

  async init(): Promise<void> {}

  /**
   * Follows the ThemeService contract: an absent value or one of the wrong type gives the default,
   * and the promise does not reject.
   */
  async load<T>(key: string, defaultValue: T, type: ValueType<T>): Promise<T> {
    this.loads.push({ key, defaultValue, type: type.name });
    const value = this.stored.get(key);
    return type.is(value) ? value : defaultValue;
  }

  async save(key: string, value: unknown): Promise<void> {
    // Recorded before anything is awaited, so the line stands at the moment save was called.
    this.events.push(`save ${key} ${String(value)}`);
    this.stored.set(key, value);
  }
}

async function loadedController(service: ThemeService): Promise<ThemeController> {
  const controller = new ThemeController(service);
  await controller.loadAll();
  return controller;
}

/**
 * Called after loading in the tests below, so the notification from loadAll does not appear among
 * the events.
 */
function watch(controller: ThemeController, events: string[]): void {
  // Reads the published state and not the getters, so the line shows what the listeners were told
  // even where the held settings differ.
  controller.subscribe(() => events.push(`notify ${String(controller.state?.themeMode)} ${String(controller.state?.usedScheme)}`));
}

describe('loadAll', () => {
  it('reads every key in order, with its default and type, and tells the listeners once', async () => {
    const service = new RecordingService();
    const controller = new ThemeController(service);
    let told = 0;
    controller.subscribe(() => (told += 1));
    await controller.loadAll();
    // loadAll starts the reads together, but it calls load key by key and each call is recorded at
    // once, so the order of THEME_KEYS still shows.
    expect(service.loads).toEqual(THEME_KEYS.map((key) => ({ key: key.key, defaultValue: key.defaultValue, type: key.type.name })));
    // One notification for the whole load: listeners never see settings that are only partly read.
    expect(told).toBe(1);
  });

  it('holds nothing before it has finished', () => {
    const controller = new ThemeController(new RecordingService());
    expect(controller.state).toBeUndefined();
    expect(() => controller.themeMode).toThrow(/loadAll/);
  });

  it('keeps the values it acts on and drops the rest', async () => {
    const service = new RecordingService();
    service.stored.set('themeMode', ThemeMode.light);
    service.stored.set('useKeyColors', true);
    service.stored.set('useTertiary', true);
    // ThemeSettings has no field for this value, so it must not turn up in the state below.
    service.stored.set('blendLevel', 3);
    const controller = await loadedController(service);
    expect(controller.state).toEqual({
      themeMode: ThemeMode.light,
      useSubThemes: true,
      usedScheme: SchemeId.custom,
      useKeyColors: true,
      useSecondary: false,
      useTertiary: true,
      textScale: 1,
    });
  });
});

describe('setThemeMode', () => {
  let service: RecordingService;
  let controller: ThemeController;
  beforeEach(async () => {
    service = new RecordingService();
    controller = await loadedController(service);
    watch(controller, service.events);
  });

  it('does nothing for the mode already held', async () => {
    // Nothing is stored, so the controller already holds the default, system, and returns before
    // both the notification and the write.
    await controller.setThemeMode(ThemeMode.system);
    expect(service.events).toEqual([]);
  });

  it('tells the listeners before it writes', async () => {
    await controller.setThemeMode(ThemeMode.dark);
    expect(service.events).toEqual(['notify ThemeMode.dark SchemeId.custom', 'save themeMode ThemeMode.dark']);
    expect(controller.themeMode).toBe(ThemeMode.dark);
  });
});

describe('setUsedScheme', () => {
  let service: RecordingService;
  let controller: ThemeController;
  beforeEach(async () => {
    service = new RecordingService();
    controller = await loadedController(service);
    watch(controller, service.events);
  });

  it.each<[string, SchemeId | null | undefined]>([
    ['no scheme', undefined],
    ['a null scheme', null],
    ['the scheme already held', SchemeId.custom],
  ])('does nothing for %s', async (_, scheme) => {
    // The missing and null schemes stop at the first check; custom gets past it and stops because
    // it equals the held default.
    await controller.setUsedScheme(scheme);
    expect(service.events).toEqual([]);
  });

  it('tells the listeners, then writes, when called unbound with the scheme alone', async () => {
    // Taking the function off the controller works because it is an arrow function field that
    // keeps its `this`; an ordinary method would lose it here. The omitted second argument
    // defaults to notifying.
    const { setUsedScheme } = controller;
    await setUsedScheme(SchemeId.sakura);
    expect(service.events).toEqual(['notify ThemeMode.system SchemeId.sakura', 'save usedScheme SchemeId.sakura']);
  });

  it('writes without telling the listeners when asked not to notify', async () => {
    await controller.setUsedScheme(SchemeId.money, false);
    expect(service.events).toEqual(['save usedScheme SchemeId.money']);
    // The getter reads the held settings, which change even when the listeners are not told.
    expect(controller.usedScheme).toBe(SchemeId.money);
    // Watchers keep what they were last told until the next change that is told.
    expect(controller.state?.usedScheme).toBe(SchemeId.custom);
  });
});

describe('across a restart', () => {
  let databases: TestDatabases;

  beforeEach(() => {
    databases = new TestDatabases();
  });

  async function started(): Promise<ThemeController> {
    const service = new ThemeServiceBox(databases.newStore());
    await service.init();
    return loadedController(service);
  }

  it('starts from an empty box with the defaults', async () => {
    const controller = await started();
    expect(controller.state).toEqual({
      themeMode: ThemeMode.system,
      useSubThemes: true,
      usedScheme: SchemeId.custom,
      useKeyColors: false,
      useSecondary: false,
      useTertiary: false,
      textScale: 1,
    });
  });

  it.each([
    ['a size in the range', 1.5, 1.5],
    ['the largest', 2, 2],
    ['one above the largest', 2.5, 2],
    ['one below the smallest', 0.5, 0.85],
  ])('comes back with the text size chosen before: %s', async (_, chosen, kept) => {
    const before = await started();
    // The size is clamped before it is saved, so 2.5 is written as 2 and 0.5 as 0.85.
    await before.setTextScale(chosen);
    expect((await started()).textScale).toBe(kept);
  });

  it('reads a stored text size outside the range as the nearest one it offers', async () => {
    // Written past setTextScale, so only the clamp in loadAll can bring 9 down to 2.
    await databases.raw((entries) => entries.put(9, 'textScale'));
    expect((await started()).textScale).toBe(2);
  });

  it('comes back with the mode and scheme chosen before', async () => {
    const before = await started();
    await before.setThemeMode(ThemeMode.dark);
    await before.setUsedScheme(SchemeId.amber);
    const after = await started();
    expect([after.themeMode, after.usedScheme]).toEqual([ThemeMode.dark, SchemeId.amber]);
    // Enumeration values are stored as a type id and an integer: 150 with 2 for dark, 152 with 20
    // for amber. Changing these numbers would make settings already stored read differently.
    expect(await databases.raw((entries) => Promise.all([entries.get('themeMode'), entries.get('usedScheme')]))).toEqual([
      { t: 150, v: 2 },
      { t: 152, v: 20 },
    ]);
  });

  it('falls back for an unreadable key and still reads the others', async () => {
    await databases.raw(async (entries) => {
      // Text where a theme mode belongs fails the type check, so this key alone falls back to
      // system.
      await entries.put('dark', 'themeMode');
      await entries.put({ t: 152, v: 8 }, 'usedScheme');
      // The default is true, so reading false proves that this entry was really loaded after the
      // bad one.
      await entries.put(false, 'useSubThemes');
    });
    // Keeps the debug lines of the expected failed read out of the output; the finally block puts
    // the former sink back even when an expectation fails.
    const restore = setDebugSink(() => undefined);
    try {
      const controller = await started();
      expect([controller.themeMode, controller.usedScheme, controller.useSubThemes]).toEqual([ThemeMode.system, SchemeId.sakura, false]);
    } finally {
      setDebugSink(restore);
    }
  });
});
