import { STORE_NAME } from '../store/schema';

/**
 * Puts records into one of the store's tables with IndexedDB itself, past the store's own
 * connection, so that no holder hears of it: what a tab that has not caught up sees.
 */
export async function writeBehindTheStore(table: string, records: readonly object[]): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(STORE_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('no store'));
  });
  try {
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(table, 'readwrite');
      for (const record of records) transaction.objectStore(table).put(record);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('write failed'));
    });
  } finally {
    db.close();
  }
}
