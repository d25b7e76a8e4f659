import { present } from './present';
import type { ConfigModelRecord } from './records';
import { StoreService } from './StoreService';

const FIELD_TYPES = {
  id: 'number',
  isInitData: 'boolean',
  isSetLanguage: 'boolean',
  requestAddTime: 'number',
  requestAddCount: 'number',
  version: 'number',
} as const;

/**
 * A stored record as the application may read it: a field of the wrong type (a damaged or
 * foreign record) reads as absent, so the rules that read it fall back as for a missing field.
 */
function readable(stored: unknown): ConfigModelRecord {
  const record: Record<string, unknown> = {};
  if (typeof stored !== 'object' || stored === null) return record;
  for (const [name, type] of Object.entries(FIELD_TYPES)) {
    const value = (stored as Record<string, unknown>)[name];
    if (typeof value === type && (type !== 'number' || Number.isSafeInteger(value))) record[name] = value;
  }
  return record;
}

/** Reads and writes the configuration record (the application keeps one, with key 0). */
export class ConfigService extends StoreService {
  async getAll(): Promise<ConfigModelRecord[]> {
    const { db } = await this.getStore();
    return (await db.ConfigModelRecord.toArray()).map(readable).filter((record) => record.id !== undefined);
  }

  async add(record: ConfigModelRecord): Promise<void> {
    if (record.id === undefined) throw new TypeError('the configuration record needs its id');
    const { db } = await this.getStore();
    await db.ConfigModelRecord.put(present(record));
  }

  async getByID(id: number | undefined): Promise<ConfigModelRecord | undefined> {
    if (id === undefined) throw new TypeError('a configuration look-up needs a key');
    const { db } = await this.getStore();
    const stored = await db.ConfigModelRecord.get(id);
    return stored === undefined ? undefined : readable(stored);
  }
}
