import { Platform } from 'react-native';

export const colors = {
  gold: '#DAA560',
  lightGold: '#FFECAC',
  black: '#000',
  white: '#fff',
  dim: 'rgba(0,0,0,0.4)',
  card: '#141414',
  grey: '#8a8a8a',
  lightGrey: '#e6e6e6',
  page: '#0b0b0b',
  alertBlue: '#007AFF',
  red: '#FF0000',
  text: '#646363',
  /** Background of the account forms and the unselected side of their switch. */
  light: '#EEECE2',
  /** The chosen day of the meeting calendar. */
  green: '#3FAE5A',
  /** Thin gold borders of cards and strips. */
  goldLine: 'rgba(218,165,96,0.35)',
  goldLineStrong: 'rgba(218,165,96,0.4)',
  /** A pressed gold-outlined button. */
  goldPressed: 'rgba(218,165,96,0.15)',
  lightGoldLine: 'rgba(255,236,172,0.25)',
  whiteVeil: 'rgba(255,255,255,0.28)',
  /** The dark end of the band that carries a title over a picture. */
  shade: 'rgba(0,0,0,0.92)',
  /** The see-through band over the supplier landing picture. */
  greyBand: 'rgba(60,60,60,0.7)',
};

export const infoColors = {
  /** Ground of the event and information pages. */
  beige: '#F3EDE2',
  /** Boxes of the events menus. */
  menuBox: '#2E2E2E',
  /** Dark grey ground of the survey. */
  surveyGround: '#2A2A2A',
  /** Dark grey bands and question boxes of the contact and FAQ pages. */
  darkBox: '#2A2A2A',
  /** Ground of a news article. */
  articleGround: '#F4EFE6',
  /** Dark panel of the fair's introduction. */
  panel: '#1c1c1c',
  aboutGradient: ['#1c1c1c', '#3b3b3b', '#6b6b6b'] as const,
  /** Light ground of an FAQ answer. */
  answerPanel: '#F2F2F2',
  /** Light card of the contact form's dialog. */
  dialogGround: '#F4F4F4',
};

/** Thai glyphs in a browser that lacks a Thai system font (loaded when the language turns Thai). */
export const THAI_FONT_FAMILY = 'Noto Sans Thai';

// A browser falls back glyph by glyph along the list: Latin text keeps the serif that stands in for
// the text font, Thai text finds its glyphs in the Thai font.
/** The text font; HTML documents name it too. */
export const TEXT_FONT_FAMILY = 'Cantoria MT Std';

/** What browsers are given: the text font, a serif while it loads, then the Thai font. */
export const WEB_FONT_FAMILY = `${TEXT_FONT_FAMILY}, serif, ${THAI_FONT_FAMILY}`;

export const fontFamily = Platform.OS === 'web' ? WEB_FONT_FAMILY : TEXT_FONT_FAMILY;

export const chatColors = {
  /** Bubbles of the other side. */
  bubbleGrey: '#EFEFEF',
  /** Bubbles of the user's own messages. */
  bubbleBlue: '#D4E8FF',
  /** Reply buttons and the send arrow. */
  blue: '#1877F2',
  /** File icons. */
  slate: '#2F4F4F',
  /** Texts inside bubbles. */
  darkGrey: '#4A4A4A',
  /** A message of the user's that did not go out. */
  alert: '#C0392B',
};
