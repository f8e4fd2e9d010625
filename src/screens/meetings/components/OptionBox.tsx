import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTx } from '../../../i18n/i18n';
import { colors, fontFamily } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';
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
        accessibilityLabel={`Add option ${number}`}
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
        accessibilityLabel={`Clear option ${number}`}
        hitSlop={ViewScale(8)}
        onPress={onClear}
        style={styles.clear}
      >
        <Ionicons name="remove-circle-outline" size={ViewScale(22)} color={colors.red} />
      </Pressable>
      <Text style={styles.label}>{tx('Option #{{number}}', { number })}</Text>
      <Text style={styles.when}>{optionLine(option)}</Text>
      <Text style={styles.zone}>{deviceZoneLine(zoneName, option)}</Text>
      <Text style={styles.zone}>{thailandLine(now)}</Text>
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
  label: { color: colors.black, fontFamily, fontSize: TextSize(15) },
  when: { color: colors.gold, fontFamily, fontSize: TextSize(16), marginTop: ViewScale(6) },
  zone: { color: colors.text, fontFamily, fontSize: TextSize(12), marginTop: ViewScale(4) },
});
