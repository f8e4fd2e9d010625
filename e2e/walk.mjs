// The screens a user reaches through the app's own controls, as chains of steps from a fresh
// start. The fault sweep walks them with a faulting backend; the accessibility test walks them
// with a healthy one. A step whose control is not on screen (a list that failed to load) is
// skipped and noted, never guessed at.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { V1 } from './backend.mjs';
import { e2eEnv, hitAtCentre, isShown, onScreen, overlay, tab, untilStill } from './browser.mjs';

const BOX = 'What are you looking for?';
export const SEARCH_WORD = 'Gem';

/** Asks the backend directly, untagged, for names to look for on screen. */
export async function backend(path, fields = {}) {
  const response = await fetch(new URL(V1 + path, e2eEnv.backendUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()).res_result;
}

/** Names the walk taps: the first cards of the seeded edition. */
export async function seededNames() {
  const [exhibitors, products, news, faqs, gemDealers, hits] = await Promise.all([
    backend('exhibitor_list', { pageNumber: '1', pageSize: '10' }),
    backend('product_highlight'),
    backend('news', { page: '', limits: '10', order: 'desc', type: '1,2' }),
    backend('faq'),
    backend('Searchall_list', { tags: '', type: '4', text: '2' }),
    backend('exhibitor_list_search', { meet: '1', tags: '', type: '1,2,3', text: SEARCH_WORD }),
  ]);
  const names = (list, field) => (Array.isArray(list) ? list.map((entry) => entry?.[field]).filter(Boolean) : []);
  const hitNames = ['product', 'company', 'brand'].flatMap((kind) =>
    (hits?.[kind]?.data ?? [])
      .map((entry) =>
        entry.product_img_title
          ? [entry.product_img_title, entry.company_name].filter(Boolean).join(', ')
          : entry.company_name,
      )
      .filter(Boolean),
  );
  return {
    gemDealers: names(gemDealers, 'company_name'),
    searchHits: hitNames,
    exhibitors: names(exhibitors, 'company_name'),
    products: Array.isArray(products)
      ? products.map((entry) => [entry?.company_name, entry?.product_img_title].filter(Boolean).join(', '))
      : [],
    articles: names(news, 'blog_title'),
    questions: names(faqs, 'faq_title'),
  };
}

export class SkipStep extends Error {}

/** The faults the services produced for one seed, as the harness wrote them down. */
export async function faultsOfSeed(seed) {
  const file = join(e2eEnv.dataDir, 'faults.jsonl');
  if (!existsSync(file)) return [];
  return (await readFile(file, 'utf8'))
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line))
    .filter((fault) => String(fault.seed) === String(seed));
}

// The code of a screen that loads on first open counts too: until it has run, the screen is empty.
const isService = (url) =>
  url.startsWith(e2eEnv.backendUrl) ||
  url.startsWith(e2eEnv.gatewayUrl) ||
  (url.startsWith(e2eEnv.appUrl) && url.includes('/_expo/static/js/'));

/** Follows how many requests to the services, and screen scripts, are in flight. */
export function watchRequests(page) {
  const inFlight = new Set();
  page.on('request', (request) => {
    // Screens load their code on first open: a script in flight is a screen still arriving.
    if (isService(request.url()) || request.resourceType() === 'script') inFlight.add(request);
  });
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  return {
    /** After a page load the requests of the old document never report their end. */
    reset() {
      inFlight.clear();
    },
    get busy() {
      return inFlight.size > 0;
    },
  };
}

/** Waits until no request to the services has been in flight for a moment. */
export async function untilQuiet(page, requests, timeout = 20_000) {
  const deadline = Date.now() + timeout;
  let quietSince = requests.busy ? undefined : Date.now();
  for (;;) {
    if (requests.busy) quietSince = undefined;
    else quietSince ??= Date.now();
    if (quietSince !== undefined && Date.now() - quietSince >= 400) return true;
    if (Date.now() > deadline) return false;
    await page.waitForTimeout(100);
  }
}

/** Closes the in-app alerts that are up, by their first button (the one that only acknowledges). */
export async function dismissAlerts(page, requests, notes) {
  for (let round = 0; round < 5; round += 1) {
    const alert = page.getByRole('alert');
    if ((await alert.count()) === 0) return;
    const first = alert.first();
    notes.push(`alert "${(await first.getAttribute('aria-label')) ?? ''}"`);
    const button = first.getByRole('button');
    if ((await button.count()) === 0) return;
    await button
      .last()
      .click({ timeout: 2_000 })
      .catch(() => undefined);
    await untilQuiet(page, requests);
  }
}

