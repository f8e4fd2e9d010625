import { Linking } from 'react-native';

import { ARTICLES, HOSTILE_ARTICLE_TITLE, OUTSIDE_PICTURE } from '../../server/seed/content';
import { htmlDocument, type HtmlFonts, isInlineDocument, openOutside, withoutPageDirectives } from './htmlDocument';

const FONTS: HtmlFonts = {
  rules: '@font-face{font-family:"Cantoria MT Std";src:url("https://app.test/serif.ttf")}',
  sources: ['https://app.test/serif.ttf', 'https://app.test/thai.ttf'],
};

/** The directives of the document's content policy, by name. */
function policyOf(document: string): Record<string, string> {
  const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(document)?.[1] ?? '';
  return Object.fromEntries(
    content.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources.join(' ')];
    }),
  );
}

/** The part of the document that came from the fragment. */
const bodyOf = (document: string) => document.slice(document.indexOf('<body>'), document.lastIndexOf('</body>'));

describe('the inline document of an HTML view', () => {
  const document = htmlDocument('<p style="color:red;font-size:30px;font-family:Arial">Hi</p>', 18, FONTS);

  it('forces grey text at the given size, and the font family only as a default', () => {
    expect(document).toContain('* { color: #646363 !important; font-size: 18px !important; font-family:');
    expect(document).not.toMatch(/font-family:[^;]*!important/);
  });

  it('turns off zoom and puts the policy in the head, ahead of the fragment', () => {
    expect(document).toContain('maximum-scale=1, user-scalable=no');
    // browsers ignore a policy that comes after content
    expect(document.indexOf('Content-Security-Policy')).toBeLessThan(document.indexOf('<body>'));
    expect(document.indexOf('<p style')).toBeGreaterThan(document.indexOf('<body>'));
  });

  it('lets in nothing remote but pictures and exactly the fonts it was given', () => {
    const policy = policyOf(document);
    expect(policy).toMatchObject({
      'default-src': "'none'",
      'script-src': "'none'",
      'frame-src': "'none'",
      'object-src': "'none'",
      'connect-src': "'none'",
      'form-action': "'none'",
      'base-uri': "'none'",
      'font-src': 'https://app.test/serif.ttf https://app.test/thai.ttf',
      'style-src-attr': "'unsafe-inline'",
    });
    // https, inline pictures, and the plain-http stand-in backend of the tests
    expect(policy['img-src'].split(' ')).toEqual(['https:', 'data:', expect.stringMatching(/^http:\/\/[^/]+$/)]);
    expect(policyOf(htmlDocument('', 16))['font-src']).toBe("'none'");
  });

  it('admits its own style sheet by a nonce that changes with every document', () => {
    const nonce = /'nonce-([a-z0-9]+)'/.exec(policyOf(document)['style-src-elem'])?.[1];
    expect(nonce).toMatch(/^[a-z0-9]{24}$/);
    expect(document).toContain(`<style nonce="${nonce}">${FONTS.rules}`);
    expect(htmlDocument('<p>Hi</p>', 18, FONTS)).not.toContain(nonce);
  });

  it.each([0, -4, Number.NaN])('falls back to 16 px for a size of %p', (size) => {
    expect(htmlDocument('', size)).toContain('font-size: 16px !important');
  });

  it.each([
    ['about:blank', true],
    ['about:srcdoc', true],
    ['https://example.org/', false],
    ['about:blank#top', false],
    ['data:text/html,<p>x</p>', false],
  ])('treats %s as its own document: %p', (url, inline) => {
    expect(isInlineDocument(url)).toBe(inline);
  });
});

describe('page directives in a fragment', () => {
  it.each([
    ['<p>a</p><meta http-equiv="refresh" content="0;url=https://x.test/">b', '<p>a</p>b'],
    ['<META HTTP-EQUIV=Refresh CONTENT="0">x', 'x'],
    ['<meta/http-equiv="refresh"/content="0">x', 'x'],
    ['<link rel="preconnect" href="https://x.test">x', 'x'],
    ['<base href="https://x.test/">x', 'x'],
    // a removal that would join the text around it into a new element
    ['<me<meta>ta http-equiv="refresh" content="0">x', 'x'],
    ['<li<link>nk rel="prefetch" href="https://x.test/"><me<li<link>nk>ta http-equiv="refresh">x', 'x'],
    ['a <meta', 'a '],
    [
      '<p class="metadata">The base rate</p><a href="/links">links</a>',
      '<p class="metadata">The base rate</p><a href="/links">links</a>',
    ],
  ])('%s becomes %s', (fragment, cleaned) => {
    expect(withoutPageDirectives(fragment)).toBe(cleaned);
  });

  it('leaves the seeded hostile article its text, pictures and link, and none of its directives', () => {
    const article = ARTICLES.find((entry) => entry.title === HOSTILE_ARTICLE_TITLE);
    const body = bodyOf(htmlDocument(article?.html ?? '', 16, FONTS));
    expect(body).toContain('Forty pearl growers from the coast');
    expect(body).toContain(`<img src="${OUTSIDE_PICTURE}"`);
    expect(body).toContain('<a href="https://pearls.example.org/pavilion">');
    expect(body).not.toMatch(/<(meta|link|base)\b/i);
  });
});

describe('links leaving the app', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it.each([
    ['https://example.org/a?b=1', true],
    ['  http://example.org  ', true],
    ['mailto:info@example.org', true],
    ['tel:+6621234567', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['', false],
  ])('%p goes to the system opener: %p', async (url, opened) => {
    expect(await openOutside(url)).toBe(opened);
    expect(openURL.mock.calls).toEqual(opened ? [[url.trim()]] : []);
  });

  it('reports a failing opener as not opened', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    expect(await openOutside('https://example.org')).toBe(false);
  });
});
