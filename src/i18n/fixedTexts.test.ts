import { SUPPLIER_PAGE_BLOCKS } from '../screens/directory/supplierPageText';
import { EVENT_MENU, JEWELLERS_MENU } from '../screens/info/events/eventMenus';
import { EVENT_PAGES } from '../screens/info/events/eventPages';
import { ABOUT, ADMISSION, FAIR_NAME, GUIDE, TERMS } from '../screens/info/pages/pageTexts';
import { deviceZoneLine, optionLine, thailandLine } from '../screens/meetings/meetingTexts';
import { thFixedTexts } from './fixedTexts';
import { setLanguage, tx, txAny, txParagraphs } from './i18n';
import { thPageTexts } from './thPageTexts';

afterEach(() => setLanguage('en'));

// Fields of the page records that name pictures or routes, not texts a reader sees.
const NOT_TEXT = new Set(['image', 'gallery', 'pictures', 'navigation', 'tone', 'topStrip', 'ground', 'contactEmail']);

/** Every text a reader sees in a page record, paragraph by paragraph. */
function shownTexts(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(...value.split('\n\n'));
  else if (Array.isArray(value)) for (const item of value) shownTexts(item, out);
  else if (value && typeof value === 'object')
    for (const [key, item] of Object.entries(value)) if (!NOT_TEXT.has(key)) shownTexts(item, out);
  return out;
}

const PAGES = {
  FAIR_NAME,
  ABOUT,
  ADMISSION,
  GUIDE,
  TERMS,
  EVENT_PAGES,
  EVENT_MENU,
  JEWELLERS_MENU,
  SUPPLIER_PAGE_BLOCKS,
};

describe('Thai texts of the pages the app draws itself', () => {
  it.each(Object.entries(PAGES))('%s: every paragraph has its Thai text', (_name, page) => {
    const texts = shownTexts(page);
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((text) => !(text in thPageTexts))).toEqual([]);
  });

  it('read the same where a text stands in both tables (the typed table wins)', () => {
    const both = Object.keys(thPageTexts).filter((text) => text in thFixedTexts);
    expect(both.filter((text) => thPageTexts[text] !== thFixedTexts[text as keyof typeof thFixedTexts])).toEqual([]);
  });

  it('are drawn paragraph by paragraph in Thai, and as written in English', () => {
    expect(txParagraphs(GUIDE)).toBe(GUIDE);
    setLanguage('th');
    const paragraphs = txParagraphs(GUIDE).split('\n\n');
    expect(paragraphs).toEqual(GUIDE.split('\n\n').map((paragraph) => thPageTexts[paragraph]));
    expect(paragraphs.join(' ')).not.toMatch(/[A-Za-z]{3,}(?<!TAVORIS)\b/);
    expect(txAny('A text of no table')).toBe('A text of no table');
  });
});

describe('fixed texts with values and dates', () => {
  const option = { date: '2026-09-07', time: { hour: 14, minute: 45 } };
  const now = new Date(Date.UTC(2026, 8, 7, 3, 4, 5));

  it('keep their English form exactly', () => {
    expect(optionLine(option)).toBe('September 7, 2026 2:45');
    expect(deviceZoneLine('Asia/Bangkok', option)).toMatch(/^Your Time Zome : Asia\/Bangkok \(GMT[+-]\d/);
    expect(thailandLine(now)).toBe('Thailand Time Zone :  (GMT+7)September 7, 2026 10:04:05');
    expect(tx('Option #{{number}}', { number: 2 })).toBe('Option #2');
  });

  it('read in Thai with the same values', () => {
    setLanguage('th');
    expect(optionLine(option)).toBe('กันยายน 7, 2026 2:45');
    expect(deviceZoneLine('Asia/Bangkok', option)).toMatch(/^เขตเวลาของคุณ : Asia\/Bangkok \(GMT[+-]\d/);
    expect(thailandLine(now)).toBe('เขตเวลาประเทศไทย :  (GMT+7)กันยายน 7, 2026 10:04:05');
    expect(tx('Option #{{number}}', { number: 2 })).toBe('ตัวเลือกที่ 2');
  });

  it('tell the survey rating "OK" from the button "OK"', () => {
    setLanguage('th');
    expect(tx('OK')).toBe('ตกลง');
    expect(tx('OK', { context: 'rating' })).toBe('พอใช้');
    expect(tx('Great', { context: 'rating' })).toBe('ดีมาก');
  });
});
