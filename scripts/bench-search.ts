// Latency of the two directory searches on an edition ten times the demo size.
// Usage: npm run bench
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startBackend } from '../server/backend/server';
import { formBody } from '../server/testing/formBody';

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
const REQUESTS = 2000;
const WARM_UP = 200;
// One connection gives the latency a single app sees; ten (autocannon's default) adds queueing
// behind other clients on the one-threaded server, which is a measure of capacity.
const CONNECTION_COUNTS = [1, 10];
const V1 = '/backoffice/API/v1_app/';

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
    path: `${V1}${route}`,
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
const searchRequests: CannonRequest[] = [
  ...TEXTS.map((text, i) =>
    post('exhibitor_list_search', [
      ['meet', String((i % 2) + 1)],
      ['tags', ''],
      ['type', '1,2,3'],
      ['text', text],
    ]),
  ),
  post('exhibitor_list_search', [
    ['meet', '1'],
    ['tags', '1,5'],
    ['type', '1,2,3'],
    ['text', ''],
  ]),
  post('exhibitor_list_search', [
    ['meet', '2'],
    ['tags', '11'],
    ['type', ''],
    ['text', ''],
  ]),
  post('exhibitor_list_search', [
    ['meet', '1'],
    ['tags', ''],
    ['type', '1'],
    ['text', ''],
    ['order', 'ASC'],
  ]),
  post('exhibitor_list_search', [
    ['meet', '1'],
    ['tags', ''],
    ['type', '3'],
    ['text', ''],
    ['order', 'DESC'],
  ]),
  post('exhibitor_list_search', [
    ['meet', '2'],
    ['tags', ''],
    ['type', '2'],
    ['text', ''],
    ['order', 'ASC'],
  ]),
  post('exhibitor_list_search', [
    ['meet', '1'],
    ['tags', '4'],
    ['type', '1'],
    ['text', 'ring'],
    ['order', 'DESC'],
  ]),
];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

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
      else resolve(times.sort((a, b) => a - b));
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

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoris-bench-'));
  const seedLines: string[] = [];
  const started = Date.now();
  const backend = await startBackend({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    uploadLimitBytes: 2 * 1024 * 1024,
    publicHost: '127.0.0.1',
    demoEmail: '',
    demoPassword: '',
    seedScale: SCALE,
    log: (line) => seedLines.push(line),
  });
  try {
    const counts = backend.db
      .prepare(
        `SELECT (SELECT count(*) FROM exhibitors WHERE meet = 1) AS exhibitors,
        (SELECT count(*) FROM exhibitors WHERE meet = 2) AS suppliers, (SELECT count(*) FROM products) AS products`,
      )
      .get() as {
      exhibitors: number;
      suppliers: number;
      products: number;
    };
    console.log(
      `Seeded ${counts.exhibitors} exhibitors, ${counts.suppliers} suppliers and ${counts.products} products (${SCALE}x the demo edition) in ${Date.now() - started} ms`,
    );
    console.log(
      `Load: autocannon on loopback, ${REQUESTS} requests per operation after ${WARM_UP} warm-up requests, cycling ${suggestionRequests.length} Search and ${searchRequests.length} Exhibitor_List bodies`,
    );
    await checkReplies(backend.url, [...suggestionRequests, ...searchRequests]);

    const report = (name: string, connections: number, times: number[], target: number) => {
      const p50 = percentile(times, 50);
      const p95 = percentile(times, 95);
      console.log(
        `${name.padEnd(15)} ${String(connections).padStart(2)} conn  n=${times.length}  p50 ${p50.toFixed(2)} ms  p95 ${p95.toFixed(2)} ms  max ${times[times.length - 1].toFixed(2)} ms  target p95 < ${target} ms: ${p95 < target ? 'met' : 'MISSED'}`,
      );
    };
    for (const connections of CONNECTION_COUNTS) {
      await run(backend.url, suggestionRequests, WARM_UP, connections);
      report('Search', connections, await run(backend.url, suggestionRequests, REQUESTS, connections), 10);
      await run(backend.url, searchRequests, WARM_UP, connections);
      report('Exhibitor_List', connections, await run(backend.url, searchRequests, REQUESTS, connections), 25);
    }
  } finally {
    await backend.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
