import type { StyleProp, ViewStyle } from 'react-native';

// The few glyphs the app draws, as outlines on a 24-unit square. An icon font would be fetched
// whole (hundreds of kilobytes) at start for a handful of glyphs; these cost a few bytes each.
export const outlines = {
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
  send: 'M2 21l21-9L2 3v7l15 2-15 2z',
  'check-circle': 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.6 14.4l-4.6-4.6 1.4-1.4 3.2 3.2 6.6-6.6 1.4 1.4z',
  'circle-outline': 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16z',
  'check-all': 'M.6 13l1.4-1.4 4.6 4.6L17.2 5.6l1.4 1.4-12 12zm10.5 4.6l1.4 1.4L24 7.4 22.6 6z',
  'diamond-stone':
    'M6 3h12l5 6-11 13L1 9zm1.1 2L4.4 8.3h4.3zm4.9 0L9.6 8.3h4.8zm4.9 0l-1.6 3.3h4.3zM3.9 10.3l6.6 7.8-2.8-7.8zm5.9 0L12 17l2.2-6.7zm6.5 0l-2.8 7.8 6.6-7.8z',
  'file-pdf': 'M5 2h9.5L20 7.5V22H5zm1.8 1.8v16.4h11.4V9.3h-5.5V3.8zM8.5 12.5h8v4h-8z',
  'file-zip': 'M5 2h9.5L20 7.5V22H5zm1.8 1.8v16.4h11.4V9.3h-5.5V3.8zM9 4h2v2H9zm0 4h2v2H9zm0 4h2v2H9zm-.5 3h3v4h-3z',
  'file-text': 'M5 2h9.5L20 7.5V22H5zm1.8 1.8v16.4h11.4V9.3h-5.5V3.8zM9 12h7v1.6H9zm0 3.4h7V17H9z',
  facebook:
    'M4 2h16a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2h-4.6v-7.4h2.5l.4-3h-2.9V9.7c0-.9.3-1.5 1.5-1.5h1.5V5.5a20 20 0 0 0-2.2-.1c-2.2 0-3.8 1.4-3.8 3.9v2.3H9.9v3h2.5V22H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z',
  instagram:
    'M7 2h10a5 5 0 0 1 5 5v10a5 5 0 0 1-5 5H7a5 5 0 0 1-5-5V7a5 5 0 0 1 5-5zm0 2a3 3 0 0 0-3 3v10a3 3 0 0 0 3 3h10a3 3 0 0 0 3-3V7a3 3 0 0 0-3-3zm5 3.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 2a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zm5.3-4a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4z',
  youtube: 'M3 5.5h18a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2zM10 9v6l5-3z',
} as const;

export type IconName = keyof typeof outlines;

export type IconProps = { name: IconName; size: number; color: string; style?: StyleProp<ViewStyle> };
