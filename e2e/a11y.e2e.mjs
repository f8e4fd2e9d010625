// Reads the browser's accessibility tree on every screen a control reaches: each control in
// front of the user has a name, two controls of one screen do not share a name unless they
// lead to the same place, tabs and tick boxes say whether they are selected or ticked, and
// every picture has an alternative text (empty for decoration). Also writes the README's
// screenshots of the main screens when E2E_DOCS_SCREENSHOTS is set.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { openApp, untilStill } from './browser.mjs';
import { backend, chains, SEARCH_WORD, seededNames, walkScreens, watchRequests } from './walk.mjs';

const CONTROLS = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'tab',
  'switch',
  'textbox',
  'searchbox',
  'combobox',
  'menuitem',
  'slider',
]);
const STATEFUL = { tab: 'selected', checkbox: 'checked', switch: 'checked', radio: 'checked' };

/** Screens of the README, by the step that reaches them. */
const DOCS = {
  Home: 'home',
  'Exhibitors tab': 'exhibitors',
  'Highlight tab': 'highlight',
  'Events tab': 'events',
  'News tab': 'news',
  Search: 'search',
  'Profile from the directory': 'profile',
  Article: 'article',
  'Chat reply button': 'chat',
  'Supplier landing': 'suppliers',
  FAQs: 'faq',
  'Contact Us': 'contact',
};
const docsDir = fileURLToPath(new URL('../docs/screenshots/', import.meta.url));

function inFront() {
  const box = this.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const x = Math.min(Math.max(box.x + box.width / 2, 0), window.innerWidth - 1);
  const y = Math.min(Math.max(box.y + box.height / 2, 0), window.innerHeight - 1);
  if (box.x + box.width < 0 || box.y + box.height < 0 || box.x > window.innerWidth || box.y > window.innerHeight)
    return false;
  const hit = document.elementFromPoint(x, y);
  return hit !== null && (this.contains(hit) || hit.contains(this));
}

/** Where a control leads, as far as the markup tells: a link's address, else nothing known. */
function target() {
  return this.getAttribute('href') ?? null;
}

/** The controls of the accessibility tree that the user has in front of them. */
async function controlsInFront(cdp) {
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const controls = [];
  for (const node of nodes) {
    const role = node.role?.value;
    if (node.ignored || !CONTROLS.has(role) || node.backendDOMNodeId === undefined) continue;
    let objectId;
    try {
      ({ object: { objectId } = {} } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId }));
    } catch {
      continue;
    }
    if (!objectId) continue;
    const call = (fn) =>
      cdp.send('Runtime.callFunctionOn', { objectId, functionDeclaration: fn.toString(), returnByValue: true });
    const shown = (await call(inFront)).result.value;
    if (!shown) continue;
    const properties = Object.fromEntries((node.properties ?? []).map((p) => [p.name, p.value?.value]));
    controls.push({
      role,
      name: (node.name?.value ?? '').trim(),
      state: STATEFUL[role] ? properties[STATEFUL[role]] : undefined,
      target: (await call(target)).result.value,
    });
  }
  return controls;
}

/**
 * Same-named controls known to do the same thing: a chat's older messages keep offering the
 * replies the newest one offers (each sends the same text), and a company found both by name
 * and by brand appears in both sections of a search, each card opening its one profile.
 */
function doSameThing(screen, name, names) {
  if (/Official Chat/.test(screen)) return CHAT_REPLIES.has(name);
  // A contact link's name carries its address ("Call +66 2 …"): an exhibitor whose telephone and
  // mobile rows hold one number offers two links that dial the same.
  if (CONTACT_LINK.test(name)) return true;
  if (/\[SEARCH\]/.test(screen)) return names.companies.has(name);
  return false;
}
const CONTACT_LINK = /^(Call .*\d.*|Send an e-mail to .+@.+|Open .+ in the browser)$/;
const CHAT_REPLIES = new Set(['Find exhibitors', 'Fair dates & hours', 'Floor plan', 'Talk to our staff']);

function problemsOf(screen, controls, images, names) {
  const problems = [];
  for (const control of controls) {
    if (control.name === '') problems.push(`${screen}: a ${control.role} without a name`);
    if (STATEFUL[control.role] && control.state === undefined)
      problems.push(
        `${screen}: ${control.role} "${control.name}" does not say whether it is ${STATEFUL[control.role]}`,
      );
  }
  const byName = new Map();
  for (const control of controls.filter((c) => c.name !== '')) {
    const key = `${control.role} "${control.name}"`;
    byName.set(key, [...(byName.get(key) ?? []), control]);
  }
  for (const [key, same] of byName) {
    const targets = new Set(same.map((control) => control.target));
    // Links to one address do the same thing; anything else named alike cannot be told apart.
    if (same.length > 1 && !(targets.size === 1 && !targets.has(null)) && !doSameThing(screen, same[0].name, names))
      problems.push(`${screen}: ${same.length} controls named ${key}`);
  }
  for (const src of images) problems.push(`${screen}: picture without alternative text (${src.slice(0, 80)})`);
  return problems;
}

/** Every company of the seeded edition, from the directory's pages. */
async function companyNames() {
  const all = [];
  for (let page = 1; page <= 100; page += 1) {
    const cards = await backend('exhibitor_list', { pageNumber: String(page), pageSize: '50' });
    if (!Array.isArray(cards) || cards.length === 0) break;
    all.push(...cards.map((card) => card.company_name));
  }
  for (const meet of ['1', '2']) {
    const found = await backend('exhibitor_list_search', { meet, tags: '', type: '1,2,3', text: SEARCH_WORD });
    for (const kind of ['company', 'brand']) all.push(...(found?.[kind]?.data ?? []).map((card) => card.company_name));
  }
  return all;
}

describe('accessibility of the reachable screens', () => {
  let names;
  before(async () => {
    names = await seededNames();
    names.companies = new Set(await companyNames());
  });

  test('every control has a name, states are exposed and every picture has an alternative text', async () => {
    const app = await openApp({ waitForHome: false });
    const { page } = app;
    const requests = watchRequests(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Accessibility.enable');
    await cdp.send('DOM.enable');
    const problems = [];
    const visited = [];
    const skipped = [];
    const docs = process.env.E2E_DOCS_SCREENSHOTS ? new Set() : undefined;
    if (docs) await mkdir(docsDir, { recursive: true });
    try {
      await walkScreens(page, requests, chains(names), { visited, skipped }, async (screen, step) => {
        const images = await page.evaluate(() =>
          [...document.querySelectorAll('img:not([alt])')].map((img) => img.getAttribute('src') ?? ''),
        );
        problems.push(...problemsOf(screen, await controlsInFront(cdp), images, names));
        const doc = DOCS[step.name];
        if (docs && doc && !docs.has(doc)) {
          docs.add(doc);
          await untilStill(page);
          await page.screenshot({ path: `${docsDir}${doc}.png`, scale: 'css' });
        }
      });
    } finally {
      console.log(
        [
          `${visited.length} screens read`,
          ...skipped.map((step) => `  skipped ${step}`),
          ...[...new Set(problems)].map((problem) => `  problem ${problem}`),
        ].join('\n'),
      );
      await app.close();
    }
    assert.equal(problems.length, 0, `${new Set(problems).size} accessibility problems (listed above)`);
    assert.deepEqual(skipped, [], 'a screen of the walk could not be reached with healthy services');
    assert.deepEqual(app.errors, []);
  });
});
