import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform, StyleSheet } from 'react-native';

import { ViewScale } from '../../../ui/viewScale';
import { timeOf } from '../meetingTexts';
import { HourMinutePicker } from './HourMinutePicker';
import type { TimePickerProps } from './timePickerProps';

/** The system's time wheel on iOS; Android's picker is a separate dialog, so it gets the two lists. */
export function TimePicker({ value, onChange }: TimePickerProps) {
  if (Platform.OS === 'android') return <HourMinutePicker value={value} onChange={onChange} />;
  const shown = new Date();
  shown.setHours(value.hour, value.minute, 0, 0);
  return (
    <DateTimePicker
      testID="time-picker"
      value={shown}
      mode="time"
      display="spinner"
      onValueChange={(_event, date) => onChange(timeOf(date))}
      style={styles.picker}
    />
  );
}

const styles = StyleSheet.create({ picker: { height: ViewScale(200), alignSelf: 'stretch' } });
