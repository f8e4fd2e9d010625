import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { SavedEngine, SavedEntry, SavedRow } from './savedEngine.types';

const SCHEMA = `CREATE TABLE IF NOT EXISTS saved_reply (
  key TEXT PRIMARY KEY NOT NULL,
  owner TEXT NOT NULL,
  saved_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL,
  size INTEGER NOT NULL,
  text TEXT NOT NULL
)`;

interface Row {
  key: string;
  owner: string;
  saved_at: number;
  used_at: number;
  size: number;
  text: string;
}

/** Saved replies in an SQLite file of the app (phones). */
export async function openSqliteEngine(name = 'saved-replies.db'): Promise<SavedEngine> {
  const db: SQLiteDatabase = await openDatabaseAsync(name);
  await db.execAsync(SCHEMA);
  return {
    async entries(): Promise<SavedEntry[]> {
      const rows = await db.getAllAsync<Omit<Row, 'text'>>(
        'SELECT key, owner, saved_at, used_at, size FROM saved_reply',
      );
      return rows.map((row) => ({
        key: row.key,
        owner: row.owner,
        savedAt: row.saved_at,
        usedAt: row.used_at,
        size: row.size,
      }));
    },
    async get(key: string): Promise<SavedRow | undefined> {
      const row = await db.getFirstAsync<Row>('SELECT * FROM saved_reply WHERE key = ?', [key]);
      if (!row) return undefined;
      return {
        key: row.key,
        owner: row.owner,
        savedAt: row.saved_at,
        usedAt: row.used_at,
        size: row.size,
        text: row.text,
      };
    },
    async put(row: SavedRow): Promise<void> {
      await db.runAsync(
        'INSERT OR REPLACE INTO saved_reply (key, owner, saved_at, used_at, size, text) VALUES (?, ?, ?, ?, ?, ?)',
        [row.key, row.owner, row.savedAt, row.usedAt, row.size, row.text],
      );
    },
    async touch(key: string, usedAt: number): Promise<void> {
      await db.runAsync('UPDATE saved_reply SET used_at = ? WHERE key = ?', [usedAt, key]);
    },
    async remove(keys: string[]): Promise<void> {
      for (const key of keys) await db.runAsync('DELETE FROM saved_reply WHERE key = ?', [key]);
    },
  };
}
