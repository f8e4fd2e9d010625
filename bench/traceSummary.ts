// Reads a Chromium performance trace of the page and says where the main thread's time went:
// the browser's own phases (script, style, layout, paint, collection) and the script functions
// with the most self time, mapped back to their source files through the export's source maps.
import fs from 'node:fs';
import path from 'node:path';

interface Original {
  source: string;
  line: number;
  name?: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Just enough of a source map reader to name a generated line and column (both 0-based). */
export class SourceMapIndex {
  private readonly lines: Array<Array<[number, number, number, number, number]>> = [];

  constructor(private readonly map: { sources: string[]; names?: string[]; mappings: string }) {
    let source = 0;
    let originalLine = 0;
    let originalColumn = 0;
    let name = 0;
    for (const line of map.mappings.split(';')) {
      const segments: Array<[number, number, number, number, number]> = [];
      let column = 0;
      for (const segment of line.split(',')) {
        if (segment === '') continue;
        const fields = decodeVlq(segment);
        column += fields[0];
        if (fields.length >= 4) {
          source += fields[1];
          originalLine += fields[2];
          originalColumn += fields[3];
          if (fields.length >= 5) name += fields[4];
          segments.push([column, source, originalLine, originalColumn, fields.length >= 5 ? name : -1]);
        }
      }
      this.lines.push(segments);
    }
  }

  find(line: number, column: number): Original | undefined {
    const segments = this.lines[line];
    if (!segments || segments.length === 0) return undefined;
    let found = segments[0];
    for (const segment of segments) {
      if (segment[0] > column) break;
      found = segment;
    }
    return {
      source: this.map.sources[found[1]],
      line: found[2] + 1,
      name: found[4] >= 0 ? this.map.names?.[found[4]] : undefined,
    };
  }
}

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    data?: {
      cpuProfile?: {
        nodes?: Array<{
          id: number;
          parent?: number;
          callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
        }>;
        samples?: number[];
      };
      timeDeltas?: number[];
      startTime?: number;
    };
  };
  id?: string;
}

// The phases worth telling apart; nested ones (a layout forced by script) count in both.
const PHASES = [
  'RunTask',
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'UpdateLayer',
  'HitTest',
  'MinorGC',
  'MajorGC',
  'ParseHTML',
  'Decode Image',
  'ImageDecodeTask',
];

export interface TraceSummary {
  lines: string[];
}

function mainThreadOf(events: TraceEvent[]): { pid: number; tid: number } | undefined {
  const busiest = new Map<string, number>();
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  for (const main of mains) {
    const key = `${main.pid}:${main.tid}`;
    busiest.set(key, 0);
  }
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.name === 'RunTask' && busiest.has(key)) busiest.set(key, (busiest.get(key) ?? 0) + (e.dur ?? 0));
  }
  const best = [...busiest.entries()].sort((a, b) => b[1] - a[1])[0];
  if (!best) return undefined;
  const [pid, tid] = best[0].split(':').map(Number);
  return { pid, tid };
}

function ms(us: number): string {
  return (us / 1000).toFixed(1).padStart(7);
}

export interface SummaryOptions {
  /** A user-timing mark: what the trace holds before it (the profiler's own start) is left out. */
  from?: string;
  top?: number;
}

/** The trace clock's time of the named mark, or undefined when the trace has none. */
function markTime(events: TraceEvent[], name: string): number | undefined {
  const marks = events.filter((e) => e.name === name && (e.ph === 'R' || e.ph === 'I' || e.ph === 'i'));
  return marks.length > 0 ? Math.min(...marks.map((e) => e.ts)) : undefined;
}

