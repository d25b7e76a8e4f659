import type { ValueType } from '../../store/box/valueTypes';

/** Where the theme settings are kept between runs. */
export interface ThemeService {
  /** Prepares the storage; must complete before any `load` or `save`. */
  init(): Promise<void>;
  /** The stored value, or `defaultValue` when the key is absent or its value unreadable. Never rejects. */
  load<T>(key: string, defaultValue: T, type: ValueType<T>): Promise<T>;
  /** Resolves once the value has been written; a failed write is logged and rejects, for the screen to tell the user. */
  save(key: string, value: unknown): Promise<void>;
}
