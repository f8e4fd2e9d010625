// `npm run bench`: every figure of the performance section of the README, each beside its
// reference. `npm run bench -- --quick` for a short run (fewer repeats, 20 pages);
// `--only=start,grid,chat,native,fetch,search,offline` (web = start, grid and chat; native = bundle and asset sizes) for some of the parts; `--no-pictures`
// runs the grid with the backend's pictures refused; `--trace=DIR` writes a performance trace of
// one more page appended after the measured ones, at each CPU rate, and prints where its time went.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { benchFetchOverhead } from './fetchOverhead';
import { benchNativeSize } from './nativeSize';
import { benchOffline } from './offline';
import { benchSearch } from './search';
import { printTable, type Row, spread } from './stats';
import { benchWeb } from './web';

type Part = 'web' | 'start' | 'grid' | 'chat' | 'native' | 'fetch' | 'search' | 'offline';

function options(argv: string[]) {
  const quick = argv.includes('--quick');
  const only = argv.find((arg) => arg.startsWith('--only='));
  const parts = new Set<Part>(
    only
      ? (only.slice('--only='.length).split(',') as Part[])
      : (['web', 'native', 'fetch', 'search', 'offline'] as Part[]),
  );
  return {
    quick,
    parts,
    web: {
      startRuns: !parts.has('web') && !parts.has('start') ? 0 : quick ? 2 : 5,
      gridRuns: !parts.has('web') && !parts.has('grid') ? 0 : quick ? 2 : 5,
      chatRuns: !parts.has('web') && !parts.has('chat') ? 0 : 1,
      chatMeasured: quick ? 3 : 5,
      pages: quick ? 20 : 100,
      appendedPages: quick ? 4 : 8,
      noPictures: argv.includes('--no-pictures'),
      traceDir: traceDirOf(argv),
    },
    fetchRequests: quick ? 400 : 2000,
    searchRequests: quick ? 500 : 2000,
  };
}

function traceDirOf(argv: string[]): string | undefined {
  const flag = argv.find((arg) => arg.startsWith('--trace='));
  if (!flag) return undefined;
  const dir = path.resolve(flag.slice('--trace='.length));
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

async function main(): Promise<void> {
  const chosen = options(process.argv.slice(2));
  const started = Date.now();
  const log = (line: string) => console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s] ${line}`);
  console.log(
    `TAVORIS benchmark ${new Date().toISOString()}${chosen.quick ? ' (quick)' : ''} on ${os.cpus().length} × ${os.cpus()[0]?.model ?? 'CPU'}, load average ${os
      .loadavg()
      .map((n) => n.toFixed(1))
      .join(' ')}, Node ${process.version}`,
  );
  if (chosen.web.startRuns > 0 || chosen.web.gridRuns > 0 || chosen.web.chatRuns > 0) {
    const { rows, notes } = await benchWeb({ ...chosen.web, log });
    printTable('Web build in headless Chromium, 390 × 844 phone, the services on the ten-times edition', rows);
    for (const note of notes) console.log(note);
  }
  if (chosen.parts.has('native')) {
    printTable('Native exports (Hermes bytecode), iOS and Android', await benchNativeSize(log));
  }
  if (chosen.parts.has('fetch')) {
    const figures = await benchFetchOverhead({ requests: chosen.fetchRequests });
    const rows: Row[] = [
      {
        figure: 'request p50 (loopback, Node)',
        unit: 'ms',
        app: spread([figures.fetchApi.p50]),
        reference: spread([figures.bare.p50]),
      },
      {
        figure: 'request p95 (loopback, Node)',
        unit: 'ms',
        app: spread([figures.fetchApi.p95]),
        reference: spread([figures.bare.p95]),
      },
    ];
    printTable(`fetchApi beside a bare fetch, ${chosen.fetchRequests} requests each, alternating`, rows);
    console.log(
      `fetchApi overhead: ${(figures.overheadMs * 1000).toFixed(0)} µs per request (difference of the medians)`,
    );
  }
  if (chosen.parts.has('search')) await benchSearch({ requests: chosen.searchRequests });
  if (chosen.parts.has('offline')) {
    const { rows, notes } = await benchOffline({ homeRuns: chosen.quick ? 2 : 5, log });
    printTable('Offline: the web build as a phone, the services on the ten-times edition', rows);
    for (const note of notes) console.log(note);
  }
  log('done');
}

main().then(
  () => process.exit(0),
  (error: Error) => {
    console.error(error.stack ?? error.message);
    process.exit(1);
  },
);
