import { Linking } from 'react-native';

import { contactAddress, type ContactKind, openContact } from './contactAddress';

describe('contact addresses', () => {
  it.each<[ContactKind, string, string | undefined]>([
    ['phone', '+66 2507 7999', 'tel:+6625077999'],
    ['phone', '(02) 555-0101', 'tel:025550101'],
    ['phone', '+66 2634 4999 ext. 451, 452', 'tel:+6626344999'],
    ['phone', '+31 20 123 4567, +31 6 1234 5678', 'tel:+31201234567'],
    ['phone', '-', undefined],
    ['phone', '', undefined],
    ['phone', '12', undefined],
    ['phone', '66+12345', undefined],
    ['phone', 'javascript:alert(1)', undefined],
    ['email', 'info@siam-gold.example', 'mailto:info@siam-gold.example'],
    ['email', '  info@siam-gold.example ', 'mailto:info@siam-gold.example'],
    ['email', 'info@siam-gold.example?subject=x&body=y', undefined],
    ['email', 'a@b@c.example', undefined],
    ['email', '-', undefined],
    ['web', 'https://www.siam-gold.example', 'https://www.siam-gold.example'],
    ['web', 'http://siam-gold.example/about?x=1', 'http://siam-gold.example/about?x=1'],
    ['web', 'www.siam-gold.example', 'https://www.siam-gold.example'],
    ['web', 'javascript:alert(1)//x.com', undefined],
    ['web', 'file:///etc/passwd', undefined],
    ['web', 'intent://scan/#Intent;scheme=zxing;end', undefined],
    ['web', '-', undefined],
  ])('%s %p opens %p', (kind, text, expected) => {
    expect(contactAddress(kind, text)).toBe(expected);
  });

  it('hands only the built address to the opener, and reports an opener failure as not opened', async () => {
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(new Error('no app'));
    await expect(openContact('phone', '+66 2507 7999')).resolves.toBe(true);
    await expect(openContact('email', 'exhibit@tavoris.example')).resolves.toBe(false);
    await expect(openContact('web', 'not an address')).resolves.toBe(false);
    expect(openURL.mock.calls).toEqual([['tel:+6625077999'], ['mailto:exhibit@tavoris.example']]);
    openURL.mockRestore();
  });
});
