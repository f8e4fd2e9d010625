import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { summariseTrace } from './traceSummary';

const PID = 7;
const TID = 1;
const task = (ts: number, dur: number) => ({ name: 'RunTask', ph: 'X', pid: PID, tid: TID, ts, dur });

// The profiler's start stall (900 ms) comes before the mark; the page's own work (60 ms) after it.
function traceFile(withMark: boolean): string {
  const events = [
    { name: 'thread_name', ph: 'M', pid: PID, tid: TID, ts: 0, args: { name: 'CrRendererMain' } },
    task(1_000, 900_000),
    ...(withMark ? [{ name: 'bench:measured', ph: 'R', pid: PID, tid: TID, ts: 1_000_000 }] : []),
    task(1_100_000, 60_000),
    task(1_200_000, 20_000),
    { name: 'Profile', ph: 'P', pid: PID, tid: 2, ts: 0, id: '0x1', args: { data: { startTime: 0 } } },
    {
      name: 'ProfileChunk',
      ph: 'P',
      pid: PID,
      tid: 2,
      ts: 1_300_000,
      id: '0x1',
      args: {
        data: {
          cpuProfile: {
            nodes: [
              { id: 1, callFrame: { functionName: 'startProfiler', url: '', lineNumber: 0, columnNumber: 0 } },
              { id: 2, callFrame: { functionName: 'renderRow', url: '', lineNumber: 0, columnNumber: 0 } },
            ],
            samples: [1, 1, 2, 2],
          },
          // samples at 0.5 s, 0.9 s (profiler) and 1.1 s, 1.15 s (rows)
          timeDeltas: [500_000, 400_000, 200_000, 50_000],
        },
      },
    },
  ];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trace-summary-'));
  const file = path.join(dir, 'trace.json');
  fs.writeFileSync(file, JSON.stringify({ traceEvents: events }));
  return file;
}

const longest = (lines: string[]) => lines.find((line) => line.includes('longest task'))?.trim();

describe('trace summary', () => {
  it('leaves out what came before the mark: the longest task and the profile are the page’s own', () => {
    const lines = summariseTrace(traceFile(true), os.tmpdir(), { from: 'bench:measured' }).lines;
    expect(longest(lines)).toBe('longest task            60.0');
    expect(lines.find((line) => line.trim().startsWith('RunTask'))).toMatch(/RunTask\s+80\.0\s+2$/);
    const functions = lines.slice(lines.findIndex((line) => line.startsWith('script profiler')));
    expect(functions[0]).toMatch(/^script profiler:\s+50\.0 ms/);
    expect(functions.join('\n')).toContain('renderRow');
    expect(functions.join('\n')).not.toContain('startProfiler');
  });

  it('counts the whole trace, and says so, when the mark is missing', () => {
    const lines = summariseTrace(traceFile(false), os.tmpdir(), { from: 'bench:measured' }).lines;
    expect(lines[0]).toContain('no mark "bench:measured"');
    expect(longest(lines)).toBe('longest task           900.0');
  });
});
