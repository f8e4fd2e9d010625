// A phone set to Thai: the device's preferred-language list is the outside input here.
const mockGetLocales = jest.fn(() => [{ languageTag: 'th-TH', languageCode: 'th', regionCode: 'TH' }]);
jest.mock('expo-localization', () => ({ getLocales: mockGetLocales }));

import { currentLanguage, translate } from './i18n';

it('starts in English on a device set to Thai, without asking the device for its languages', () => {
  expect(currentLanguage()).toBe('en');
  expect(translate('ContactUs')).toBe('Contact Us');
  expect(mockGetLocales).not.toHaveBeenCalled();
});
