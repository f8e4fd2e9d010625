// Realtime-database clients of the load: writers to the demo account's rooms (with writes the
// rules refuse among them) and readers of what the rooms hold.
import { deleteApp, type FirebaseApp, initializeApp, setLogLevel } from 'firebase/app';
import { connectDatabaseEmulator, type Database, getDatabase, goOffline, onValue, push, ref } from 'firebase/database';

import { ports, settings } from './processes';
import { HOST, roomMessage } from './wire';

export const RTDB_CLIENTS = 20;
/** Each client writes until the backend load ends, at most this many messages. */
const RTDB_WRITES = 2000;
const RTDB_WRITE_PAUSE_MS = 500;

setLogLevel('silent');
const firebaseApps: FirebaseApp[] = [];

export function databaseClient(name: string): Database {
  const app = initializeApp(
    {
      apiKey: 'local-demo',
      projectId: 'tavoris-demo',
      databaseURL: `http://${HOST}:${ports.rtdb}?ns=${settings.rtdbNamespace}`,
    },
    name,
  );
  firebaseApps.push(app);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, HOST, ports.rtdb);
  return db;
}

/** Takes every client of this process offline and deletes it. */
export async function closeDatabaseClients(): Promise<void> {
  for (const app of firebaseApps.splice(0)) {
    goOffline(getDatabase(app));
    await deleteApp(app);
  }
}

export function valueOf(db: Database, at: string): Promise<Record<string, { message: string }> | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no value for ${at}`)), 15_000);
    const stop = onValue(ref(db, at), (snapshot) => {
      clearTimeout(timer);
      stop();
      resolve(snapshot.val());
    });
  });
}

export interface RtdbFigures {
  writeMs: number[];
  accepted: Set<string>;
  refused: number;
  failed: string[];
}

export async function databaseWriter(
  index: number,
  room: string,
  userId: string,
  figures: RtdbFigures,
  loadDone: () => boolean,
): Promise<void> {
  const db = databaseClient(`writer-${index}`);
  const chat = `chatroom/${room}/chat`;
  for (let i = 0; i < RTDB_WRITES && !loadDone(); i += 1) {
    const text = `bench ${index}-${i}`;
    const started = performance.now();
    try {
      await push(ref(db, chat), roomMessage(userId, text));
      figures.writeMs.push(performance.now() - started);
      figures.accepted.add(text);
    } catch (error) {
      figures.failed.push((error as Error).message);
    }
    // A person types; two writes a second per client keep four clients a room within its allowance.
    await new Promise((resolve) => setTimeout(resolve, RTDB_WRITE_PAUSE_MS));
    // Every tenth write is one the rules refuse: a message with a field the app never writes.
    if (i % 10 === 0) {
      await push(ref(db, chat), {
        message: `${text} forbidden`,
        message_type: 'text',
        time: 1,
        user_id: userId,
        admin: true,
      }).then(
        () => figures.failed.push('a forbidden write was accepted'),
        () => (figures.refused += 1),
      );
    }
  }
  goOffline(db);
}
