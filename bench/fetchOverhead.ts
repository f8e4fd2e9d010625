// What the request layer adds to a bare fetch: the same request to the same local server,
// alternating, through `fetchApi` and through `fetch` alone.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { median, percentile } from './stats';

const REPLY = JSON.stringify({ res_code: '00', res_result: Array.from({ length: 10 }, (_, i) => ({ company_id: i })) });

/** The request layer imports the UI kit only to ask for the platform; Node gets a stand-in. */
function loadRequestLayer(baseUrl: string): typeof import('../src/backend/api') {
  process.env.EXPO_PUBLIC_BASE_URL = baseUrl;
  const Module = require('node:module') as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
  const resolve = Module._resolveFilename;
  const stubs: Record<string, string> = {
    'react-native': path.join(__dirname, 'stubs', 'react-native.js'),
    'expo-constants': path.join(__dirname, 'stubs', 'expo-constants.js'),
  };
  Module._resolveFilename = (request: string, ...rest: unknown[]) => stubs[request] ?? resolve(request, ...rest);
  try {
    return require('../src/backend/api');
  } finally {
    Module._resolveFilename = resolve;
  }
}

export interface FetchFigures {
  fetchApi: { p50: number; p95: number };
  bare: { p50: number; p95: number };
  overheadMs: number;
}

export async function benchFetchOverhead({ requests }: { requests: number }): Promise<FetchFigures> {
  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => res.writeHead(200, { 'content-type': 'application/json' }).end(REPLY));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  try {
    const { fetchApi } = loadRequestLayer(baseUrl);
    const body = 'pageNumber=1&pageSize=10';
    const dispatch = () => undefined;
    const viaLayer = async () => {
      const reply = (await fetchApi('backoffice/API/v1_app/exhibitor_list', 'POST', dispatch, body)) as {
        res_code?: string;
      };
      if (reply.res_code !== '00') throw new Error(`fetchApi answered ${JSON.stringify(reply)}`);
    };
    const bare = async () => {
      const response = await fetch(`${baseUrl}backoffice/API/v1_app/exhibitor_list`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
      const reply = JSON.parse(await response.text()) as { res_code?: string };
      if (reply.res_code !== '00') throw new Error('bare fetch failed');
    };
    const times = { layer: [] as number[], bare: [] as number[] };
    const timed = async (work: () => Promise<void>, into: number[]) => {
      const started = process.hrtime.bigint();
      await work();
      into.push(Number(process.hrtime.bigint() - started) / 1e6);
    };
    for (let i = 0; i < 200; i += 1) await (i % 2 === 0 ? viaLayer() : bare());
    for (let i = 0; i < requests; i += 1) {
      if (i % 2 === 0) {
        await timed(viaLayer, times.layer);
        await timed(bare, times.bare);
      } else {
        await timed(bare, times.bare);
        await timed(viaLayer, times.layer);
      }
    }
    return {
      fetchApi: { p50: median(times.layer), p95: percentile(times.layer, 95) },
      bare: { p50: median(times.bare), p95: percentile(times.bare, 95) },
      overheadMs: median(times.layer) - median(times.bare),
    };
  } finally {
    // fetchApi lowers the loading counter 100 ms after each reply.
    await new Promise((resolve) => setTimeout(resolve, 150));
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
