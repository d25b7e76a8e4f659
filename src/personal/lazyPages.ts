import { lazy } from 'react';

// The history and bookmark pages are fetched when first opened, not with the home.
export const RecentLocalPage = lazy(() => import('./RecentLocalPage').then((m) => ({ default: m.RecentLocalPage })));
export const SaveLocalPage = lazy(() => import('./SaveLocalPage').then((m) => ({ default: m.SaveLocalPage })));
