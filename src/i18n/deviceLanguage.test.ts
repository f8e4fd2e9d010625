// A phone set to Thai: the device's preferred-language list is the outside input here.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'th-TH', languageCode: 'th', regionCode: 'TH' }],
}));

import { currentLanguage, translate } from './i18n';

it('starts in English on a device set to Thai', () => {
  expect(currentLanguage()).toBe('en');
  expect(translate('ContactUs')).toBe('Contact Us');
});
