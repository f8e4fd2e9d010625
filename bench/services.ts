// `npm run bench:services`: the three stand-in services under load, each in its own process as
// `npm run services` starts them, on loopback. Mixed backend requests of 20 accounts (with
// malformed, oversized and unauthorised ones) at 10 and then 50 connections, while 100
// Socket.IO clients chat with the bot and 20 realtime-database clients write to their rooms.
// Prints p50/p95 per operation, refusals and errors by kind and lost writes, then checks that
// the stored data is exactly what the accepted writes wrote and that every service still answers.
import { fork } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { type Account, loadBackend, ms, printTally, type Tally } from './services/backendLoad';
import { CHAT_CLIENTS, gatewayJson } from './services/chatClients';
import { checkDatabaseWrites, lostBackendWrites, roomSizes, stillAnswering } from './services/checks';
import { closeDatabaseClients, RTDB_CLIENTS } from './services/databaseClients';
import { hostileRounds, printRounds, type Round } from './services/hostile';
import { ports, serviceOutput, servicePid, settings, startServices, stopServices } from './services/processes';
import { type SideFigures, sideLoad, type SideStart } from './services/sideLoad';
import { form, request, V1 } from './services/wire';
import { percentile } from './stats';

const CONNECTION_LEVELS = [10, 50];
const ACCOUNTS = 20;

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoris-bench-services-'));
  let failed = false;
  try {
    await startServices(dataDir);
    const agent = new http.Agent({ keepAlive: true });
    const post = (route: string, fields: Record<string, string>, token?: string) =>
      request(agent, ports.backend, route, form(fields), token ? { token } : {});

    // 20 accounts, each with one list.
    const accounts: Account[] = [];
    for (let i = 0; i < ACCOUNTS; i += 1) {
      const email = `bench${i}@example.com`;
      const password = 'bench password 1';
      await post('api/add_member', {
        reg_email: email,
        reg_password: password,
        reg_password_re: password,
        reg_company: 'Bench Co.',
        reg_name: `Bench ${i}`,
        reg_country: 'Japan',
      });
      const token = (await post(`${V1}login`, { username: email, password })).body.res_result as string;
      const listId = (await post(`${V1}add_listname`, { listname: 'Bench' }, token)).body.res_result.my_list_id;
      accounts.push({ email, token, listId, favourites: new Set(), listProducts: new Set(), extraLists: 0 });
    }

    // The demo account's rooms for the database writers.
    const demoToken = (await post(`${V1}login`, { username: settings.demoEmail, password: settings.demoPassword })).body
      .res_result as string;
    const demoId = (await post(`${V1}getUserInfo`, {}, demoToken)).body.res_result.user_id as string;
    const rooms = (
      await post('backoffice/API/v2_app/get_chat_room', { user_id: demoId }, demoToken)
    ).body.res_result.map((room: { room_key: string }) => room.room_key) as string[];
    const before = await roomSizes(rooms);

    const appToken = (await gatewayJson('/authorize', { appId: settings.chatAppId, secret: settings.chatAppSecret }))
      .appToken as string;
    // The chat and database clients run in a process of their own, so that their work does not
    // slow down the load generator's measurements.
    const side = fork(__filename, ['--side-load'], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    const sideDone = new Promise<SideFigures>((resolve, reject) => {
      side.once('message', (figures: SideFigures) => resolve(figures));
      side.once('exit', (code) => reject(new Error(`the chat and database clients stopped (exit code ${code})`)));
    });
    side.send({ ports, rooms, demoId, appToken } satisfies SideStart);

    const tallies: Array<[number, Tally]> = [];
    for (const [level, connections] of CONNECTION_LEVELS.entries()) {
      const started = performance.now();
      const tally = await loadBackend(accounts, connections, level + 1);
      printTally(connections, tally, (performance.now() - started) / 1000);
      tallies.push([connections, tally]);
    }
    side.send('stop');
    const { chat, rtdb: rtdbFigures } = await sideDone;
    const rtdb = { ...rtdbFigures, accepted: new Set(rtdbFigures.accepted) };

    // What the backend holds must be what the accepted writes wrote.
    const lostBackend = await lostBackendWrites(agent, accounts);
    const database = await checkDatabaseWrites(rooms, before, rtdb.accepted);

    // Sign-in: the time of a wrong password for known and for unknown addresses.
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      known.push((await post(`${V1}login`, { username: accounts[i].email, password: 'wrong password' })).ms);
      unknown.push((await post(`${V1}login`, { username: `nobody${i}@example.com`, password: 'wrong password' })).ms);
    }
    agent.destroy();

    const rounds: Round[] = await hostileRounds({
      ports,
      settings,
      rooms,
      demoId,
      accounts,
      password: 'bench password 1',
      servicePid,
      output: serviceOutput,
    });

    const answering = await stillAnswering();
    const unexpected = tallies.reduce((sum, [, tally]) => sum + tally.unexpected.length, 0);
    console.log(`\nSocket.IO, ${CHAT_CLIENTS} clients chatting with the bot during the backend load`);
    console.log(
      `  messages sent ${chat.sent}, echoed ${chat.echoed}, bot answers ${chat.answered}; first answer p50 ${ms(percentile(chat.replyMs, 50))}, p95 ${ms(percentile(chat.replyMs, 95))} (the bot waits about 250 ms on purpose)`,
    );
    console.log(
      `  chat errors: ${chat.errors.length}${chat.errors.length ? ` (${[...new Set(chat.errors)].slice(0, 3).join('; ')})` : ''}`,
    );
    console.log(
      `\nRealtime database, ${RTDB_CLIENTS} clients writing to ${rooms.length} rooms during the backend load`,
    );
    console.log(
      `  writes accepted ${rtdb.accepted.size}, refused by the rules ${rtdb.refused} (as meant), failed ${rtdb.failed.length}; write p50 ${ms(percentile(rtdb.writeMs, 50))}, p95 ${ms(percentile(rtdb.writeMs, 95))}`,
    );
    console.log(
      `  stored ${database.stored}, lost ${database.lost}, not written by an accepted write ${database.unexpected}`,
    );
    console.log(
      `\nBackend writes: accounts whose favourites, list entries or lists differ from the accepted writes: ${lostBackend}`,
    );
    console.log(
      `Sign-in with a wrong password: known address ${ms(Math.min(...known))}–${ms(Math.max(...known))}, unknown address ${ms(Math.min(...unknown))}–${ms(Math.max(...unknown))}`,
    );
    printRounds(rounds);
    console.log(
      `\nStill answering after the hostile rounds: ${Object.entries(answering)
        .map(([name, up]) => `${name} ${up ? 'yes' : 'NO'}`)
        .join(', ')}`,
    );
    const chatLost = chat.sent - chat.echoed;
    const notHeld = rounds.filter((round) => !round.passed).length;
    console.log(
      `\nTargets: hostile rounds not held ${notHeld} (0), unexpected errors ${unexpected + rtdb.failed.length + chat.errors.length} (0), lost writes ${database.lost + lostBackend + chatLost} (0), every service answering (${Object.values(answering).every(Boolean) ? 'yes' : 'no'})`,
    );
    failed =
      notHeld > 0 ||
      unexpected + rtdb.failed.length + chat.errors.length > 0 ||
      database.lost + lostBackend + chatLost + database.unexpected > 0 ||
      !Object.values(answering).every(Boolean);
  } finally {
    await closeDatabaseClients();
    await stopServices();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  process.exit(failed ? 1 : 0);
}

if (process.argv.includes('--side-load')) sideLoad();
else
  main().catch(async (error: Error) => {
    console.error(error.stack ?? error.message);
    console.error(serviceOutput().slice(-2000));
    await stopServices();
    process.exit(1);
  });
