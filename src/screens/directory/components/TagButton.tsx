import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';

type Props = { label: string; chosen: boolean; onPress: () => void };

/** A product tag of the filter panel: filled with the accent colour while chosen. */
export function TagButton({ label, chosen, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.tag, chosen && styles.tagChosen]}
    >
      <AppText style={[styles.label, chosen && styles.labelChosen]} numberOfLines={2}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tag: {
    width: '48%',
    minHeight: ViewScale(38),
    marginTop: ViewScale(8),
    paddingHorizontal: ViewScale(8),
    paddingVertical: ViewScale(6),
    borderRadius: ViewScale(19),
    borderWidth: 1,
    borderColor: colors.gold,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagChosen: { backgroundColor: colors.gold },
  label: { color: colors.black, fontSize: TextSize(13), textAlign: 'center' },
  labelChosen: { color: colors.white },
});
