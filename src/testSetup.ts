import 'fake-indexeddb/auto';
import { setDebugSink } from './platform/log';
import { loadColourLibrary } from './settings/theme/colourLibrary';

// Debug lines are noise in test output; tests that check them install their own sink.
setDebugSink(() => undefined);

// The start loads the colour library before any theme is built; so do the tests.
await loadColourLibrary();
