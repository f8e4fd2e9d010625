// The calendar's locale table (what the calendar package exports as its LocaleConfig), taken
// directly so that the meeting screen loads only the calendar it draws.
import LocaleConfig from 'xdate';

import { thFixedTexts } from '../../../i18n/fixedTexts';
import type { LanguageCode } from '../../../i18n/i18n';
import { MONTH_NAMES } from '../../../lib/monthNames';

// The calendar writes its month and weekday names itself, from the locale chosen here; English is
// its built-in one, under the empty name.
LocaleConfig.locales.th = {
  monthNames: MONTH_NAMES.map((month) => thFixedTexts[month]),
  monthNamesShort: ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'],
  dayNames: ['อาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์'],
  dayNamesShort: ['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.'],
  today: 'วันนี้',
};

/** Makes the calendar write its names in the app's language. */
export function setCalendarLanguage(language: LanguageCode): void {
  LocaleConfig.defaultLocale = language === 'th' ? 'th' : '';
}
