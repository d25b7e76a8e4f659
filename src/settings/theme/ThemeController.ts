import { Notifier } from '../../state/Notifier';
import type { SchemeId, ThemeMode } from './enums';
import {
  THEME_KEYS,
  themeModeKey,
  useKeyColorsKey,
  usedSchemeKey,
  useSecondaryKey,
  useSubThemesKey,
  useTertiaryKey,
  textScaleKey,
  type ThemeKey,
} from './themeKeys';
import type { ThemeService } from './ThemeService';

/** The theme settings the application acts on. */
export interface ThemeSettings {
  readonly themeMode: ThemeMode;
  readonly useSubThemes: boolean;
  readonly usedScheme: SchemeId;
  readonly useKeyColors: boolean;
  readonly useSecondary: boolean;
  readonly useTertiary: boolean;
  /** The text size over the system's, from MIN_TEXT_SCALE to MAX_TEXT_SCALE. */
  readonly textScale: number;
}

export const MIN_TEXT_SCALE = 0.85;
export const MAX_TEXT_SCALE = 2;

/** A stored or chosen text size within the offered range; anything unreadable is the system's own. */
export function clampTextScale(value: number): number {
  if (!Number.isFinite(value)) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, Math.round(value * 100) / 100));
}

function pick<T>(loaded: ReadonlyMap<string, unknown>, key: ThemeKey<T>): T {
  const value = loaded.get(key.key);
  return key.type.is(value) ? value : key.defaultValue;
}

/**
 * Holds the theme settings. Its published state is the settings as its listeners were last
 * told them (undefined until `loadAll`); the getters give the values held now, which differ
 * only after a scheme change made without telling the listeners.
 */
export class ThemeController extends Notifier<ThemeSettings | undefined> {
  private _held: ThemeSettings | undefined;

  constructor(private readonly _service: ThemeService) {
    super(undefined);
  }

  get themeMode(): ThemeMode {
    return this._settings().themeMode;
  }

  get useSubThemes(): boolean {
    return this._settings().useSubThemes;
  }

  get usedScheme(): SchemeId {
    return this._settings().usedScheme;
  }

  get useKeyColors(): boolean {
    return this._settings().useKeyColors;
  }

  get useSecondary(): boolean {
    return this._settings().useSecondary;
  }

  get useTertiary(): boolean {
    return this._settings().useTertiary;
  }

  /** Reads every key of the box in order, keeps the held values and tells the listeners once. */
  async loadAll(): Promise<void> {
    // Read together: each is a read of its own, and a start waits for all of them.
    const loaded = new Map<string, unknown>(await Promise.all(THEME_KEYS.map(async (key) => [key.key, await this._service.load(key.key, key.defaultValue, key.type)] as const)));
    this._held = {
      themeMode: pick(loaded, themeModeKey),
      useSubThemes: pick(loaded, useSubThemesKey),
      usedScheme: pick(loaded, usedSchemeKey),
      useKeyColors: pick(loaded, useKeyColorsKey),
      useSecondary: pick(loaded, useSecondaryKey),
      useTertiary: pick(loaded, useTertiaryKey),
      textScale: clampTextScale(pick(loaded, textScaleKey)),
    };
    this.setState(this._held);
  }

  /** Listeners are told before the write, so the screen changes even if the write fails. */
  setThemeMode = async (mode: ThemeMode): Promise<void> => {
    const held = this._settings();
    if (mode === held.themeMode) return;
    this._held = { ...held, themeMode: mode };
    this.setState(this._held);
    await this._service.save(themeModeKey.key, mode);
  };

  get textScale(): number {
    return this._settings().textScale;
  }

  /** Like the mode, the screen takes the new size before the write. */
  setTextScale = async (scale: number): Promise<void> => {
    const held = this._settings();
    const next = clampTextScale(scale);
    if (next === held.textScale) return;
    this._held = { ...held, textScale: next };
    this.setState(this._held);
    await this._service.save(textScaleKey.key, next);
  };

  /** Bound, so that the scheme chooser can be handed it and call it with the scheme alone. */
  setUsedScheme = async (scheme?: SchemeId | null, notify = true): Promise<void> => {
    if (!scheme) return;
    const held = this._settings();
    if (scheme === held.usedScheme) return;
    this._held = { ...held, usedScheme: scheme };
    if (notify) this.setState(this._held);
    await this._service.save(usedSchemeKey.key, scheme);
  };

  private _settings(): ThemeSettings {
    if (!this._held) throw new Error('The theme settings are read before loadAll has finished');
    return this._held;
  }
}
