// The backend's share of the load: a weighted mix of the app's requests from 20 accounts, with
// malformed, oversized and unauthorised ones among them; each account's accepted writes are
// remembered so that the stored data can be checked afterwards.
import http from 'node:http';

import { Random } from '../../server/seed/random';
import { percentile } from '../stats';
import { ports } from './processes';
import { type Answer, form, request, V1 } from './wire';

export const REQUESTS = 20_000;

export interface Account {
  email: string;
  token: string;
  listId: number;
  /** What the accepted writes left: favourite product ids, and the product ids of the list. */
  favourites: Set<number>;
  listProducts: Set<number>;
  extraLists: number;
}

/** One operation of the mix: the request, and the answers that count as expected. */
interface Operation {
  name: string;
  weight: number;
  run(agent: http.Agent, account: Account, random: Random): Promise<{ answer: Answer; outcome: string }>;
}

const SEARCH_TEXTS = ['ruby', 'aurora', 'gold ring', 'sapphire', 'pearl', 'jade', 'diamond', 'emerald', 'silver'];
const OVERSIZED = Buffer.alloc(4 * 1024 * 1024, 'x');
/** Product ids of the demo edition run from 1 to about 2,200. */
const productCount = 2000;

/** Classifies an answer: "00", the refusal code, or the HTTP status of a transport failure. */
function outcomeOf(answer: Answer): string {
  if (typeof answer.body === 'object' && answer.body !== null && typeof answer.body.res_code === 'string') {
    return answer.status === 200 ? answer.body.res_code : `HTTP ${answer.status} ${answer.body.res_code}`;
  }
  return `HTTP ${answer.status} not an envelope`;
}

const EXPECTED: Record<string, string[]> = {
  Search: ['00'],
  Exhibitor_List: ['00'],
  myFavorite: ['00'],
  mylist: ['00'],
  add_favorite: ['00'],
  remove_favorite: ['00'],
  add_mylist: ['00'],
  add_listname: ['00'],
  'malformed form': ['01'],
  unauthorised: ['03'],
  oversized: ['HTTP 413 413'],
};

function operations(): Operation[] {
  const post = (agent: http.Agent, route: string, fields: Record<string, string>, token?: string) =>
    request(agent, ports.backend, route, form(fields), token ? { token } : {});
  const run = async (answer: Promise<Answer>) => {
    const settled = await answer;
    return { answer: settled, outcome: outcomeOf(settled) };
  };
  return [
    {
      name: 'Search',
      weight: 30,
      run: (agent, _account, random) => run(post(agent, `${V1}exhibitor_search`, { text: random.pick(SEARCH_TEXTS) })),
    },
    {
      name: 'Exhibitor_List',
      weight: 20,
      run: (agent, _account, random) =>
        run(
          post(agent, `${V1}exhibitor_list_search`, {
            meet: String(random.int(1, 2)),
            tags: '',
            type: '1,2,3',
            text: random.pick(SEARCH_TEXTS),
          }),
        ),
    },
    {
      name: 'myFavorite',
      weight: 10,
      run: (agent, account) =>
        run(request(agent, ports.backend, `${V1}myFavorite`, '', { token: account.token }, 'GET')),
    },
    { name: 'mylist', weight: 8, run: (agent, account) => run(post(agent, `${V1}mylist`, {}, account.token)) },
    {
      name: 'add_favorite',
      weight: 8,
      run: async (agent, account, random) => {
        const product = random.int(1, productCount);
        const result = await run(post(agent, `${V1}add_favorite`, { item: String(product) }, account.token));
        if (result.outcome === '00') account.favourites.add(product);
        return result;
      },
    },
    {
      name: 'remove_favorite',
      weight: 4,
      run: async (agent, account, random) => {
        const held = [...account.favourites];
        const product = held.length > 0 ? random.pick(held) : random.int(1, productCount);
        const result = await run(post(agent, `${V1}remove_favorite`, { item: String(product) }, account.token));
        if (result.outcome === '00') account.favourites.delete(product);
        // Removing what is not held is refused by design; it is expected when nothing is held.
        if (held.length === 0 && result.outcome === '02') result.outcome = '00';
        return result;
      },
    },
    {
      name: 'add_mylist',
      weight: 6,
      run: async (agent, account, random) => {
        const product = random.int(1, productCount);
        const result = await run(
          post(agent, `${V1}add_mylist`, { item: String(product), my_list_id: String(account.listId) }, account.token),
        );
        if (result.outcome === '00') account.listProducts.add(product);
        return result;
      },
    },
    {
      name: 'add_listname',
      weight: 2,
      run: async (agent, account) => {
        const result = await run(post(agent, `${V1}add_listname`, { listname: 'Bench list' }, account.token));
        if (result.outcome === '00') account.extraLists += 1;
        return result;
      },
    },
    {
      name: 'malformed form',
      weight: 5,
      run: (agent, account) =>
        run(request(agent, ports.backend, `${V1}add_listname`, 'listname=%zz', { token: account.token })),
    },
    {
      name: 'unauthorised',
      weight: 5,
      run: (agent) => run(post(agent, `${V1}getUserInfo`, {}, 'f'.repeat(64))),
    },
    {
      name: 'oversized',
      weight: 0.2,
      run: (agent, account) =>
        run(request(agent, ports.backend, `${V1}add_listname`, OVERSIZED, { token: account.token })),
    },
  ];
}

