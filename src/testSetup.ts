import 'fake-indexeddb/auto';
import { setDebugSink } from './platform/log';

// Debug lines are noise in test output; tests that check them install their own sink.
setDebugSink(() => undefined);
