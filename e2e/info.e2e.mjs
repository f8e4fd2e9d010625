import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { backendResult } from './backend.mjs';
import {
  assertPageIsTheScreen,
  heading,
  isShown,
  onScreen,
  openApp,
  screenshot,
  tab,
  untilStill,
  waitForIdle,
  waitForNoOverlay,
  waitUntil,
} from './browser.mjs';

const GREY = 'rgb(100, 99, 99)';

/** The frame of an HTML view, found by the title the view gives it. */
async function htmlFrame(page, title) {
  const element = await onScreen(page.locator(`iframe[title="${title}"]`));
  const frame = await (await element.elementHandle()).contentFrame();
  assert.ok(frame, `no document in the ${title} frame`);
  return { element, frame };
}

/** What the HTML's own scripts and handlers would have left behind, had any run. */
function injected(page) {
  return page.evaluate(() => ({ article: window.__articleScript, answer: window.__answerScript }));
}

/** Colour and size of every element in the frame that holds text of its own. */
function textStyles(frame) {
  return frame.evaluate(() =>
    [...document.body.querySelectorAll('*')]
      .filter((element) => [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim()))
      .map((element) => {
        const style = getComputedStyle(element);
        return { tag: element.tagName, color: style.color, size: style.fontSize };
      }),
  );
}

async function openFromDrawer(page, entry, title) {
  await (await onScreen(page.getByLabel('Open menu', { exact: true }))).click();
  await (await onScreen(page.getByText(entry, { exact: true }))).click();
  await onScreen(heading(page, title));
  await waitForNoOverlay(page);
}

