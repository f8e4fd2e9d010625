/** Figures of repeated runs: median with the smallest and largest value. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function percentile(values: number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function spread(values: number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values.length };
}

function formatNumber(value: number, unit: string): string {
  if (!Number.isFinite(value)) return '—';
  if (unit === 'KB') return (value / 1024).toFixed(1);
  if (unit === 'MB') return (value / 1024 / 1024).toFixed(2);
  if (unit === 'files' || unit === 'points') return value.toFixed(Number.isInteger(value) ? 0 : 1);
  return value >= 100 ? value.toFixed(0) : value.toFixed(value >= 10 ? 1 : 2);
}

export function formatSpread(s: Spread | undefined, unit: string): string {
  if (!s) return '—';
  const m = formatNumber(s.median, unit);
  if (s.runs <= 1 || s.min === s.max) return `${m} ${unit}`;
  return `${m} ${unit} (${formatNumber(s.min, unit)}–${formatNumber(s.max, unit)})`;
}

export interface Row {
  figure: string;
  unit: string;
  app: Spread | undefined;
  reference?: Spread;
  /** Target as a text ("< 50 ms", "≤ 1.25× reference") and whether it is met. */
  target?: { text: string; met: boolean };
}

/** Prints figures as a table: value, reference, ratio, target. */
export function printTable(title: string, rows: Row[]): void {
  const cells = rows.map((row) => {
    const ratio =
      row.app && row.reference && row.reference.median !== 0
        ? `${(row.app.median / row.reference.median).toFixed(2)}×`
        : '—';
    const target = row.target ? `${row.target.text}: ${row.target.met ? 'met' : 'MISSED'}` : '';
    return [row.figure, formatSpread(row.app, row.unit), formatSpread(row.reference, row.unit), ratio, target];
  });
  const header = ['figure', 'TAVORIS median (min–max)', 'reference', 'ratio', 'target'];
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) =>
    c
      .map((v, i) => v.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}