/** The title of the screen in front: its header, or the Home tab's logo. */
export async function screenTitle(page) {
  for (const element of await page.locator('[role="heading"]').all()) {
    if (await element.evaluate(hitAtCentre)) {
      return element.evaluate((heading) => heading.getAttribute('aria-label') || heading.textContent.trim());
    }
  }
  return null;
}

/** Texts of the page that a tap would reach: what the user sees, without the screens behind. */
export async function textsInFront(page) {
  return page.evaluate(() => {
    const texts = [];
    for (const element of document.body.querySelectorAll('*')) {
      const own = [...element.childNodes].filter((node) => node.nodeType === 3 && node.textContent.trim());
      if (own.length === 0) continue;
      const box = element.getBoundingClientRect();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      if (box.width === 0 || x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && (element.contains(hit) || hit.contains(element)))
        texts.push(own.map((node) => node.textContent.trim()).join(' '));
    }
    return texts;
  });
}

export function overlayIsUp(page) {
  return overlay(page)
    .count()
    .then((count) => count > 0);
}

async function tap(locator, timeout = 3_000) {
  for (const element of await locator.all()) await element.scrollIntoViewIfNeeded({ timeout: 1_000 }).catch(() => {});
  let element;
  try {
    element = await onScreen(locator, timeout);
  } catch {
    throw new SkipStep(`${locator} not on screen`);
  }
  await element.click({ timeout: 3_000 });
}

async function tapFirstOf(page, names, what) {
  for (const name of names) {
    const card = page.getByRole('button', { name, exact: true });
    for (const element of await card.all()) await element.scrollIntoViewIfNeeded({ timeout: 1_000 }).catch(() => {});
    if (await isShown(card)) {
      await tap(card);
      return name;
    }
  }
  throw new SkipStep(`no ${what} on screen`);
}

const button = (page, name) => page.getByRole('button', { name, exact: true });
const label = (page, name) => page.getByLabel(name, { exact: true });
const back = (page) => tap(label(page, 'Back').last());

/** Types the walk's word into the screen's search box and sends it. */
async function searchFromBox(page) {
  const box = await onScreen(page.getByPlaceholder(BOX).last(), 5_000).catch(() => {
    throw new SkipStep('no search box');
  });
  await box.fill(SEARCH_WORD);
  await untilStill(page);
  await box.press('Enter');
}

async function openDrawer(page) {
  await tap(label(page, 'Open menu'));
  await onScreen(label(page, 'Close menu'), 5_000).catch(() => {
    throw new SkipStep('the drawer did not open');
  });
  await untilStill(page);
}

/** A drawer entry inside a group of the menu. */
const drawerEntry = (group, entry) => async (page) => {
  await openDrawer(page);
  if (group) await tap(button(page, group));
  await tap(button(page, entry));
};

/**
 * Each chain starts from a fresh app on the Home tab; each step leads to one screen (named by
 * `name`), after which the caller looks at what is on screen.
 */
