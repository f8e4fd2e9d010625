import { Dimensions, PixelRatio, Platform } from 'react-native';

import { log } from '../lib/log';

export const DESIGN_SCREEN_HEIGHT = 896;

export interface ScaleDevice {
  windowWidth: number;
  screenHeight: number;
  os: string;
  roundToNearestPixel: (value: number) => number;
}

/** Maps design sizes to a device; pure for a given device description. */
export function createViewScale(device: ScaleDevice): (value: number) => number {
  const narrow = device.windowWidth <= 375;
  const android = device.os === 'android';
  return (value: number) => {
    let size = narrow ? value + 2.5 : value;
    if (android && size > 2) size += 4;
    const scaled = (size * device.screenHeight) / DESIGN_SCREEN_HEIGHT;
    if (scaled > 2) {
      const snapped = Math.round(device.roundToNearestPixel(scaled));
      return android ? snapped - 2 : snapped;
    }
    return scaled;
  };
}

// The window width is read once: turning the device later does not change the branch taken.
const deviceScale = createViewScale({
  windowWidth: Dimensions.get('window').width,
  screenHeight: Dimensions.get('screen').height,
  os: Platform.OS,
  roundToNearestPixel: (value) => PixelRatio.roundToNearestPixel(value),
});

export function ViewScale(value: number): number {
  return deviceScale(value);
}

/** The browser's default root font size; a user's larger text setting raises it. */
export const DEFAULT_ROOT_FONT_SIZE = 16;
export const MIN_FONT_SCALE = 1;
export const MAX_FONT_SCALE = 2.5;

/** A user's text scale held to the range the layout is made for; anything unreadable counts as 1. */
export function clampFontScale(scale: unknown): number {
  if (typeof scale !== 'number' || !Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(MAX_FONT_SCALE, Math.max(MIN_FONT_SCALE, scale));
}

/** The user's text scale from a root font size such as "24px". */
export function fontScaleFromRootSize(rootSize: unknown): number {
  const pixels = typeof rootSize === 'number' ? rootSize : typeof rootSize === 'string' ? parseFloat(rootSize) : NaN;
  return clampFontScale(pixels / DEFAULT_ROOT_FONT_SIZE);
}

function readRootFontSize(): unknown {
  try {
    return getComputedStyle(document.documentElement).fontSize;
  } catch (failure) {
    log.warn('text size', "the browser's text size could not be read", failure);
    return undefined;
  }
}

/**
 * How much larger than the design the user wants text. Phones scale every Text themselves
 * (allowFontScaling), so there it stays 1; react-native-web writes pixel sizes, which the browser's
 * text-size setting never touches, so the app applies that setting itself. Read once, like the
 * window width: a change takes effect at the next start.
 */
export const fontScale = Platform.OS === 'web' ? fontScaleFromRootSize(readRootFontSize()) : 1;

/** Text sizes for a device: `ViewScale` of the design size times the user's text scale. */
export function createTextSize(
  viewScale: (value: number) => number,
  userScale: number,
): (value: number, maxScale?: number) => number {
  return (value, maxScale = MAX_FONT_SCALE) => {
    const size = viewScale(value);
    const scale = Math.min(userScale, maxScale);
    return scale <= 1 ? size : size * scale;
  };
}

/**
 * A text size (font size, or a line height that must grow with its text). `maxScale` caps the
 * user's scale where a text must stay inside a fixed frame; on phones give the Text the same value
 * as `maxFontSizeMultiplier`.
 */
export const TextSize = createTextSize(ViewScale, fontScale);

/** Tablets get a lower tab bar. */
export const isPad = Platform.OS === 'ios' && (Platform as { isPad?: boolean }).isPad === true;
