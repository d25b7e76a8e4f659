/**
 * The entry a look-up other than a tap on a result row is opening (a cross-reference followed):
 * the entry, once shown, goes into the history as a tapped one does.
 */
let pending: number | undefined;

export function markLookUp(ref: number): void {
  pending = ref;
}

/** Whether the entry `ref` was marked as a look-up; the mark is used up. */
export function takeLookUp(ref: number): boolean {
  const marked = pending === ref;
  if (marked) pending = undefined;
  return marked;
}
