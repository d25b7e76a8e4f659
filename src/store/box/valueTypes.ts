/**
 * Run-time descriptions of the types a box value may be read as. Box values carry no
 * static type, so a reader says which type it expects and gets a typed value back.
 */
export interface ValueType<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

export const booleanType: ValueType<boolean> = {
  name: 'boolean',
  is: (value): value is boolean => typeof value === 'boolean',
};

export const integerType: ValueType<number> = {
  name: 'integer',
  is: (value): value is number => Number.isInteger(value),
};

/** IndexedDB keeps no difference between 1 and 1.0, so every number reads as a real. */
export const realType: ValueType<number> = {
  name: 'real',
  is: (value): value is number => typeof value === 'number',
};

export const textType: ValueType<string> = {
  name: 'text',
  is: (value): value is string => typeof value === 'string',
};

/** The type, or null: a stored null is only readable as an optional type. */
export function optional<T>(type: ValueType<T>): ValueType<T | null> {
  return {
    name: `${type.name}?`,
    is: (value): value is T | null => value === null || type.is(value),
  };
}

export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return `the text "${value}"`;
  if (typeof value === 'object') return String(value);
  return `${typeof value} ${String(value)}`;
}
