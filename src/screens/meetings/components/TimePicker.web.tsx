import { HourMinutePicker } from './HourMinutePicker';
import type { TimePickerProps } from './timePickerProps';

/** A browser has no time wheel of the platform's: hours and minutes as two lists. */
export function TimePicker(props: TimePickerProps) {
  return <HourMinutePicker {...props} />;
}
