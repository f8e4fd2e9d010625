import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { Icon } from '../ui/icons/Icon';
import { colors } from '../ui/theme';
import { ViewScale } from '../ui/viewScale';

type Props = {
  label: string;
  marked: boolean;
  onPress: () => void;
};

/** A label behind a round accent mark: filled with a tick when marked, an empty ring when not. */
export function TickRow({ label, marked, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: marked }}
      // Browsers read the state from the attribute only.
      aria-checked={marked}
      onPress={onPress}
      style={styles.row}
      hitSlop={4}
    >
      <View style={[styles.mark, marked && styles.markFilled]}>
        {marked ? <Icon name="checkmark" size={ViewScale(14)} color={colors.white} /> : null}
      </View>
      <AppText color={colors.black} size={15}>
        {label}
      </AppText>
    </Pressable>
  );
}

const MARK = ViewScale(22);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: ViewScale(7) },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 1.5,
    borderColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: ViewScale(12),
  },
  markFilled: { backgroundColor: colors.gold },
});
