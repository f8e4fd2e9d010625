import { Pressable, StyleSheet } from 'react-native';

import { useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';
import { TickBox } from './TickBox';

type Props = { filled: boolean; onPress: () => void };

/** The "Select all" control: its box and its text both toggle it. */
export function SelectAll({ filled, onPress }: Props) {
  const tx = useTx();
  return (
    <Pressable accessibilityRole="none" onPress={onPress} style={styles.row}>
      <TickBox ticked={filled} onPress={onPress} label={tx('Select all')} />
      <AppText color={colors.white} size={14} style={styles.text}>
        {tx('Select all')}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: ViewScale(8) },
});
