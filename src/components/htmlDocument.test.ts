import { Linking } from 'react-native';

import { htmlDocument, isInlineDocument, openOutside } from './htmlDocument';

describe('the inline document of an HTML view', () => {
  const document = htmlDocument('<p style="color:red;font-size:30px;font-family:Arial">Hi</p>', 18);

  it('forces grey text at the given size, and the font family only as a default', () => {
    expect(document).toContain('* { color: #646363 !important; font-size: 18px !important; font-family:');
    expect(document).not.toMatch(/font-family:[^;]*!important/);
  });

  it('turns off zoom and shuts off the scripts of the fragment', () => {
    expect(document).toContain('maximum-scale=1, user-scalable=no');
    expect(document).toMatch(/Content-Security-Policy" content="script-src 'none';/);
    // the policy sits in the head, ahead of the fragment, or browsers ignore it
    expect(document.indexOf('Content-Security-Policy')).toBeLessThan(document.indexOf('<body>'));
    expect(document.indexOf('<p style')).toBeGreaterThan(document.indexOf('<body>'));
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
