import { memo } from 'react';
import { unstable_createElement as createElement } from 'react-native';

import { type IconProps, outlines } from './outlines';

export type { IconName } from './outlines';

// Browsers draw SVG themselves: the glyph is the page's own <svg> element, made the way the
// kit's views are made (styles as classes), which keeps the drawing library's web layer out of
// the start. A glyph is drawing only: its control carries the name.
export const Icon = memo(function Icon({ name, size, color, style }: IconProps) {
  return createElement('svg', {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    style,
    'aria-hidden': true,
    pointerEvents: 'none',
    children: createElement('path', { d: outlines[name], fill: color, fillRule: 'evenodd' }),
  });
});
