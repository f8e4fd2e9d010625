import assert from 'node:assert/strict';
import { fork } from 'node:child_process';
import { once } from 'node:events';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import WebSocket from 'ws';

import {
  assertPageIsTheScreen,
  e2eEnv,
  heading,
  isShown,
  onScreen,
  openApp,
  screenshot,
  waitUntil,
} from './browser.mjs';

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

  // The 400 that a browser's console shows on reopening: the device is registered already, and
  // the gateway says so; the chat goes on with today's conversation.
  test('reopened, the chat is refused a second registration and shows the day so far', async () => {
    const { page } = app;
    const registration = page.waitForResponse((response) => response.url().endsWith('/user'));
    await (await onScreen(page.getByLabel('Open chat', { exact: true }))).click();
    const refused = await registration;
    assert.equal(refused.status(), 400);
    assert.deepEqual(await refused.json(), {
      status: '400 BAD_REQUEST',
      message: 'a user with this uid exists already',
    });
    // Today's conversation so far, its newest message at the bottom.
    await onScreen(page.getByText(/^Hello, this is Khun Dao/), BOT_WAIT_MS);
    assert.deepEqual(app.errors, []);
  });
});

/**
 * A chat gateway of the test's own, in a process of its own on the services' data (so the chat
 * token that the harness's gateway issued holds here too), that the test can stop in order
 * (it closes every socket from its side first) or kill, and start again on the same port.
 */
class OwnGateway {
  port = 0;
  child = undefined;

  async start() {
    const env = {
      ...process.env,
      TAVORIS_HOST: '127.0.0.1',
      TAVORIS_GATEWAY_PORT: String(this.port),
      TAVORIS_BACKEND_PORT: new URL(e2eEnv.backendUrl).port,
      TAVORIS_DATA_DIR: e2eEnv.dataDir,
    };
    this.child = fork(fileURLToPath(new URL('../server/main.ts', import.meta.url)), ['--service=gateway'], {
      execArgv: ['--import', 'tsx'],
      env,
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    });
    const [message] = await once(this.child, 'message');
    this.port = message.port;
  }

  async stop(signal) {
    const child = this.child;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    const exited = once(child, 'exit');
    child.kill(signal);
    await exited;
  }
}

/**
 * Carries the app's chat socket to the test's own gateway, frame by frame, in both directions.
 * The app's socket opens only once the gateway has taken the connection, so a gateway that is
 * down is a failed dial to the app, as it would be without the relay.
 */
async function relaySocketsTo(page, gateway) {
  await page.routeWebSocket(/\/chat-socket\//, async (route) => {
    const asked = new URL(route.url());
    const upstream = new WebSocket(`ws://127.0.0.1:${gateway.port}${asked.pathname}${asked.search}`);
    // The gateway's first frame can come in the same read as its answer to the dial: held from
    // the start, so that none is lost before the page's side is up.
    const early = [];
    let toPage = (frame) => early.push(frame);
    upstream.on('message', (data) => toPage(data.toString()));
    const taken = await new Promise((resolve) => {
      upstream.once('open', () => resolve(true));
      upstream.once('error', () => resolve(false));
    });
    if (!taken) {
      await route.close({ code: 1011, reason: 'gateway down' }).catch(() => undefined);
      return;
    }
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      route.close().catch(() => undefined);
      upstream.terminate();
    };
    route.onMessage((frame) => upstream.send(frame));
    toPage = (frame) => {
      if (!closed) route.send(frame);
    };
    early.splice(0).forEach(toPage);
    upstream.on('close', close);
    upstream.on('error', close);
    route.onClose(close);
  });
}

const WAITING = 'Waiting for the connection…';
// A dial made while the gateway is down reaches the relay, which cannot refuse it as a closed
// port would: the page's socket hangs until the client's own 20-second dial limit, then it dials again.
const REJOIN_WAIT_MS = 45_000;

describe('official chat when the gateway goes away', () => {
  const gateway = new OwnGateway();
  before(() => gateway.start());
  after(() => gateway.stop('SIGKILL'));

  for (const [how, signal] of [
    ['stops in order, closing the socket from its side', 'SIGTERM'],
    ['is killed', 'SIGKILL'],
  ]) {
    test(`the chat joins again after the gateway ${how} and sends what was typed meanwhile`, async () => {
      const app = await openApp();
      try {
        const { page } = app;
        await relaySocketsTo(page, gateway);
        await (await onScreen(page.getByLabel('Open chat', { exact: true }))).click();
        await onScreen(page.getByText(WELCOME, { exact: true }), 20_000).catch(async (error) => {
          await screenshot(page, `chat-reconnect-start-${signal}`);
          throw error;
        });
        await waitUntil(async () => (await page.getByLabel('Typing', { exact: true }).count()) === 0, 'the dots to go');

        await gateway.stop(signal);
        await send(page, 'thank you');
        await onScreen(page.getByText(WAITING, { exact: true }));
        await screenshot(page, `chat-waiting-${signal}`);

        await gateway.start();
        await onScreen(page.getByText('You are welcome. Enjoy the fair!', { exact: true }), REJOIN_WAIT_MS);
        assert.equal(await shownCount(page, WAITING), 0, 'the waiting message stayed');
        assert.equal(await shownCount(page, 'thank you'), 1, 'the message was not shown once, as echoed');
        await screenshot(page, `chat-rejoined-${signal}`);

        // And on it goes on the new connection.
        await send(page, 'thanks');
        await waitUntil(async () => (await shownCount(page, 'You are welcome. Enjoy the fair!')) === 2, 'the answer');
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }
});