/** `exportDir` holds the web export the trace ran (with `.map` files beside its scripts). */
export function summariseTrace(traceFile: string, exportDir: string, options: SummaryOptions = {}): TraceSummary {
  const top = options.top ?? 25;
  const raw = JSON.parse(fs.readFileSync(traceFile, 'utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(raw) ? raw : (raw.traceEvents ?? []);
  const main = mainThreadOf(events);
  const lines: string[] = [];
  if (!main) return { lines: ['no renderer main thread in the trace'] };
  const from = options.from ? markTime(events, options.from) : undefined;
  if (options.from && from === undefined) lines.push(`(no mark "${options.from}" in the trace: all of it counted)`);
  const start = from ?? -Infinity;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ts >= start);

  const totals = new Map<string, { us: number; count: number }>();
  let longest = 0;
  for (const e of onMain) {
    if (e.ph !== 'X' || !PHASES.includes(e.name)) continue;
    const total = totals.get(e.name) ?? { us: 0, count: 0 };
    total.us += e.dur ?? 0;
    total.count += 1;
    totals.set(e.name, total);
    if (e.name === 'RunTask') longest = Math.max(longest, e.dur ?? 0);
  }
  lines.push('main thread, inclusive time per phase (ms, count):');
  for (const name of PHASES) {
    const total = totals.get(name);
    if (total) lines.push(`  ${name.padEnd(20)} ${ms(total.us)}  ${String(total.count).padStart(5)}`);
  }
  lines.push(`  longest task         ${ms(longest)}`);

  // Samples of the script profiler; the profile's nodes arrive spread over several chunks.
  const nodes = new Map<
    number,
    { functionName: string; url: string; lineNumber: number; columnNumber: number; parent?: number }
  >();
  const selfUs = new Map<number, number>();
  // A sample's time is its profile's start plus the deltas of every sample before it.
  const clocks = new Map<string, number>();
  for (const e of events) {
    if (e.name === 'Profile' && e.pid === main.pid) clocks.set(e.id ?? '', e.args?.data?.startTime ?? e.ts);
  }
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== main.pid) continue;
    const profile = e.args?.data?.cpuProfile;
    for (const node of profile?.nodes ?? []) nodes.set(node.id, { ...node.callFrame, parent: node.parent });
    const samples = profile?.samples ?? [];
    const deltas = e.args?.data?.timeDeltas ?? [];
    let clock = clocks.get(e.id ?? '') ?? e.ts;
    for (let i = 0; i < samples.length; i += 1) {
      const previous = clock;
      clock += deltas[i] ?? 0;
      if (previous < start) continue;
      // A sample's delta is the time since the previous one: charge it to the previous sample.
      const charged = i > 0 ? samples[i - 1] : samples[i];
      selfUs.set(charged, (selfUs.get(charged) ?? 0) + (deltas[i] ?? 0));
    }
    clocks.set(e.id ?? '', clock);
  }
  const consumers = new Map<string, SourceMapIndex | null>();
  const consumerOf = (url: string): SourceMapIndex | null => {
    if (consumers.has(url)) return consumers.get(url) ?? null;
    let consumer: SourceMapIndex | null = null;
    try {
      const file = path.join(exportDir, new URL(url).pathname) + '.map';
      if (fs.existsSync(file)) consumer = new SourceMapIndex(JSON.parse(fs.readFileSync(file, 'utf8')));
    } catch {
      consumer = null;
    }
    consumers.set(url, consumer);
    return consumer;
  };
  const shortSource = (source: string) =>
    source
      .replace(/^.*node_modules\//, '')
      .replace(/^.*\/(src|bench)\//, '$1/')
      .replace(/^\/+/, '');
  const byFunction = new Map<string, number>();
  const byFile = new Map<string, number>();
  for (const [id, us] of selfUs) {
    const node = nodes.get(id);
    if (!node) continue;
    let label = node.functionName || '(anonymous)';
    let file = node.url ? '(unmapped script)' : label;
    if (node.url) {
      const consumer = consumerOf(node.url);
      const original = consumer?.find(node.lineNumber, node.columnNumber);
      if (original?.source) {
        file = shortSource(original.source);
        label = `${original.name ?? label} ${file}:${original.line}`;
      }
    }
    byFunction.set(label, (byFunction.get(label) ?? 0) + us);
    byFile.set(file, (byFile.get(file) ?? 0) + us);
  }
  const sampled = [...selfUs.values()].reduce((a, b) => a + b, 0);
  lines.push(`script profiler: ${ms(sampled)} ms sampled on the page's process; self time by function:`);
  for (const [label, us] of [...byFunction.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    lines.push(`  ${ms(us)}  ${label}`);
  }
  lines.push('self time by source file:');
  for (const [file, us] of [...byFile.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    lines.push(`  ${ms(us)}  ${file}`);
  }
  return { lines };
}
