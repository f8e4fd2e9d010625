import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';
import type { TimeOfDay } from '../meetingTexts';
import type { TimePickerProps } from './timePickerProps';

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const MINUTES = Array.from({ length: 60 }, (_, minute) => minute);
const two = (n: number) => String(n).padStart(2, '0');

/** Hours and minutes as two selection lists, where the platform has no inline time picker. */
export function HourMinutePicker({ value, onChange }: TimePickerProps) {
  const change = (next: TimeOfDay) => onChange(next);
  return (
    <View style={styles.row}>
      <Picker
        accessibilityLabel="Hour"
        selectedValue={value.hour}
        onValueChange={(hour) => change({ hour: Number(hour), minute: value.minute })}
        style={styles.picker}
      >
        {HOURS.map((hour) => (
          <Picker.Item key={hour} label={two(hour)} value={hour} />
        ))}
      </Picker>
      <Text style={styles.colon}>:</Text>
      <Picker
        accessibilityLabel="Minute"
        selectedValue={value.minute}
        onValueChange={(minute) => change({ hour: value.hour, minute: Number(minute) })}
        style={styles.picker}
      >
        {MINUTES.map((minute) => (
          <Picker.Item key={minute} label={two(minute)} value={minute} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ViewScale(200), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  picker: {
    width: ViewScale(90),
    height: ViewScale(44),
    borderRadius: ViewScale(8),
    borderColor: colors.grey,
    borderWidth: 1,
    fontSize: TextSize(18),
    textAlign: 'center',
    color: colors.black,
  } as object,
  colon: { color: colors.black, fontFamily, fontSize: TextSize(22), marginHorizontal: ViewScale(10) },
});
