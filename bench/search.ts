// Latency of the two directory searches of the fair backend on the ten-times edition.
import { type ChildProcess, fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { formBody } from '../server/testing/formBody';
import { V1 } from '../src/backend/paths';
import { percentile } from './stats';

interface CannonRequest {
  method: 'POST';
  path: string;
  headers: Record<string, string>;
  body: string;
}

interface CannonInstance {
  on(
    event: 'response',
    listener: (client: unknown, statusCode: number, bytes: number, responseTime: number) => void,
  ): void;
  on(event: 'done', listener: (result: { non2xx: number; errors: number; timeouts: number }) => void): void;
}

type Cannon = (options: {
  url: string;
  connections: number;
  amount: number;
  requests: CannonRequest[];
}) => CannonInstance;

// autocannon ships no type declarations.
const autocannon = require('autocannon') as Cannon;

const SCALE = 10;
// One connection gives the latency a single app sees; ten (autocannon's default) adds queueing
// behind other clients on the one-threaded server, which is a measure of capacity.
const CONNECTION_COUNTS = [1, 10];

const TEXTS = [
  'g',
  'go',
  'gol',
  'gold',
  'ruby',
  'sapph',
  'diamond ring',
  'pearl',
  'siam',
  'lotus',
  'aurora',
  'em',
  'emerald drop',
  'แหวน',
  'ทับ',
  'tennis brac',
  'orchid',
  'royal gem',
  'jade',
  'platinum',
  'gem & jewelry',
  'halo',
];

function post(route: string, fields: Array<[string, string]>): CannonRequest {
  return {
    method: 'POST',
    path: `/${V1}${route}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: formBody(fields),
  };
}

const suggestionRequests = TEXTS.map((text) =>
  post('exhibitor_search', [
    ['text', text],
    ['type', '1'],
  ]),
);

function listSearch(meet: string, tags: string, type: string, text: string, order?: string): CannonRequest {
  const fields: Array<[string, string]> = [
    ['meet', meet],
    ['tags', tags],
    ['type', type],
    ['text', text],
  ];
  if (order) fields.push(['order', order]);
  return post('exhibitor_list_search', fields);
}

const searchRequests: CannonRequest[] = [
  ...TEXTS.map((text, i) => listSearch(String((i % 2) + 1), '', '1,2,3', text)),
  listSearch('1', '1,5', '1,2,3', ''),
  listSearch('2', '11', '', ''),
  listSearch('1', '', '1', '', 'ASC'),
  listSearch('1', '', '3', '', 'DESC'),
  listSearch('2', '', '2', '', 'ASC'),
  listSearch('1', '4', '1', 'ring', 'DESC'),
];

function run(url: string, requests: CannonRequest[], amount: number, connections: number): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const times: number[] = [];
    const instance = autocannon({ url, connections, amount, requests });
    instance.on('response', (_client, statusCode, _bytes, responseTime) => {
      if (statusCode !== 200) reject(new Error(`status ${statusCode}`));
      times.push(responseTime);
    });
    instance.on('done', (result) => {
      if (result.non2xx > 0 || result.errors > 0 || result.timeouts > 0)
        reject(new Error(`failures: ${JSON.stringify(result)}`));
      else resolve(times);
    });
  });
}

async function checkReplies(url: string, requests: CannonRequest[]): Promise<void> {
  for (const request of requests) {
    const reply = await fetch(`${url.replace(/\/$/, '')}${request.path}`, {
      method: 'POST',
      headers: request.headers,
      body: request.body,
    });
    const body = (await reply.json()) as { res_code: string };
    if (body.res_code !== '00') throw new Error(`${request.body} answered ${JSON.stringify(body)}`);
  }
}

interface Started {
  url: string;
  counts: { exhibitors: number; suppliers: number; products: number };
  seedMs: number;
}

function startBackendProcess(dataDir: string): Promise<{ child: ChildProcess; started: Started }> {
  const child = fork(path.join(__dirname, 'backendProcess.ts'), [dataDir, String(SCALE)], {
    execArgv: [
      '--import',
      'tsx',
      ...(process.env.BENCH_CPU_PROF ? ['--cpu-prof', '--cpu-prof-dir=' + process.env.BENCH_CPU_PROF] : []),
    ],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the backend stopped during start-up (exit code ${code})`)));
    child.once('message', (message) => resolve({ child, started: message as Started }));
  });
}

export interface SearchFigure {
  operation: string;
  connections: number;
  p50: number;
  p95: number;
  max: number;
  target: number;
}

/** Runs the search load and prints one line per operation and connection count. */
export async function benchSearch({ requests }: { requests: number }): Promise<SearchFigure[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoris-bench-'));
  const { child, started } = await startBackendProcess(dataDir);
  const figures: SearchFigure[] = [];
  try {
    const { counts } = started;
    const warmUp = Math.max(100, Math.round(requests / 10));
    console.log(
      `\nBackend search: ${counts.exhibitors} exhibitors, ${counts.suppliers} suppliers and ${counts.products} products (${SCALE}× the demo edition, seeded in ${started.seedMs} ms); the backend in its own process, autocannon on loopback, ${requests} requests per operation after ${warmUp} warm-up requests, cycling ${suggestionRequests.length} Search and ${searchRequests.length} Exhibitor_List bodies`,
    );
    await checkReplies(started.url, [...suggestionRequests, ...searchRequests]);
    const measure = async (operation: string, bodies: CannonRequest[], connections: number, target: number) => {
      await run(started.url, bodies, warmUp, connections);
      const times = await run(started.url, bodies, requests, connections);
      const figure = {
        operation,
        connections,
        p50: percentile(times, 50),
        p95: percentile(times, 95),
        max: Math.max(...times),
        target,
      };
      figures.push(figure);
      console.log(
        `${operation.padEnd(15)} ${String(connections).padStart(2)} conn  n=${times.length}  p50 ${figure.p50.toFixed(2)} ms  p95 ${figure.p95.toFixed(2)} ms  max ${figure.max.toFixed(2)} ms  target p95 < ${target} ms: ${figure.p95 < target ? 'met' : 'MISSED'}`,
      );
    };
    for (const connections of CONNECTION_COUNTS) {
      await measure('Search', suggestionRequests, connections, 10);
      await measure('Exhibitor_List', searchRequests, connections, 25);
    }
  } finally {
    await new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.disconnect();
    });
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  return figures;
}