export function chains(names) {
  return [
    {
      name: 'tabs',
      steps: [
        { name: 'Home', go: async () => {} },
        { name: 'Exhibitors tab', go: (page) => tap(tab(page, 'Exhibitors')) },
        { name: 'Highlight tab', go: (page) => tap(tab(page, 'Hightligth')) },
        { name: 'Events tab', go: (page) => tap(tab(page, 'Event')) },
        { name: 'News tab', go: (page) => tap(tab(page, 'News')) },
      ],
    },
    {
      name: 'search',
      steps: [
        { name: 'Exhibitors tab', go: (page) => tap(tab(page, 'Exhibitors')) },
        {
          name: 'Search',
          go: searchFromBox,
        },
        {
          name: 'See all',
          go: async (page) => {
            for (const kind of ['Product', 'Company', 'Brand']) {
              if (await isShown(label(page, `See all ${kind}`))) return tap(label(page, `See all ${kind}`));
            }
            throw new SkipStep('no See all on screen');
          },
        },
        { name: 'Profile from results', go: (page) => tapFirstOf(page, names.searchHits, 'card') },
        { name: 'Back to results', go: back },
        { name: 'Back to search', go: back },
        { name: 'Category', go: (page) => tap(button(page, 'GEMSTONES')) },
        { name: 'Profile from category', go: (page) => tapFirstOf(page, names.gemDealers, 'gem dealer') },
        { name: 'Profile ABOUT tab', go: (page) => tap(page.getByText('ABOUT', { exact: true })) },
      ],
    },
    {
      name: 'directory card',
      steps: [
        { name: 'Exhibitors tab', go: (page) => tap(tab(page, 'Exhibitors')) },
        { name: 'Profile from the directory', go: (page) => tapFirstOf(page, names.exhibitors, 'exhibitor card') },
        { name: 'Profile ABOUT tab', go: (page) => tap(page.getByText('ABOUT', { exact: true })) },
      ],
    },
    {
      name: 'highlight',
      steps: [
        { name: 'Highlight tab', go: (page) => tap(tab(page, 'Hightligth')) },
        { name: 'Profile from a product', go: (page) => tapFirstOf(page, names.products, 'product card') },
      ],
    },
    {
      name: 'news',
      steps: [
        { name: 'News tab', go: (page) => tap(tab(page, 'News')) },
        { name: 'News filters', go: (page) => tap(label(page, 'Filters')) },
        { name: 'News filters closed', go: (page) => tap(page.getByText('DONE', { exact: true })) },
        { name: 'Article', go: (page) => tapFirstOf(page, names.articles, 'article') },
      ],
    },
    {
      name: 'events',
      steps: [
        { name: 'Events tab', go: (page) => tap(tab(page, 'Event')) },
        ...[
          'The New Faces',
          'The Niche Showcase',
          'The Jewellers',
          'Fashion Show',
          'Workshops And Demonstrations',
        ].flatMap((event) => [
          { name: event, go: (page) => tap(button(page, event)) },
          { name: `Events tab after ${event}`, go: back },
        ]),
      ],
    },
    {
      name: 'chat',
      steps: [
        { name: 'Chat', go: (page) => tap(label(page, 'Open chat')) },
        {
          name: 'Chat reply button',
          go: async (page) => {
            await onScreen(button(page, 'Find exhibitors'), 8_000).catch(() => {
              throw new SkipStep('no reply buttons');
            });
            await tap(button(page, 'Find exhibitors'));
          },
        },
        {
          name: 'Chat message sent',
          go: async (page) => {
            const input = await onScreen(page.getByPlaceholder('message ...'), 3_000).catch(() => {
              throw new SkipStep('no message box');
            });
            await input.fill('When are the opening hours?');
            await tap(button(page, 'send'));
          },
        },
        { name: 'Back from chat', go: back },
      ],
    },
    ...[
      ['About Fair', 'About', 'About Fair'],
      ['Supplier landing', 'About', "Thailand, the world's destination for gems and jewellery"],
      ['Admission', 'For Visitor', 'Admission'],
      ['Exhibitor List from the menu', 'For Visitor', 'Exhibitor List'],
      ['Business Matching', 'For Visitor', 'Business Matching'],
      ['Floor Plan', 'For Visitor', 'Floor Plan'],
      ['The New Faces from the menu', 'Events', 'The New Faces'],
      ['Workshops from the menu', 'Events', 'Workshops and Demonstrations'],
      ['News from the menu', 'News & Trends ', 'News '],
      ['Trends from the menu', 'News & Trends ', 'Trends'],
      ['Contact Us', null, 'Contact Us'],
      ['FAQs', null, 'FAQs'],
      ['Terms of Use', null, 'Terms of  Use'],
      ['Language dialog', 'Setting', 'Change Language'],
    ].map(([name, group, entry]) => ({
      name: `menu: ${name}`,
      steps: [{ name, go: drawerEntry(group, entry) }, ...(extraSteps[name]?.(names) ?? [])],
    })),
  ];
}

/** What the walk does on a screen reached from the menu. */
const extraSteps = {
  'Supplier landing': () => [
    {
      name: 'Supplier search',
      go: searchFromBox,
    },
  ],
  FAQs: (names) => [{ name: 'FAQ answer', go: (page) => tapFirstOf(page, names.questions, 'question') }],
  'Contact Us': () => [{ name: 'Contact form sent empty', go: (page) => tap(button(page, 'SEND MESSAGE')) }],
};

/**
 * Walks `chainList` on a healthy app: each chain from a fresh start, and after each step that
 * reached its screen, `atScreen(screen, step, chain)` looks at it (`screen` is the step's name
 * with the title on screen), then alerts are dismissed. A step that cannot be taken ends its
 * chain and is noted in `walked.skipped`; `walked.visited` lists the screens looked at. Both
 * are the caller's arrays, so they still tell how far the walk got when `atScreen` throws.
 */
export async function walkScreens(page, requests, chainList, walked, atScreen) {
  for (const chain of chainList) {
    requests.reset();
    await page.goto(e2eEnv.appUrl);
    await untilQuiet(page, requests);
    for (const step of chain.steps) {
      try {
        await step.go(page);
      } catch (error) {
        walked.skipped.push(
          `${chain.name} / ${step.name}: ${error instanceof SkipStep ? '' : 'failed: '}${error.message}`,
        );
        break;
      }
      await untilQuiet(page, requests);
      const screen = `${step.name} [${(await screenTitle(page)) ?? '-'}]`;
      walked.visited.push(screen);
      await atScreen(screen, step, chain);
      await dismissAlerts(page, requests, []);
    }
  }
}
