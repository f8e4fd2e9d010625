// Lighthouse's mobile audit (its own simulated phone: slow 4G, 4× CPU) of a served web build,
// in the machine's Chromium: the performance score and the figures it is made of.
import path from 'node:path';

export interface LighthouseFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
  /** Bytes of script that Lighthouse saw loaded but never run during the audit. */
  unusedJsBytes: number;
}

interface Audit {
  numericValue?: number;
  details?: { overallSavingsBytes?: number };
}

interface Lhr {
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit | undefined>;
  runtimeError?: { message: string };
}

type LighthouseRun = (url: string, flags: Record<string, unknown>) => Promise<{ lhr: Lhr } | undefined>;

/** Runs the audit once per address in `urls`, in order, each in a fresh browser. */
export async function lighthouseRuns(urls: string[]): Promise<LighthouseFigures[]> {
  const browserModule = await import(path.join(__dirname, '..', 'e2e', 'chromium.mjs'));
  const chromiumArgs = browserModule.chromiumArgs as () => string[];
  const chromePath = (browserModule.findChromium as () => string | undefined)();
  if (!chromePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const lighthouse = (await import('lighthouse')).default as unknown as LighthouseRun;
  const launcher = await import('chrome-launcher');
  const figures: LighthouseFigures[] = [];
  for (const url of urls) {
    const chrome = await launcher.launch({
      chromePath,
      chromeFlags: ['--headless=new', ...chromiumArgs()],
      logLevel: 'silent',
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const lhr = result?.lhr;
      if (!lhr || lhr.runtimeError)
        throw new Error(`lighthouse on ${url}: ${lhr?.runtimeError?.message ?? 'no result'}`);
      const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
      figures.push({
        score: (lhr.categories.performance.score ?? Number.NaN) * 100,
        lcpMs: value('largest-contentful-paint'),
        tbtMs: value('total-blocking-time'),
        fcpMs: value('first-contentful-paint'),
        unusedJsBytes: lhr.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
      });
    } finally {
      chrome.kill();
    }
  }
  return figures;
}
