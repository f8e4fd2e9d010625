import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { type IconProps, outlines } from './outlines';

export type { IconName } from './outlines';

// A glyph is drawing only: its control carries the name.
export const Icon = memo(function Icon({ name, size, color, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} accessible={false} pointerEvents="none">
      <Path d={outlines[name]} fill={color} fillRule="evenodd" />
    </Svg>
  );
});
