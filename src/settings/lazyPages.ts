/*
 * Wraps settings pages in React's `lazy`, which expects an import that resolves to an object with
 * the component as `default`. The pages are named exports, so each promise is mapped to that
 * shape. Rendering one needs a Suspense boundary above it.
 */
import { lazy } from 'react';

// The pages behind the settings list are fetched when first opened, not with the home.
export const ThemeIndexStack = lazy(() => import('./ThemeIndexStack').then((m) => ({ default: m.ThemeIndexStack })));
export const LicensesPageStack = lazy(() => import('./licenses/LicensesPageStack').then((m) => ({ default: m.LicensesPageStack })));
export const LicenseDetailStack = lazy(() => import('./licenses/LicenseDetailStack').then((m) => ({ default: m.LicenseDetailStack })));
export const ProfileStack = lazy(() => import('./about/ProfileStack').then((m) => ({ default: m.ProfileStack })));
export const AbbreviationsStack = lazy(() => import('./AbbreviationsStack').then((m) => ({ default: m.AbbreviationsStack })));
export const LanguagesStack = lazy(() => import('./LanguagesStack').then((m) => ({ default: m.LanguagesStack })));
