import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTx } from '../i18n/i18n';
import { HitSlopArea } from '../ui/HitSlopArea';
import { Icon } from '../ui/icons/Icon';
import { colors } from '../ui/theme';
import { slopToMinimum } from '../ui/touchTarget';
import { ViewScale } from '../ui/viewScale';

type Props = {
  onPress: () => void;
  /** Where the diamond floats; the default sits above the tab bar near the right edge. */
  style?: StyleProp<ViewStyle>;
  size?: number;
};

/** A white diamond with an arrow pointing up that takes a long list back to its start. */
export function BackToTopButton({ onPress, style, size = 40 }: Props) {
  const tx = useTx();
  const side = ViewScale(size);
  const slop = slopToMinimum(side, side);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tx('Back to top')}
      onPress={onPress}
      style={[styles.place, style]}
      hitSlop={slop}
    >
      <HitSlopArea slop={slop} />
      <View style={[styles.diamond, { width: side, height: side }]}>
        {/* The arrow points up-left; turned with the square it points straight up. */}
        <Icon name="arrow-top-left" size={side * 0.6} color={colors.black} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: ViewScale(30), bottom: ViewScale(130) },
  diamond: {
    backgroundColor: colors.white,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
