/**
 * A copy of the record without its unset properties, so that the store holds them absent
 * rather than as stored `undefined` values.
 */
export function present<T extends object>(record: T): T {
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) {
    if (value !== undefined && value !== null) copy[name] = value;
  }
  return copy as T;
}
