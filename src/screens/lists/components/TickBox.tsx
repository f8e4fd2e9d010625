import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { HitSlopArea } from '../../../ui/HitSlopArea';
import { colors } from '../../../ui/theme';
import { slopToMinimum } from '../../../ui/touchTarget';
import { ViewScale } from '../../../ui/viewScale';

type Props = {
  ticked: boolean;
  onPress: () => void;
  /** What the box ticks, for assistive technology and tests. */
  label: string;
};

/** The square tick box of the list screens: gold with a tick when ticked, white with a grey border when not. */
export function TickBox({ ticked, onPress, label }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: ticked }}
      // Browsers read the state from the attribute only.
      aria-checked={ticked}
      hitSlop={SLOP}
      onPress={onPress}
      style={[styles.box, ticked && styles.ticked]}
    >
      <HitSlopArea slop={SLOP} />
      {ticked ? <Ionicons name="checkmark" size={ViewScale(15)} color={colors.white} /> : null}
    </Pressable>
  );
}

const SIZE = ViewScale(20);
// The reach-out starts inside the border.
const SLOP = slopToMinimum(SIZE - 2, SIZE - 2);

const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
    borderRadius: ViewScale(3),
    borderWidth: 1,
    borderColor: colors.grey,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    // The box's reach-out reaches over the picture or the row beside it: it takes the taps there.
    zIndex: 1,
  },
  ticked: { backgroundColor: colors.gold, borderColor: colors.gold },
});
