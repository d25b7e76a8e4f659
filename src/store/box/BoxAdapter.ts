/**
 * Stores values of one type as a single integer. The type id goes into the box beside the
 * integer, so it must never change once values have been written with it.
 */
export interface BoxAdapter<T> {
  readonly typeId: number;
  /** Whether `value` is of the type this adapter writes. */
  handles(value: unknown): value is T;
  write(value: T): number;
  /** Throws when the integer names no value of the type. */
  read(integer: number): T;
}
