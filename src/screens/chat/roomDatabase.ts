import { settings } from '../../config/settings';

type Clients = typeof import('../../config/firebaseClients');

/** The database of the chat rooms and the operations the rooms use on it. */
export interface RoomDatabase {
  db: ReturnType<Clients['getDatabase']>;
  onValue: Clients['onValue'];
  push: Clients['push'];
  ref: Clients['ref'];
  goOffline: Clients['goOffline'];
}

let opened: Promise<RoomDatabase> | undefined;

function emulatorAddress(hostAndPort: string): { host: string; port: number } | undefined {
  const split = hostAndPort.lastIndexOf(':');
  if (split <= 0) return undefined;
  const port = Number(hostAndPort.slice(split + 1));
  if (!Number.isInteger(port) || port <= 0 || port > 65535) return undefined;
  return { host: hostAndPort.slice(0, split).replace(/^\[|\]$/g, ''), port };
}

async function open(): Promise<RoomDatabase> {
  const clients = await import('../../config/firebaseClients');
  const db = clients.getDatabase(clients.firebaseApp());
  const emulator = emulatorAddress(settings.firebaseEmulatorHost);
  if (emulator) clients.connectDatabaseEmulator(db, emulator.host, emulator.port);
  return { db, onValue: clients.onValue, push: clients.push, ref: clients.ref, goOffline: clients.goOffline };
}

/**
 * The realtime database of the exhibitor chat rooms, loaded when a room first opens. With the
 * emulator-host setting set it is the local server of that address; the client may be pointed
 * there only once, before its first use, so every room shares the one connection.
 */
export function roomDatabase(): Promise<RoomDatabase> {
  opened ??= open();
  opened.catch(() => (opened = undefined));
  return opened;
}
