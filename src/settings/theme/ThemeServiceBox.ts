import { debugLog } from '../../platform/log';
import type { Box } from '../../store/box/Box';
import { BoxTypeError } from '../../store/box/BoxErrors';
import { boxStore, type BoxStore } from '../../store/box/BoxStore';
import { describeValue, type ValueType } from '../../store/box/valueTypes';
import { THEME_BOX_ADAPTERS } from './adapters';
import type { ThemeService } from './ThemeService';

export const THEME_BOX_NAME = 'theme_setting';

/** Keeps the theme settings in the box "theme_setting". */
export class ThemeServiceBox implements ThemeService {
  readonly boxName = THEME_BOX_NAME;
  private _box: Box | undefined;
  private _initStarted = false;

  /** `store` is for tests; the application uses the process's box store. */
  constructor(private readonly _store: BoxStore = boxStore) {}

  async init(): Promise<void> {
    if (this._initStarted) throw new Error(`The box "${this.boxName}" is already being opened by this service`);
    this._initStarted = true;
    this.registerBoxAdapters();
    this._box = await this._store.openBox(this.boxName);
  }

  /**
   * Registers the theme adapters. Another service object on the same store may have done so
   * already; any other adapter holding one of these type ids is a conflict and throws.
   */
  registerBoxAdapters(): void {
    for (const adapter of THEME_BOX_ADAPTERS) {
      if (this._store.registeredAdapter(adapter.typeId) !== adapter) this._store.registerAdapter(adapter);
    }
  }

  async load<T>(key: string, defaultValue: T, type: ValueType<T>): Promise<T> {
    try {
      const value = await this._openBox().get(key, defaultValue);
      if (!type.is(value)) throw new BoxTypeError(`${describeValue(value)} is not a value of type ${type.name}`);
      return value;
    } catch (error) {
      debugLog(`ThemeServiceBox: reading from the box "${this.boxName}" failed`);
      debugLog(` Error message ...... : ${String(error)}`);
      debugLog(` Store key .......... : ${key}`);
      debugLog(` defaultValue ....... : ${String(defaultValue)}`);
      return defaultValue;
    }
  }

  async save(key: string, value: unknown): Promise<void> {
    try {
      await this._openBox().put(key, value);
    } catch (error) {
      debugLog(`ThemeServiceBox: writing to the box "${this.boxName}" failed`);
      debugLog(` Error message ...... : ${String(error)}`);
      debugLog(` Store key .......... : ${key}`);
      debugLog(` Save value ......... : ${String(value)}`);
      throw error;
    }
  }

  private _openBox(): Box {
    if (!this._box) throw new Error(`The box "${this.boxName}" is not open`);
    return this._box;
  }
}
