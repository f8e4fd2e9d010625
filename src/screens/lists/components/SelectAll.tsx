import { Pressable, StyleSheet, Text } from 'react-native';

import { useTx } from '../../../i18n/i18n';
import { colors, fontFamily } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';
import { TickBox } from './TickBox';

type Props = { filled: boolean; onPress: () => void };

/** The "Select all" control: its box and its text both toggle it. */
export function SelectAll({ filled, onPress }: Props) {
  const tx = useTx();
  return (
    <Pressable accessibilityRole="none" onPress={onPress} style={styles.row}>
      <TickBox ticked={filled} onPress={onPress} label={tx('Select all')} />
      <Text style={styles.text}>{tx('Select all')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.white, fontFamily, fontSize: TextSize(14), marginLeft: ViewScale(8) },
});
