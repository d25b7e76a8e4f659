import 'fake-indexeddb/auto';
import { setDebugSink } from './platform/log';
import { setEntryTransport } from './store/entryPort';
import { directEntryHost } from './testing/directEntryHost';

// Debug lines are noise in test output; tests that check them install their own sink.
setDebugSink(() => undefined);
// Node has no worker for the entry host: the tests run the same host in their own process.
setEntryTransport(directEntryHost);
