import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet, View } from 'react-native';

import { useTx } from '../../../i18n/i18n';
import { AppText, textFace } from '../../../ui/AppText';
import { Icon } from '../../../ui/icons/Icon';
import { colors } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';
import type { TimeOfDay } from '../meetingTexts';
import type { TimePickerProps } from './timePickerProps';

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const MINUTES = Array.from({ length: 60 }, (_, minute) => minute);
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Hours and minutes as two selection lists, where the platform has no inline time picker. In a
 * browser they stay the browser's own lists (a phone opens its wheel on a tap) drawn as the
 * app's gold-edged boxes in the text face, with a chevron in place of the system arrow.
 */
export function HourMinutePicker({ value, onChange }: TimePickerProps) {
  const tx = useTx();
  const change = (next: TimeOfDay) => onChange(next);
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <Picker
          accessibilityLabel={tx('Hour')}
          selectedValue={value.hour}
          onValueChange={(hour) => change({ hour: Number(hour), minute: value.minute })}
          style={styles.picker}
        >
          {HOURS.map((hour) => (
            <Picker.Item key={hour} label={two(hour)} value={hour} />
          ))}
        </Picker>
        {Platform.OS === 'web' ? <Chevron /> : null}
      </View>
      <AppText color={colors.gold} size={28} style={styles.colon}>
        :
      </AppText>
      <View style={styles.box}>
        <Picker
          accessibilityLabel={tx('Minute')}
          selectedValue={value.minute}
          onValueChange={(minute) => change({ hour: value.hour, minute: Number(minute) })}
          style={styles.picker}
        >
          {MINUTES.map((minute) => (
            <Picker.Item key={minute} label={two(minute)} value={minute} />
          ))}
        </Picker>
        {Platform.OS === 'web' ? <Chevron /> : null}
      </View>
    </View>
  );
}

function Chevron() {
  return (
    <View pointerEvents="none" style={styles.chevron}>
      <Icon name="chevron-down" size={ViewScale(16)} color={colors.gold} />
    </View>
  );
}

const BOX_WIDTH = ViewScale(96);
const BOX_HEIGHT = ViewScale(52);

const styles = StyleSheet.create({
  row: { height: ViewScale(200), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  box: { width: BOX_WIDTH, height: BOX_HEIGHT, justifyContent: 'center' },
  picker: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: ViewScale(10),
    borderColor: colors.gold,
    borderWidth: 1.5,
    backgroundColor: colors.white,
    color: colors.black,
    ...textFace(),
    fontSize: TextSize(24),
    textAlign: 'center',
    paddingRight: ViewScale(18),
    ...(Platform.OS === 'web'
      ? {
          appearance: 'none',
          fontVariantNumeric: 'lining-nums tabular-nums',
          cursor: 'pointer',
          textAlignLast: 'center',
        }
      : {}),
  } as object,
  chevron: { position: 'absolute', right: ViewScale(10), top: 0, bottom: 0, justifyContent: 'center' },
  colon: { marginHorizontal: ViewScale(12) },
});
