import { lazy, Suspense } from 'react';
import { EntryPage } from './EntryPage';
import { useNewWordKey } from '../navigation/newWordRoute';

// Only a user who opens a new word from its list needs its page.
const NewWordView = lazy(() => import('../contributions/newWords/NewWordView').then((m) => ({ default: m.NewWordView })));

/** Beside the list: the opened entry, or the new word the address names. */
export function DetailSlot() {
  const newWordKey = useNewWordKey();
  if (newWordKey === undefined) return <EntryPage />;
  return (
    <Suspense fallback={null}>
      <NewWordView key={newWordKey} wordKey={newWordKey} />
    </Suspense>
  );
}