export interface Tally {
  latencies: Map<string, number[]>;
  outcomes: Map<string, Map<string, number>>;
  unexpected: string[];
}

export async function loadBackend(accounts: Account[], connections: number, seed: number): Promise<Tally> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const mix = operations();
  const total = mix.reduce((sum, op) => sum + op.weight, 0);
  const tally: Tally = { latencies: new Map(), outcomes: new Map(), unexpected: [] };
  let issued = 0;
  // Each account belongs to one worker, so its writes happen in order and their result is known.
  const worker = async (index: number) => {
    const random = new Random(seed * 1000 + index);
    const own = accounts.filter((_account, i) => i % connections === index);
    while (issued < REQUESTS) {
      issued += 1;
      let pick = random.next() * total;
      let op = mix[0];
      for (const candidate of mix) {
        pick -= candidate.weight;
        if (pick < 0) {
          op = candidate;
          break;
        }
      }
      const writes = ['add_favorite', 'remove_favorite', 'add_mylist', 'add_listname'].includes(op.name);
      if (writes && own.length === 0) op = mix[0];
      const account = own.length > 0 ? random.pick(own) : random.pick(accounts);
      try {
        const { answer, outcome } = await op.run(agent, account, random);
        if (!tally.latencies.has(op.name)) tally.latencies.set(op.name, []);
        tally.latencies.get(op.name)!.push(answer.ms);
        const counts = tally.outcomes.get(op.name) ?? new Map<string, number>();
        counts.set(outcome, (counts.get(outcome) ?? 0) + 1);
        tally.outcomes.set(op.name, counts);
        if (!EXPECTED[op.name].includes(outcome)) tally.unexpected.push(`${op.name}: ${outcome}`);
      } catch (error) {
        tally.unexpected.push(`${op.name}: ${(error as NodeJS.ErrnoException).code ?? (error as Error).message}`);
      }
    }
  };
  await Promise.all(Array.from({ length: connections }, (_, index) => worker(index)));
  agent.destroy();
  return tally;
}

export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : '—');

export function printTally(connections: number, tally: Tally, seconds: number): void {
  console.log(
    `\nBackend, ${REQUESTS} requests at ${connections} connections (${(REQUESTS / seconds).toFixed(0)} requests/s)`,
  );
  console.log('  operation          count     p50        p95        answers');
  for (const [name, values] of tally.latencies) {
    const answers = [...tally.outcomes.get(name)!.entries()]
      .map(([outcome, count]) => `${outcome} ×${count}`)
      .join(', ');
    console.log(
      `  ${name.padEnd(18)} ${String(values.length).padStart(6)}  ${ms(percentile(values, 50)).padStart(9)}  ${ms(percentile(values, 95)).padStart(9)}   ${answers}`,
    );
  }
  console.log(
    `  unexpected answers or errors: ${tally.unexpected.length}${tally.unexpected.length ? ` (${[...new Set(tally.unexpected)].slice(0, 5).join('; ')})` : ''}`,
  );
}
