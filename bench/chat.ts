// The official chat in the browser: main-thread time per message sent while the conversation
// grows, so that the cost of a message can be compared at a few, a hundred and four hundred.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { summariseTrace } from './traceSummary';

export interface ChatFigures {
  /** Messages in the conversation when the measured sends began. */
  shown: number;
  /** Main-thread time of each measured send, until its echo and the bot's answer are drawn. */
  perMessageMs: number[];
}

interface Phone {
  page: Page;
  cdp: CDPSession;
  close: () => Promise<void>;
}

/** Where a trace of one more send at each size goes, and the export whose maps name its code. */
export interface ChatTrace {
  dir: string;
  exportDir: string;
  categories: string[];
  /** Marks where the measured part begins; the summary leaves out the profiler's start. */
  mark: string;
}

const SIZES = [3, 100, 400];
/** The gateway takes five messages a second from one user (ten at once); the filling stays below. */
const FILL_SPACING_MS = 230;

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function quiet(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Opens the chat on a fresh phone and sends messages: `measured` of them at each size, the
 * others to grow the conversation in between. Messages are counted as the socket delivers them.
 */
export async function chatRun(
  browser: Browser,
  newPhone: (browser: Browser) => Promise<Phone>,
  url: string,
  measured: number,
  log: (line: string) => void,
  trace?: ChatTrace,
): Promise<ChatFigures[]> {
  const { page, cdp, close } = await newPhone(browser);
  try {
    let delivered = 0;
    page.on('websocket', (socket) => {
      socket.on('framereceived', ({ payload }) => {
        if (typeof payload === 'string' && payload.startsWith('42["chat"')) delivered += 1;
      });
    });
    await page.goto(url);
    await page.getByLabel('Open chat').first().click();
    const input = page.getByPlaceholder('message ...');
    await input.waitFor({ timeout: 60_000 });
    const sendButton = page.getByRole('button', { name: 'send', exact: true });
    const deadline = Date.now() + 30_000;
    while (delivered === 0 && Date.now() < deadline) await page.waitForTimeout(50);
    let sent = 0;
    // A send is over once its echo and at least one answer have come and two frames passed.
    const send = async () => {
      const before = delivered;
      sent += 1;
      await input.fill(`bench message ${sent}`);
      await sendButton.click();
      const until = Date.now() + 20_000;
      while (delivered < before + 2 && Date.now() < until) await page.waitForTimeout(10);
    };

    const idleStart = await taskMs(cdp);
    const idleFrom = Date.now();
    await page.waitForTimeout(1000);
    const idleRate = ((await taskMs(cdp)) - idleStart) / (Date.now() - idleFrom);

    const figures: ChatFigures[] = [];
    for (const size of SIZES) {
      while (delivered < size) {
        const from = Date.now();
        await send();
        const left = FILL_SPACING_MS - (Date.now() - from);
        if (left > 0) await page.waitForTimeout(left);
      }
      await page.waitForTimeout(1500);
      const shown = delivered;
      const perMessageMs: number[] = [];
      for (let i = 0; i < measured; i += 1) {
        const from = Date.now();
        const start = await taskMs(cdp);
        await send();
        await quiet(page);
        await page.waitForTimeout(300);
        perMessageMs.push((await taskMs(cdp)) - start - idleRate * (Date.now() - from));
      }
      figures.push({ shown, perMessageMs });
      if (trace) {
        const file = path.join(trace.dir, `chat-${shown}.json`);
        await browser.startTracing(page, { path: file, categories: trace.categories });
        // Starting the script profiler stalls the page for a while: let that pass first.
        await page.waitForTimeout(1000);
        await page.evaluate((mark) => performance.mark(mark), trace.mark);
        await send();
        await quiet(page);
        await page.waitForTimeout(300);
        await browser.stopTracing();
        const summary = summariseTrace(file, trace.exportDir, { from: trace.mark }).lines;
        fs.writeFileSync(path.join(trace.dir, `chat-${shown}.txt`), summary.join('\n') + '\n');
        log(`trace of one message sent with ${shown} shown (${file}):\n${summary.join('\n')}`);
      }
      log(`chat: ${shown} messages shown, ${perMessageMs.map((ms) => ms.toFixed(0)).join(' / ')} ms per message`);
    }
    return figures;
  } finally {
    await close();
  }
}
