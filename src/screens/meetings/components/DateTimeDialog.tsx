import { Platform, Pressable, StyleSheet } from 'react-native';
// The calendar alone: the package's index also brings its agenda, timeline and lists, with
// moment and the whole of lodash.
import Calendar from 'react-native-calendars/src/calendar';

import { DialogCard } from '../../../components/DialogCard';
import { currentLanguage, useTx } from '../../../i18n/i18n';
import { AppText, faceFamily, textFace } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';
import type { TimeOfDay } from '../meetingTexts';
import { setCalendarLanguage } from './calendarLocale';
import { TimePicker } from './TimePicker';

type Props = {
  visible: boolean;
  /** The day drawn as chosen; one for all three options. */
  markedDay: string | undefined;
  pickerTime: TimeOfDay;
  onDay: (day: string) => void;
  onTime: (time: TimeOfDay) => void;
  onOkay: () => void;
  onClose: () => void;
};

/** The month calendar and the time picker of one option. */
export function DateTimeDialog({ visible, markedDay, pickerTime, onDay, onTime, onOkay, onClose }: Props) {
  const tx = useTx();
  const language = currentLanguage();
  setCalendarLanguage(language);
  const marked = markedDay
    ? { [markedDay]: { startingDay: true, endingDay: true, color: colors.green, textColor: colors.white } }
    : {};
  return (
    <DialogCard visible={visible} onClose={onClose} cardStyle={styles.card}>
      <AppText color={colors.black} size={15} style={styles.label}>
        {tx('Select Date')}
      </AppText>
      <Calendar
        key={language}
        testID="meeting-calendar"
        markingType="period"
        markedDates={marked}
        onDayPress={(day) => onDay(day.dateString)}
        enableSwipeMonths={false}
        style={styles.calendar}
        theme={CALENDAR_THEME}
      />
      <AppText color={colors.black} size={15} style={styles.label}>
        {tx('Select Date')}
      </AppText>
      <TimePicker value={pickerTime} onChange={onTime} />
      <Pressable accessibilityRole="button" onPress={onOkay} style={styles.okay}>
        <AppText color={colors.white} size={16}>
          {tx('OKAY')}
        </AppText>
      </Pressable>
    </DialogCard>
  );
}

// The text face's old-style figures sit at uneven heights; the calendar's digits use its lining ones.
const LINING = Platform.OS === 'web' ? ({ fontVariant: ['lining-nums', 'tabular-nums'] } as const) : {};

const CALENDAR_THEME = {
  calendarBackground: colors.white,
  textDayFontFamily: faceFamily(),
  textMonthFontFamily: faceFamily(),
  textDayHeaderFontFamily: faceFamily(),
  textDayFontSize: TextSize(16),
  textMonthFontSize: TextSize(18),
  textDayHeaderFontSize: TextSize(13),
  monthTextColor: colors.black,
  textSectionTitleColor: colors.gold,
  dayTextColor: colors.black,
  textDisabledColor: colors.grey,
  arrowColor: colors.gold,
  todayTextColor: colors.gold,
  selectedDayBackgroundColor: colors.green,
  // the day styles replace the library's own, so they name the face and size again
  'stylesheet.day.period': {
    text: { ...LINING, ...textFace(), fontSize: TextSize(16), color: colors.black, marginTop: ViewScale(7) },
  },
  'stylesheet.calendar.header': {
    monthText: {
      ...LINING,
      ...textFace(),
      fontSize: TextSize(18),
      color: colors.black,
      letterSpacing: 1,
      margin: ViewScale(8),
    },
  },
};

const styles = StyleSheet.create({
  card: { width: '94%', paddingHorizontal: ViewScale(10), paddingTop: ViewScale(30) },
  label: {
    alignSelf: 'flex-start',
    marginLeft: ViewScale(6),
  },
  calendar: { alignSelf: 'stretch', marginBottom: ViewScale(6) },
  okay: {
    marginTop: ViewScale(8),
    backgroundColor: colors.gold,
    borderRadius: ViewScale(8),
    paddingVertical: ViewScale(10),
    paddingHorizontal: ViewScale(40),
  },
});
