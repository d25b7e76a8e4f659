import { CacheProvider } from '@emotion/react';
import { ThemeProvider, useColorScheme, type Theme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '../state/hooks';
import type { ThemeController, ThemeSettings } from '../settings/theme/ThemeController';
import { ThemeMode } from '../settings/theme/enums';
import { buildTheme } from './buildTheme';
import { animateThemeChanges } from './themeTransition';
import { styleCache } from './styleCache';
import { useThemeVariables } from './themeVariables';

/** Keeps MUI's colour-scheme mode on the controller's theme mode. */
export function useApplyThemeMode(mode: ThemeMode): void {
  const { setMode } = useColorScheme();
  useEffect(() => {
    setMode(mode.name);
  }, [mode, setMode]);
}

/** The browser's colour for its own bars around the page: the app bar's colour of the mode shown. */
export function browserThemeColour(theme: Theme, shown: 'light' | 'dark'): string | undefined {
  return theme.colorSchemes[shown]?.palette.scheme.appBar;
}

function useBrowserThemeColour(theme: Theme): void {
  const { colorScheme } = useColorScheme();
  useEffect(() => {
    const colour = colorScheme && browserThemeColour(theme, colorScheme);
    const meta = document.querySelector('meta[name="theme-color"]');
    if (colour && meta) meta.setAttribute('content', colour);
  }, [theme, colorScheme]);
}

function ThemeModeSync({ mode, theme }: { mode: ThemeMode; theme: Theme }) {
  useApplyThemeMode(mode);
  useBrowserThemeColour(theme);
  return null;
}

/**
 * Marks the root element with the starting colour scheme before anything is drawn. MUI sets
 * the same class from a layout effect, which runs after those of the components inside it: a
 * button that measures itself there is styled light first and then fades to dark on every
 * start in dark mode.
 */
export function markStartingColorScheme(mode: ThemeMode): void {
  const prefersDark = globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  const scheme = mode === ThemeMode.system ? (prefersDark ? 'dark' : 'light') : mode.name;
  document.documentElement.classList.add(scheme);
}

/**
 * The application's text size, on top of the system's: every text size and text-sized length
 * is in rem, so a percentage on the root element scales them all and keeps the browser's own
 * setting underneath it.
 */
export function rootFontSizeOf(textScale: number): string {
  return `${Math.round(textScale * 10000) / 100}%`;
}

function useTextScale(textScale: number): void {
  const applied = useRef(1);
  useLayoutEffect(() => {
    // The browser's own size is there from the start: nothing to tell at a start without a scale
    // of the user's (a resize would have every screen measure the window again, at once).
    if (applied.current === textScale) return;
    applied.current = textScale;
    document.documentElement.style.fontSize = textScale === 1 ? '' : rootFontSizeOf(textScale);
    // Screens that choose a layout by the text size listen for a resize.
    window.dispatchEvent(new Event('resize'));
  }, [textScale]);
}

function useLoadedSettings(controller: ThemeController): ThemeSettings {
  const settings = useNotifier(controller);
  if (!settings) throw new Error('The theme is shown before the theme settings were loaded');
  return settings;
}

/**
 * The theme of the whole application, rebuilt when the controller tells of a change. The mode
 * lives only in the controller: MUI's own mode storage is off so that the two cannot disagree.
 */
export function AppThemeProvider({ controller, children }: { controller: ThemeController; children?: ReactNode }) {
  const settings = useLoadedSettings(controller);
  useState(() => markStartingColorScheme(settings.themeMode));
  const { usedScheme, useSubThemes, useKeyColors, useSecondary, useTertiary, themeMode } = settings;
  const theme = useMemo(
    () => buildTheme({ usedScheme, useSubThemes, useKeyColors, useSecondary, useTertiary }),
    [usedScheme, useSubThemes, useKeyColors, useSecondary, useTertiary],
  );
  useThemeVariables(theme);
  useTextScale(settings.textScale);
  useEffect(() => animateThemeChanges(controller), [controller]);
  return (
    // noSsr: there is no server rendering to match, and without it MUI renders the whole tree
    // a second time, in one blocking pass, just after the first. The theme's variables are
    // written by useThemeVariables, not by the provider.
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={theme} defaultMode={themeMode.name} storageManager={null} noSsr disableStyleSheetGeneration>
        <ThemeModeSync mode={themeMode} theme={theme} />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
