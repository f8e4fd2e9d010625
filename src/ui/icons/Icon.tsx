import { memo } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// The few glyphs the app draws, as outlines on a 24-unit square. An icon font would be fetched
// whole (hundreds of kilobytes) at start for a handful of glyphs; these cost a few bytes each.
const outlines = {
  menu: 'M3 5.5h18v2H3zM3 11h18v2H3zM3 16.5h18v2H3z',
  'arrow-back': 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  close: 'M5.3 6.7l1.4-1.4 5.3 5.3 5.3-5.3 1.4 1.4-5.3 5.3 5.3 5.3-1.4 1.4-5.3-5.3-5.3 5.3-1.4-1.4 5.3-5.3z',
  'chevron-forward': 'M8.6 5.4L10 4l8 8-8 8-1.4-1.4 6.6-6.6z',
  'chevron-down': 'M5.4 8.6L4 10l8 8 8-8-1.4-1.4-6.6 6.6z',
  home: 'M12 3l10 9h-3v8h-5v-6h-4v6H5v-8H2z',
  book: 'M3 5c2.8-1.3 5.8-1.3 8 .4V20c-2.2-1.5-5.2-1.5-8-.3zM13 5.4c2.2-1.7 5.2-1.7 8-.4v14.7c-2.8-1.2-5.8-1.2-8 .3z',
  star: 'M12 2l2.9 6.6 7.1.7-5.4 4.8 1.6 7L12 17.4l-6.2 3.7 1.6-7L2 9.3l7.1-.7z',
  'ticket-confirmation': 'M2 6h20v4a2 2 0 0 0 0 4v4H2v-4a2 2 0 0 0 0-4zm8.5 9.6l5.8-5.8-1.4-1.4-4.4 4.4-2-2-1.4 1.4z',
  'document-text':
    'M6 2h8l6 6v13a1 1 0 0 1-1 1H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm7 1.5V9h5.5zM8 12v1.6h8V12zm0 4v1.6h8V16z',
  search: 'M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z',
  checkmark: 'M9 16.2l-4.2-4.2-1.4 1.4L9 19 21 7l-1.4-1.4z',
  'arrow-top-left': 'M5 5h10v2H8.4l10.3 10.3-1.4 1.4L7 8.4V15H5z',
  'star-four-points': 'M12 2l2.2 7.8L22 12l-7.8 2.2L12 22l-2.2-7.8L2 12l7.8-2.2z',
  'location-sharp':
    'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 4.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z',
} as const;

export type IconName = keyof typeof outlines;

type Props = { name: IconName; size: number; color: string; style?: StyleProp<ViewStyle> };

// A glyph is drawing only: its control carries the name. In a browser the SVG element takes the
// attribute as it is, and `accessible` is no attribute there.
const hidden = Platform.OS === 'web' ? { 'aria-hidden': true } : { accessible: false };

export const Icon = memo(function Icon({ name, size, color, style }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} {...hidden} pointerEvents="none">
      <Path d={outlines[name]} fill={color} fillRule="evenodd" />
    </Svg>
  );
});
