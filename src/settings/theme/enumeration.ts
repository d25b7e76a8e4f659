import type { ValueType } from '../../store/box/valueTypes';

/**
 * A member of a stored enumeration. Members are unique objects, compared by identity, so
 * that the box can tell a theme mode from a plain text when it picks an adapter.
 */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    /** The position in the member list: what the box stores. */
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type Enumeration<E extends string, N extends string> = { readonly [K in N]: EnumMember<E, K> } & {
  readonly enumName: E;
  /** The members in their stored order. */
  readonly values: readonly EnumMember<E, N>[];
};

/** Member names must not be "enumName" or "values". */
export function defineEnum<const E extends string, const N extends readonly string[]>(enumName: E, names: N): Enumeration<E, N[number]> {
  const values = names.map((name, index) => new EnumMember(enumName, name, index));
  const members = Object.fromEntries(values.map((member) => [member.name, member]));
  return Object.freeze({ ...members, enumName, values: Object.freeze(values) }) as Enumeration<E, N[number]>;
}

/** The box value type "a member of this enumeration". */
export function memberOf<E extends string, N extends string>(enumeration: Enumeration<E, N>): ValueType<EnumMember<E, N>> {
  return {
    name: enumeration.enumName,
    is: (value): value is EnumMember<E, N> => value instanceof EnumMember && value.enumName === enumeration.enumName,
  };
}
