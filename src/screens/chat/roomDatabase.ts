import { connectDatabaseEmulator, type Database, getDatabase } from 'firebase/database';

import { firebaseApp } from '../../config/firebaseApp';
import { settings } from '../../config/settings';

let database: Database | undefined;

function emulatorAddress(hostAndPort: string): { host: string; port: number } | undefined {
  const split = hostAndPort.lastIndexOf(':');
  if (split <= 0) return undefined;
  const port = Number(hostAndPort.slice(split + 1));
  if (!Number.isInteger(port) || port <= 0 || port > 65535) return undefined;
  return { host: hostAndPort.slice(0, split).replace(/^\[|\]$/g, ''), port };
}

/**
 * The realtime database of the exhibitor chat rooms. With the emulator-host setting set it is
 * the local server of that address; the client may be pointed there only once, before first use.
 */
export function roomDatabase(): Database {
  if (database) return database;
  const db = getDatabase(firebaseApp());
  const emulator = emulatorAddress(settings.firebaseEmulatorHost);
  if (emulator) connectDatabaseEmulator(db, emulator.host, emulator.port);
  database = db;
  return db;
}
