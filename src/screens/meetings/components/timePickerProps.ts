import type { TimeOfDay } from '../meetingTexts';

/** The one interface of the time picker and its browser twin. */
export interface TimePickerProps {
  value: TimeOfDay;
  /** Runs each time the user turns the picker. */
  onChange: (time: TimeOfDay) => void;
}
