import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';

type Props = {
  label: string;
  onPress: () => void;
  /** Drawn at half opacity and inert. */
  disabled?: boolean;
  danger?: boolean;
  icon?: ReactNode;
};

/** A text action of the list screens' action rows. */
export function ActionButton({ label, onPress, disabled = false, danger = false, icon }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      {icon}
      <AppText style={[styles.label, danger && styles.danger]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: ViewScale(6), gap: ViewScale(5) },
  disabled: { opacity: 0.5 },
  label: { color: colors.white, fontSize: TextSize(14) },
  danger: { color: colors.red },
});
