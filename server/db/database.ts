import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3, { type Database } from 'better-sqlite3';

import { seedEdition, type SeedOptions } from '../seed/seed';
import { SCHEMA, SCHEMA_VERSION } from './schema';

export type { Database };

export interface OpenOptions {
  dataDir: string;
  seed: Omit<SeedOptions, 'now'>;
  log?: (line: string) => void;
}

export const DATABASE_FILE = 'tavoris.sqlite';

/**
 * Opens the data folder's database, creating and seeding it on first use. The three services
 * may run as separate processes on one folder: the first to get the write lock creates
 * everything, the others find it done.
 */
export function openDatabase(options: OpenOptions): Database {
  fs.mkdirSync(options.dataDir, { recursive: true });
  const db = new BetterSqlite3(path.join(options.dataDir, DATABASE_FILE));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('busy_timeout = 10000');
    db.pragma('foreign_keys = ON');
    db.pragma('synchronous = NORMAL');
    db.transaction(() => {
      const version = db.pragma('user_version', { simple: true }) as number;
      if (version === SCHEMA_VERSION) {
        const seeded = db.prepare("SELECT value FROM meta WHERE key = 'scale'").get() as { value: string } | undefined;
        if (seeded && Number(seeded.value) !== options.seed.scale) {
          options.log?.(
            `the data folder ${options.dataDir} holds an edition of scale ${seeded.value}; a scale of ${options.seed.scale} needs a fresh TAVORIS_DATA_DIR`,
          );
        }
        return;
      }
      if (version !== 0) {
        throw new Error(
          `the data folder ${options.dataDir} was made by another version (schema ${version}, expected ${SCHEMA_VERSION}); use a fresh TAVORIS_DATA_DIR`,
        );
      }
      const started = Date.now();
      db.exec(SCHEMA);
      const summary = seedEdition(db, { ...options.seed, now: started });
      db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?), ('scale', ?)").run(
        String(started),
        String(options.seed.scale),
      );
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
      options.log?.(
        `seeded ${summary.exhibitors} exhibitors and ${summary.products} products in ${Date.now() - started} ms` +
          (summary.demoUserId === null ? ' (no demo account: TAVORIS_DEMO_EMAIL or TAVORIS_DEMO_PASSWORD unset)' : ''),
      );
    }).immediate();
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
