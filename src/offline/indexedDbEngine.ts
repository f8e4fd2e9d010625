import type { SavedEngine, SavedEntry, SavedRow } from './savedEngine.types';

const STORE = 'replies';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Saved replies in an IndexedDB database of the page's origin (browsers). */
export async function openIndexedDbEngine(
  name = 'tavoris-saved-replies',
  factory: IDBFactory = globalThis.indexedDB,
): Promise<SavedEngine> {
  const opening = factory.open(name, 1);
  opening.onupgradeneeded = () => {
    if (!opening.result.objectStoreNames.contains(STORE)) opening.result.createObjectStore(STORE, { keyPath: 'key' });
  };
  const db = await done(opening);

  const write = async (work: (store: IDBObjectStore) => void) => {
    const transaction = db.transaction(STORE, 'readwrite');
    work(transaction.objectStore(STORE));
    await finished(transaction);
  };

  return {
    async entries(): Promise<SavedEntry[]> {
      const rows = await done(db.transaction(STORE, 'readonly').objectStore(STORE).getAll() as IDBRequest<SavedRow[]>);
      return rows.map(({ key, owner, savedAt, usedAt, size }) => ({ key, owner, savedAt, usedAt, size }));
    },
    async get(key: string): Promise<SavedRow | undefined> {
      const row = await done(db.transaction(STORE, 'readonly').objectStore(STORE).get(key) as IDBRequest<SavedRow>);
      return row ?? undefined;
    },
    put: (row: SavedRow) => write((store) => store.put(row)),
    async touch(key: string, usedAt: number): Promise<void> {
      const transaction = db.transaction(STORE, 'readwrite');
      const store = transaction.objectStore(STORE);
      const reading = store.get(key) as IDBRequest<SavedRow | undefined>;
      reading.onsuccess = () => {
        if (reading.result) store.put({ ...reading.result, usedAt });
      };
      await finished(transaction);
    },
    remove: (keys: string[]) =>
      write((store) => {
        for (const key of keys) store.delete(key);
      }),
  };
}
