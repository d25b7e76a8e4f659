import type { BoxAdapter } from './BoxAdapter';
import { BoxTypeError } from './BoxErrors';
import { describeValue } from './valueTypes';

export type Primitive = boolean | number | string | null;

/** What lies in IndexedDB: a primitive as it is, an adapter's value as its tag and integer. */
export type StoredValue = Primitive | TaggedValue;

export interface TaggedValue {
  t: number;
  v: number;
}

function isPrimitive(value: unknown): value is Primitive {
  return value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string';
}

function isTagged(raw: unknown): raw is TaggedValue {
  return typeof raw === 'object' && raw !== null && Number.isInteger((raw as TaggedValue).t) && typeof (raw as TaggedValue).v === 'number';
}

/** The typed adapters of one box store, and the encoding of values through them. */
export class AdapterRegistry {
  private readonly _adapters = new Map<number, BoxAdapter<unknown>>();

  register<T>(adapter: BoxAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isSafeInteger(typeId) || typeId < 0) throw new RangeError(`Type id ${typeId} is not a non-negative integer`);
    if (this._adapters.has(typeId)) throw new Error(`An adapter with type id ${typeId} is already registered`);
    this._adapters.set(typeId, adapter);
  }

  adapterFor(typeId: number): BoxAdapter<unknown> | undefined {
    return this._adapters.get(typeId);
  }

  encode(value: unknown): StoredValue {
    if (isPrimitive(value)) return value;
    for (const adapter of this._adapters.values()) {
      if (!adapter.handles(value)) continue;
      const integer = adapter.write(value);
      if (!Number.isSafeInteger(integer)) throw new BoxTypeError(`Adapter ${adapter.typeId} wrote ${integer}, which is not an integer`);
      return { t: adapter.typeId, v: integer };
    }
    throw new BoxTypeError(`No adapter is registered for ${describeValue(value)}`);
  }

  decode(raw: unknown): unknown {
    if (isPrimitive(raw)) return raw;
    if (!isTagged(raw)) throw new BoxTypeError('The stored value is in no known form');
    const adapter = this._adapters.get(raw.t);
    if (!adapter) throw new BoxTypeError(`No adapter is registered for type id ${raw.t}`);
    return adapter.read(raw.v);
  }
}
