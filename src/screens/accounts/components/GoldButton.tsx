import { Dimensions, Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';

type Props = { label: string; onPress: () => void; variant?: 'gold' | 'white'; width?: number };

/** The forms' wide buttons: gold with white text, or white with black text. */
export function GoldButton({ label, onPress, variant = 'gold', width = Dimensions.get('window').width * 0.8 }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { width }, styles[variant]]}>
      <AppText style={[styles.label, variant === 'white' && styles.darkLabel]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: ViewScale(48),
    borderRadius: ViewScale(10),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: ViewScale(14),
  },
  gold: { backgroundColor: colors.gold },
  white: { backgroundColor: colors.white },
  label: { color: colors.white, fontSize: TextSize(17) },
  darkLabel: { color: colors.black },
});
