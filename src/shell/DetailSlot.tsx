import { lazy, Suspense } from 'react';
import { EntryPage } from './lazyEntryPage';
import { useNewWordKey } from '../navigation/newWordRoute';

// Only a user who opens a new word from its list needs its page.
const NewWordView = lazy(() => import('../contributions/newWords/NewWordView').then((m) => ({ default: m.NewWordView })));

/** Beside the list: the opened entry, or the new word the address names. */
export function DetailSlot() {
  const newWordKey = useNewWordKey();
  return <Suspense fallback={null}>{newWordKey === undefined ? <EntryPage /> : <NewWordView key={newWordKey} wordKey={newWordKey} />}</Suspense>;
}
