import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { HitSlopArea } from '../../../ui/HitSlopArea';
import { colors } from '../../../ui/theme';
import { MIN_TOUCH, slopToMinimum } from '../../../ui/touchTarget';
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
      hitSlop={SLOP}
      style={[styles.button, disabled && styles.disabled]}
    >
      <HitSlopArea slop={SLOP} />
      {icon}
      <AppText style={[styles.label, danger && styles.danger]}>{label}</AppText>
    </Pressable>
  );
}

const PADDING = ViewScale(6);
// A little to the sides, so that a short label such as "Remove" is a fingertip wide too; the gap
// between the row's actions is wider than two such reaches.
const SLOP = { ...slopToMinimum(MIN_TOUCH, 2 * PADDING + TextSize(14)), left: ViewScale(4), right: ViewScale(4) };

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: PADDING, gap: ViewScale(5) },
  disabled: { opacity: 0.5 },
  label: { color: colors.white, fontSize: TextSize(14) },
  danger: { color: colors.red },
});
