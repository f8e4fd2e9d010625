import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertPageIsTheScreen, heading, isShown, onScreen, openApp, screenshot, waitUntil } from './browser.mjs';

const TITLE = 'MERO Official Chat';
const WELCOME =
  'Hello TAVORIS User! Welcome to TAVORIS, the international gems and jewelry fair. How can I help you today?';
// The bot answers through the socket after its own pauses.
const BOT_WAIT_MS = 15_000;

/** How many elements with exactly this text the user sees. */
async function shownCount(page, text) {
  let count = 0;
  for (const element of await page.getByText(text, { exact: true }).all()) {
    if (await isShown(element)) count += 1;
  }
  return count;
}

async function send(page, text) {
  const input = await onScreen(page.getByPlaceholder('message ...'));
  await input.fill(text);
  await (await onScreen(page.getByRole('button', { name: 'send', exact: true }))).click();
}

describe('official chat with the bot', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(() => app?.close());

  test('opens from the chat button and greets with reply buttons', async () => {
    const { page } = app;
    await (await onScreen(page.getByLabel('Open chat', { exact: true }))).click();
    await onScreen(heading(page, TITLE));
    await onScreen(page.getByText(WELCOME, { exact: true }), 20_000);
    for (const reply of ['Find exhibitors', 'Fair dates & hours', 'Floor plan', 'Talk to our staff']) {
      await onScreen(page.getByRole('button', { name: reply, exact: true }));
    }
    // The start request is never shown.
    assert.equal(await shownCount(page, 'เริ่มต้นแชท'), 0);
    await assertPageIsTheScreen(page, 'in the chat', { tabBar: false });
    await screenshot(page, 'chat-welcome');
    assert.deepEqual(app.errors, []);
  });

  test('a reply button brings a strip of cards with their pictures', async () => {
    const { page } = app;
    await (await onScreen(page.getByRole('button', { name: 'Find exhibitors', exact: true }))).click();
    // The pressed button comes back as the user's message, and the button stays.
    await waitUntil(
      async () => (await page.getByText('Find exhibitors', { exact: true }).count()) >= 2,
      'the echo',
      BOT_WAIT_MS,
    );
    const cardButtons = page.getByRole('button', { name: /^Where is the booth\? / });
    await waitUntil(async () => (await cardButtons.count()) === 3, 'three cards', BOT_WAIT_MS);
    const pictures = page.locator('img[src*="/media/cover/"]');
    await waitUntil(
      async () =>
        (await pictures.count()) === 3 &&
        (await pictures.evaluateAll((images) => images.every((image) => image.complete && image.naturalWidth > 0))),
      'the card pictures',
      BOT_WAIT_MS,
    );
    await screenshot(page, 'chat-cards');
    assert.deepEqual(app.errors, []);
  });

  test('a typed message comes back, then the bot answers', async () => {
    const { page } = app;
    await send(page, 'When are the opening hours?');
    await onScreen(page.getByText('When are the opening hours?', { exact: true }));
    await onScreen(page.getByText(/^TAVORIS User, the trade days are/));
    await onScreen(page.getByRole('button', { name: 'Visitor registration', exact: true }));
    await screenshot(page, 'chat-text-with-buttons');

    await send(page, 'Where is the floor plan?');
    const plan = page.locator('img[src*="/media/floorplan"]');
    await waitUntil(
      async () =>
        (await plan.count()) === 1 && (await plan.evaluate((image) => image.complete && image.naturalWidth > 0)),
      'the floor plan picture',
      BOT_WAIT_MS,
    );
    await screenshot(page, 'chat-image');

    await send(page, 'staff please');
    await onScreen(page.getByText(/^Hello, this is Khun Dao/), 15_000);
    await screenshot(page, 'chat-staff');
    await assertPageIsTheScreen(page, 'after the conversation', { tabBar: false });
    assert.deepEqual(app.errors, []);
  });

  test('Back leaves the chat', async () => {
    const { page } = app;
    await (await onScreen(page.getByLabel('Back', { exact: true }))).click();
    await waitUntil(async () => !(await isShown(heading(page, TITLE))), 'the chat to close', BOT_WAIT_MS);
    assert.deepEqual(app.errors, []);
  });
});
