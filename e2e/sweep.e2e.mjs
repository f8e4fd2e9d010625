// Walks every screen a control of the app reaches while the services answer a seeded share of
// the requests with faults. The app must never crash, go blank or keep its loading layer up
// once the requests have ended; which requests were spoiled and which screens were seen is
// printed per seed.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { e2eEnv, openApp, screenshot } from './browser.mjs';
import {
  chains,
  dismissAlerts,
  faultsOfSeed,
  overlayIsUp,
  screenTitle,
  seededNames,
  SkipStep,
  textsInFront,
  untilQuiet,
  watchRequests,
} from './walk.mjs';

const SEEDS = (process.env.E2E_FAULT_SEEDS ?? '101,202,303')
  .split(',')
  .map((seed) => seed.trim())
  .filter(Boolean);

/** Lets the screen settle, closes the alerts the faults brought up and says what is wrong with it. */
async function look(page, requests, notes) {
  const problems = [];
  if (!(await untilQuiet(page, requests))) problems.push('requests still in flight after 20 s');
  await dismissAlerts(page, requests, notes);
  const deadline = Date.now() + 1_500;
  while ((await overlayIsUp(page)) && Date.now() < deadline) await page.waitForTimeout(100);
  if ((await overlayIsUp(page)) && !requests.busy) problems.push('the loading overlay stays up after the last request');
  const title = await screenTitle(page);
  const texts = await textsInFront(page);
  if (texts.length === 0) problems.push('nothing to read on screen (blank)');
  if (texts.some((text) => /^(undefined|null|NaN|\[object Object\])$/.test(text)))
    notes.push(
      `odd text on ${title ?? 'a screen without a title'}: ${texts.filter((t) => /undefined|NaN|object Object/.test(t)).join(', ')}`,
    );
  return { title, problems };
}

describe('fault sweep over the reachable screens', { concurrency: true }, () => {
  let names;
  before(async () => {
    names = await seededNames();
  });

  for (const seed of SEEDS) {
    test(`seed ${seed}: no crash, blank screen or stuck overlay`, async () => {
      const app = await openApp({ headers: { 'x-fault-seed': seed }, waitForHome: false });
      const { page, errors } = app;
      const requests = watchRequests(page);
      const visited = [];
      const skipped = [];
      const problems = [];
      const notes = [];
      let faults = [];
      try {
        for (const chain of chains(names)) {
          requests.reset();
          await page.goto(e2eEnv.appUrl);
          await look(page, requests, notes);
          for (const step of chain.steps) {
            const errorsBefore = errors.length;
            try {
              await step.go(page);
            } catch (error) {
              skipped.push(
                `${chain.name} / ${step.name}: ${error instanceof SkipStep ? '' : 'failed: '}${error.message.split('\n')[0]}`,
              );
              break;
            }
            const seen = await look(page, requests, notes);
            visited.push(`${step.name} [${seen.title ?? '-'}]`);
            for (const message of errors.slice(errorsBefore)) seen.problems.push(`page error: ${message}`);
            if (seen.problems.length > 0) {
              problems.push(...seen.problems.map((problem) => `${chain.name} / ${step.name}: ${problem}`));
              await screenshot(page, `sweep-${seed}-${step.name.replace(/\W+/g, '-')}`).catch(() => {});
            }
          }
        }
      } finally {
        faults = await faultsOfSeed(seed);
        console.log(
          [
            `seed ${seed}: ${faults.length} faults (${faults.filter((f) => f.method === 'EMIT').length} on the chat socket)`,
            ...faults.map((f) => `  fault   ${f.service} ${f.method} ${f.path} -> ${f.kind}`),
            `seed ${seed}: ${visited.length} screens visited`,
            ...visited.map((screen) => `  visited ${screen}`),
            ...skipped.map((step) => `  skipped ${step}`),
            ...[...new Set(notes)].map((note) => `  noted   ${note}`),
          ].join('\n'),
        );
        await app.close();
      }
      assert.deepEqual(problems, []);
      assert.deepEqual(errors, []);
      assert.ok(visited.length >= 20, `only ${visited.length} screens reached`);
      assert.ok(faults.length > 0, 'the fault mode spoiled no request');
    });
  }
});
