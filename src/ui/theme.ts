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
};

export const infoColors = {
  /** Ground of the event and information pages. */
  beige: '#F3EDE2',
  /** Boxes of the events menus. */
  menuBox: '#2E2E2E',
  /** Dark grey ground of the survey. */
  surveyGround: '#2A2A2A',
};

/** Thai glyphs in a browser that lacks a Thai system font (loaded when the language turns Thai). */
export const THAI_FONT_FAMILY = 'Noto Sans Thai';

// A browser falls back glyph by glyph along the list: Latin text keeps the serif that stands in for
// the text font, Thai text finds its glyphs in the Thai font.
export const fontFamily = Platform.OS === 'web' ? `Cantoria MT Std, serif, ${THAI_FONT_FAMILY}` : 'Cantoria MT Std';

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
};
