// The chat and database clients run in a process of their own, so that their work does not
// slow down the load generator's measurements: the parent sends the ports and rooms, then
// "stop" once the backend load is over, and gets the figures back.
import { CHAT_CLIENTS, chatClient, type ChatFigures } from './chatClients';
import { closeDatabaseClients, databaseWriter, RTDB_CLIENTS, type RtdbFigures } from './databaseClients';
import { type Ports, ports } from './processes';

export interface SideStart {
  ports: Ports;
  rooms: string[];
  demoId: string;
  appToken: string;
}

export interface SideFigures {
  chat: ChatFigures;
  rtdb: Omit<RtdbFigures, 'accepted'> & { accepted: string[] };
}

/** The chat and database clients, until the parent says stop; then their figures go back to it. */
export function sideLoad(): void {
  process.once('message', async (start: SideStart) => {
    Object.assign(ports, start.ports);
    let loadDone = false;
    process.once('message', () => (loadDone = true));
    process.once('disconnect', () => process.exit(1));
    const chat: ChatFigures = { replyMs: [], sent: 0, echoed: 0, answered: 0, errors: [] };
    const rtdb: RtdbFigures = { writeMs: [], accepted: new Set(), refused: 0, failed: [] };
    await Promise.all([
      ...Array.from({ length: CHAT_CLIENTS }, (_, i) =>
        chatClient(i, start.appToken, chat, () => loadDone).catch(
          (error: Error) => void chat.errors.push(error.message),
        ),
      ),
      ...Array.from({ length: RTDB_CLIENTS }, (_, i) =>
        databaseWriter(i, start.rooms[i % start.rooms.length], start.demoId, rtdb, () => loadDone),
      ),
    ]);
    await closeDatabaseClients();
    process.send!({ chat, rtdb: { ...rtdb, accepted: [...rtdb.accepted] } } satisfies SideFigures, () =>
      process.exit(0),
    );
  });
}