describe('home, news, FAQ and contact', () => {
  let app;
  let info;
  let articles;
  before(async () => {
    info = await backendResult('get_tavori_info');
    articles = await backendResult('news', { page: '', limits: '10', order: 'desc', type: '1,2' });
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  test('Home shows a banner, the ticking countdown and the fair days', async () => {
    const { page } = app;
    const banner = page.getByLabel('Fair banner', { exact: true });
    await banner.first().waitFor({ state: 'visible', timeout: 10_000 });
    await onScreen(page.getByText(info.trade_day, { exact: true }));
    await onScreen(page.getByText(info.public_day, { exact: true }));
    await onScreen(page.getByText(info.place, { exact: true }));
    const seconds = page.getByLabel('Seconds left', { exact: true });
    const first = await seconds.innerText();
    await waitUntil(async () => (await seconds.innerText()) !== first, 'the seconds counter to move', 5_000);
    const counters = [];
    for (const label of ['Days', 'Hours', 'Minutes', 'Seconds']) {
      counters.push((await page.getByLabel(`${label} left`, { exact: true }).innerText()).split('\n')[0]);
    }
    for (const value of counters) assert.match(value, /^(0|[1-9]\d*)$/, `counter ${value}`);
    assert.ok(Number(counters[0]) > 0, `days left ${counters[0]}`);
    await onScreen(page.getByText(/EXHIBITOR LIST \(UPDATED\)/));
    await assertPageIsTheScreen(page, 'on Home');
    await screenshot(page, 'info-home');
    await page.mouse.move(195, 500);
    for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, 700);
    await onScreen(page.getByText('Read More', { exact: true }));
    await screenshot(page, 'info-home-teaser');
    for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, -700);
    assert.deepEqual(app.errors, []);
  });

  test('a news card opens its article: grey 16 px text, no script runs, links leave the article alone', async () => {
    const { page, context } = app;
    await tab(page, 'News').click();
    await onScreen(heading(page, 'NEWS & TRENDS'));
    await waitForNoOverlay(page);
    const article = articles[0];
    assert.match(article.blog_detail, /<script>/);
    await onScreen(page.getByRole('button', { name: article.blog_title, exact: true }));
    await assertPageIsTheScreen(page, 'on News');
    await screenshot(page, 'info-news');

    const trends = await backendResult('news', { page: '', limits: '10', order: 'desc', type: '2' });
    await page.getByLabel('Filters', { exact: true }).click();
    await (await onScreen(page.getByText('Show Trends', { exact: true }))).click();
    await screenshot(page, 'info-news-filter');
    await page.getByText('DONE', { exact: true }).click();
    await waitForNoOverlay(page);
    await waitUntil(async () => !(await isShown(page.getByText('Filters', { exact: true }))), 'the sheet to close');
    await onScreen(page.getByRole('button', { name: trends[0].blog_title, exact: true }));
    assert.equal(await isShown(page.getByRole('button', { name: article.blog_title, exact: true })), false);
    await page.getByLabel('Filters', { exact: true }).click();
    await (await onScreen(page.getByText('Show Trends', { exact: true }))).click();
    await page.getByText('DONE', { exact: true }).click();
    await waitForNoOverlay(page);
    await waitUntil(async () => !(await isShown(page.getByText('Filters', { exact: true }))), 'the sheet to close');

    await page.getByRole('button', { name: article.blog_title, exact: true }).click();
    await onScreen(heading(page, article.blog_title));
    const { frame } = await htmlFrame(page, 'Article');
    await frame.getByText('Twenty finalists', { exact: false }).waitFor();
    // its scripts would have run by the time the document has been read to its end (pictures may still load)
    await frame.waitForFunction(() => document.readyState !== 'loading');
    assert.deepEqual(await injected(page), { article: undefined, answer: undefined });
    assert.equal(await frame.locator('h1').count(), 0, 'the script rewrote the article');
    const styles = await textStyles(frame);
    assert.ok(styles.length >= 3, JSON.stringify(styles));
    for (const style of styles)
      assert.deepEqual({ ...style, tag: undefined }, { tag: undefined, color: GREY, size: '16px' });
    await onScreen(page.getByText(/^Post on : \d{2} [A-Z][a-z]+,\d{4}$/));
    await screenshot(page, 'info-article');

    // A browser without a share sheet copies the article's address and says so.
    const canShare = await page.evaluate(() => typeof navigator.share === 'function');
    if (!canShare) {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.getByRole('button', { name: /SHARE/ }).click();
      const alert = await onScreen(page.getByRole('alert'));
      assert.match(await alert.innerText(), /^Link copied/);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.match(copied, /^https?:\/\/.+/, `the clipboard holds ${JSON.stringify(copied)}`);
      // the dialog fades in; the picture is taken once it is opaque
      await untilStill(page);
      await screenshot(page, 'info-article-link-copied');
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await waitUntil(async () => (await page.getByRole('alert').count()) === 0, 'the alert to close');
    }

    // The outside site is not reachable from here; the browser answers for it.
    await context.route('https://designers.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Jury</p>' }),
    );
    const opened = context.waitForEvent('page', { timeout: 5_000 });
    await frame.getByText('competition site', { exact: true }).click();
    const outside = await opened;
    await waitUntil(() => outside.url() !== 'about:blank', 'the outside page to get its address', 5_000);
    assert.equal(outside.url(), 'https://designers.example.org/jury');
    await outside.close();
    await onScreen(heading(page, article.blog_title));
    assert.equal(frame.url(), 'about:srcdoc');
    await frame.getByText('Twenty finalists', { exact: false }).waitFor();
    assert.deepEqual(app.errors, []);
  });

  test('the FAQ opens two answers at once, each grey at 18 px without running scripts', async () => {
    const { page } = app;
    const questions = await backendResult('faq');
    const withScript = questions.findIndex((q) => q.faq_detail.includes('<script>'));
    assert.ok(withScript >= 0);
    await tab(page, 'Home').click();
    await onScreen(heading(page, 'TAVORIS'));
    await openFromDrawer(page, 'FAQs', 'FAQs');
    await page.getByRole('button', { name: questions[0].faq_title, exact: true }).click();
    await page.getByRole('button', { name: questions[withScript].faq_title, exact: true }).click();
    const firstAnswer = await htmlFrame(page, `Answer: ${questions[0].faq_title}`);
    const scripted = await htmlFrame(page, `Answer: ${questions[withScript].faq_title}`);
    await scripted.frame.getByText('Register online', { exact: false }).waitFor();
    await firstAnswer.frame.getByText('The trade days are', { exact: false }).waitFor();
    for (const { frame } of [firstAnswer, scripted])
      await frame.waitForFunction(() => document.readyState !== 'loading');
    assert.deepEqual(await injected(page), { article: undefined, answer: undefined });
    for (const style of await textStyles(scripted.frame)) {
      assert.deepEqual([style.color, style.size], [GREY, '18px'], style.tag);
    }
    const height = (await scripted.element.boundingBox()).height;
    assert.ok(height > 60, `answer frame is ${height} px high`);
    await assertPageIsTheScreen(page, 'on the FAQ', { tabBar: false });
    await screenshot(page, 'info-faq');

    await page.getByRole('button', { name: questions[0].faq_title, exact: true }).click();
    await waitUntil(
      async () => (await page.locator(`iframe[title="Answer: ${questions[0].faq_title}"]`).count()) === 0,
      'the first answer to close',
    );
    assert.equal(await isShown(page.locator(`iframe[title="Answer: ${questions[withScript].faq_title}"]`)), true);
    await (await onScreen(page.getByLabel('Back', { exact: true }))).click();
    await onScreen(heading(page, 'TAVORIS'));
    assert.deepEqual(app.errors, []);
  });

  test('the contact form sends and shows "Sent Already"; OK returns to the screen before', async () => {
    const { page } = app;
    const bodies = [];
    page.on('request', (request) => {
      if (request.url().endsWith('api/contact_add')) bodies.push(request.postData());
    });
    const scripts = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await openFromDrawer(page, 'Contact Us', 'CONTACT US');
    // the form kit is not part of the start: its code arrives when the form first opens
    assert.ok(scripts.length > 0, 'opening the contact form loaded no code of its own');
    const values = {
      Name: 'Mali Srisuk',
      Company: 'Ruby & Sons',
      Email: 'not-an-address',
      Subject: 'Booth question',
      'Type message...': 'Where is hall 4?',
    };
    for (const [placeholder, value] of Object.entries(values)) await page.getByPlaceholder(placeholder).fill(value);
    await page.getByRole('button', { name: 'SEND MESSAGE', exact: true }).click();
    await onScreen(page.getByText('Please enter a valid e-mail address', { exact: true }));
    await waitForIdle(page);
    assert.deepEqual(bodies, [], 'sent with an e-mail without an at sign');

    await page.getByPlaceholder('Email').fill('mali@ruby.example');
    await screenshot(page, 'info-contact');
    await page.getByRole('button', { name: 'SEND MESSAGE', exact: true }).click();
    await onScreen(page.getByText('Sent Already', { exact: true }));
    assert.deepEqual(bodies, [
      'contact_name=Mali+Srisuk&contact_company_name=Ruby+%26+Sons&contact_email=mali%40ruby.example' +
        '&contact_subject=Booth+question&contact_message=Where+is+hall+4%3F',
    ]);
    await screenshot(page, 'info-contact-sent');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await onScreen(heading(page, 'TAVORIS'));
    assert.deepEqual(app.errors, []);
  });
});
