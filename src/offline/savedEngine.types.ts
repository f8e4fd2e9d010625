/** One saved reply as the device keeps it: the reply's JSON text and what the size bound needs. */
export interface SavedRow {
  key: string;
  /** The signed-in user the reply belongs to; empty for the fair's public data. */
  owner: string;
  savedAt: number;
  usedAt: number;
  /** Bytes of `text` (UTF-8). */
  size: number;
  text: string;
}

export type SavedEntry = Omit<SavedRow, 'text'>;

/** The on-device table of saved replies (SQLite on phones, IndexedDB in browsers). */
export interface SavedEngine {
  entries(): Promise<SavedEntry[]>;
  get(key: string): Promise<SavedRow | undefined>;
  put(row: SavedRow): Promise<void>;
  touch(key: string, usedAt: number): Promise<void>;
  remove(keys: string[]): Promise<void>;
}
