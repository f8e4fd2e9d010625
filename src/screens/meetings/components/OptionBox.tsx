import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';
import { deviceZoneLine, isFilled, type MeetingOption, optionLine, thailandLine } from '../meetingTexts';

type Props = {
  number: 1 | 2 | 3;
  option: MeetingOption;
  zoneName: string;
  now: Date;
  onOpen: () => void;
  onClear: () => void;
};

/** One option place: the add picture while empty, the option's texts once it has a day and a time. */
export function OptionBox({ number, option, zoneName, now, onOpen, onClear }: Props) {
  const tx = useTx();
  if (!isFilled(option)) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tx('Add option {{number}}', { number })}
        onPress={onOpen}
        style={[styles.box, styles.empty]}
      >
        <Ionicons name="add-circle-outline" size={ViewScale(34)} color={colors.gold} />
      </Pressable>
    );
  }
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tx('Clear option {{number}}', { number })}
        hitSlop={ViewScale(8)}
        onPress={onClear}
        style={styles.clear}
      >
        <Ionicons name="remove-circle-outline" size={ViewScale(22)} color={colors.red} />
      </Pressable>
      <AppText color={colors.black} size={15}>
        {tx('Option #{{number}}', { number })}
      </AppText>
      <AppText color={colors.gold} size={16} style={styles.when}>
        {optionLine(option)}
      </AppText>
      <AppText color={colors.text} size={12} style={styles.zone}>
        {deviceZoneLine(zoneName, option)}
      </AppText>
      <AppText color={colors.text} size={12} style={styles.zone}>
        {thailandLine(now)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: ViewScale(12),
    padding: ViewScale(14),
    marginTop: ViewScale(12),
    minHeight: ViewScale(80),
  },
  empty: { alignItems: 'center', justifyContent: 'center' },
  clear: { position: 'absolute', top: ViewScale(8), right: ViewScale(8), zIndex: 1 },
  when: { marginTop: ViewScale(6) },
  zone: { marginTop: ViewScale(4) },
});
