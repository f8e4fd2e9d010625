import { Dimensions, Platform } from 'react-native';

import { clampFontScale, fontScale, isPad, TextSize, ViewScale } from './viewScale';

/**
 * Tab labels follow the user's text size up to this much: past it "EXHIBITORS" no longer fits
 * its fifth of a phone's width. Phones take it as the labels' `maxFontSizeMultiplier`.
 */
export const TAB_LABEL_MAX_SCALE = 1.5;

// Phones scale text themselves and report the user's setting as the window's font scale.
const userScale = Platform.OS === 'web' ? fontScale : clampFontScale(Dimensions.get('window').fontScale);

/** How much larger than the design the tab labels are drawn. */
export const tabLabelScale = Math.min(userScale, TAB_LABEL_MAX_SCALE);

/** The largest label size, taken twice: "NEWS & TRENDS" breaks into two lines. */
const LARGEST_LABEL = 9;
const LABEL_LINES = 2;
/** A line of text is about this much taller than its font size. */
const LINE_HEIGHT = 1.25;

/** What the bar gains in height when its labels grow; 0 at the design text size. */
const growth = tabLabelScale === 1 ? 0 : LABEL_LINES * LINE_HEIGHT * ViewScale(LARGEST_LABEL) * (tabLabelScale - 1);

/** Height of the floating tab bar at the design text size. */
export const TAB_BAR_DESIGN_HEIGHT = ViewScale(isPad ? 70 : 80);

/** Height of the floating tab bar. */
export const TAB_BAR_HEIGHT = TAB_BAR_DESIGN_HEIGHT + growth;

/** Height of the floating tab bar plus its gap: the last row of a tab screen stays above it. */
export const TAB_BAR_MARGIN = ViewScale(110) + growth;

/** Keeps the label sizes of the bar in step with its height. */
export function tabLabelSize(value: number): number {
  return TextSize(value, TAB_LABEL_MAX_SCALE);
}
