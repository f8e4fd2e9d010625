// After the load: what the services hold must be exactly what the accepted writes wrote, and
// every service must still answer.
import http from 'node:http';

import type { Account } from './backendLoad';
import { gatewayJson } from './chatClients';
import { databaseClient, valueOf } from './databaseClients';
import { ports, settings } from './processes';
import { form, request, V1 } from './wire';

/** Accounts whose favourites, list entries or number of lists differ from their accepted writes (one count each). */
export async function lostBackendWrites(agent: http.Agent, accounts: Account[]): Promise<number> {
  let lost = 0;
  for (const account of accounts) {
    const favourites = (await request(agent, ports.backend, `${V1}myFavorite`, '', { token: account.token }, 'GET'))
      .body.res_result as Array<{ product_img_id: number }>;
    const held = new Set(favourites.map((favourite) => favourite.product_img_id));
    const lists = (await request(agent, ports.backend, `${V1}mylist`, form({}), { token: account.token })).body
      .res_result as Array<{ my_list_id: number; sum: number }>;
    const list = lists.find((entry) => entry.my_list_id === account.listId);
    const sameFavourites = held.size === account.favourites.size && [...held].every((id) => account.favourites.has(id));
    if (!sameFavourites) lost += 1;
    if (list?.sum !== account.listProducts.size) lost += 1;
    if (lists.length !== 1 + account.extraLists) lost += 1;
  }
  return lost;
}

/** Messages each room holds now, to tell the load's writes from what was there before. */
export async function roomSizes(rooms: string[]): Promise<Map<string, number>> {
  const sizes = new Map<string, number>();
  const reader = databaseClient('reader');
  for (const room of rooms) sizes.set(room, Object.keys((await valueOf(reader, `chatroom/${room}/chat`)) ?? {}).length);
  return sizes;
}

export interface DatabaseCheck {
  stored: number;
  lost: number;
  /** Children no accepted write of the load wrote. */
  unexpected: number;
}

export async function checkDatabaseWrites(
  rooms: string[],
  before: Map<string, number>,
  accepted: Set<string>,
): Promise<DatabaseCheck> {
  let stored = 0;
  let unexpected = 0;
  for (const room of rooms) {
    const children = Object.values((await valueOf(databaseClient(`check-${room}`), `chatroom/${room}/chat`)) ?? {});
    const benchTexts = children.map((child) => child.message).filter((text) => text.startsWith('bench '));
    stored += benchTexts.length;
    unexpected += benchTexts.filter((text) => !accepted.has(text)).length;
    unexpected += children.length - benchTexts.length - before.get(room)!;
  }
  return { stored, lost: accepted.size - (stored - unexpected), unexpected };
}

export async function stillAnswering(): Promise<Record<string, boolean>> {
  const agent = new http.Agent();
  const backend = await request(agent, ports.backend, `${V1}tags`, '')
    .then((answer) => answer.body?.res_code === '00')
    .catch(() => false);
  const gateway = await gatewayJson('/authorize', { appId: settings.chatAppId, secret: settings.chatAppSecret })
    .then((body) => typeof body.appToken === 'string')
    .catch(() => false);
  agent.destroy();
  const rtdb = await valueOf(databaseClient('final-check'), 'chatroom/none/chat')
    .then(() => true)
    .catch(() => false);
  return { backend, gateway, rtdb };
}
