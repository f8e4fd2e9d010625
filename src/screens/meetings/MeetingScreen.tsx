import { yupResolver } from '@hookform/resolvers/yup';
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput } from 'react-native';
import * as yup from 'yup';

import { formBody } from '../../backend/formBody';
import { Meetings } from '../../backend/operations';
import { userInfoOf } from '../../backend/readers/accounts';
import { displayText, isRecord, isSuccess } from '../../backend/reply';
import { sayIfNotSent } from '../../components/alert/sayNotSent';
import { showAlert } from '../../components/alert/showAlert';
import { settings } from '../../config/settings';
import { useTx } from '../../i18n/i18n';
import type { AppRoutes } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { AppText, inputFace } from '../../ui/AppText';
import { BackHeader } from '../../ui/headers/BackHeader';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { useMountedTimers } from '../../ui/useMountedTimers';
import { TextSize, ViewScale } from '../../ui/viewScale';
import { DateTimeDialog } from './components/DateTimeDialog';
import { OptionBox } from './components/OptionBox';
import {
  dayOf,
  deviceZoneName,
  EMPTY_OPTION,
  meetingData,
  type MeetingOption,
  timeOf,
  type TimeOfDay,
} from './meetingTexts';

const schema = yup.object({ message: yup.string().trim().required() });
type Fields = yup.InferType<typeof schema>;

const PLACES = [1, 2, 3] as const;

export function MeetingScreen() {
  const tx = useTx();
  const dispatch = useAppDispatch();
  const route = useRoute<RouteProp<AppRoutes, 'Meeting'>>();
  const detail = isRecord(route.params?.detail) ? route.params.detail : {};
  const user = userInfoOf(useAppSelector((state) => state.authReducer.authUser?.token));
  const [options, setOptions] = useState<MeetingOption[]>([EMPTY_OPTION, EMPTY_OPTION, EMPTY_OPTION]);
  const [edited, setEdited] = useState(0);
  const [dialogShown, setDialogShown] = useState(false);
  const [markedDay, setMarkedDay] = useState<string | undefined>(undefined);
  const [pickerTime, setPickerTime] = useState<TimeOfDay>(() => timeOf(new Date()));
  const zoneName = useMemo(deviceZoneName, []);
  const navigation = useAppNavigation();
  const { isMounted } = useMountedTimers();
  const { control, handleSubmit } = useForm<Fields>({ resolver: yupResolver(schema), defaultValues: { message: '' } });

  const changeEdited = (change: (option: MeetingOption) => MeetingOption) =>
    setOptions((current) => current.map((option, index) => (index === edited ? change(option) : option)));

  const open = (index: number) => {
    setEdited(index);
    setDialogShown(true);
  };

  const pickDay = (day: string) => {
    setMarkedDay(day);
    changeEdited((option) => ({ ...option, date: day }));
  };

  const turnTime = (time: TimeOfDay) => {
    setPickerTime(time);
    changeEdited((option) => ({ ...option, time }));
  };

  const okay = () => {
    setDialogShown(false);
    changeEdited((option) => (option.date === undefined ? { ...option, date: dayOf(new Date()) } : option));
  };

  const clear = (index: number) =>
    setOptions((current) => current.map((option, place) => (place === index ? EMPTY_OPTION : option)));

  const send = handleSubmit(async ({ message }) => {
    if (!user) {
      // With visitor accounts the screen is reached from a profile; signed out, the way on is to sign in.
      if (settings.visitorAccounts) navigation.navigate('Login');
      return;
    }
    const body = formBody([
      ['company_id', displayText(detail.c_id)],
      ['text_message', message],
      ['user_id', displayText(user.user_id)],
      ['email', displayText(user.email)],
      ['fullname', displayText(user.fullname)],
      ['data_meeting', meetingData(options)],
      ['cpmpanyEmail', displayText(detail.company_email)],
      ['txtComname', displayText(detail.company_name)],
    ]);
    const reply = await dispatch(Meetings(body));
    // A request without a reply has said so already; with visitor accounts, the backend's answer is told too.
    if (sayIfNotSent(reply) || !settings.visitorAccounts) return;
    if (!isSuccess(reply)) {
      showAlert(tx('Request not sent'), tx('The meeting request did not reach the fair. Please try again.'));
      return;
    }
    showAlert(tx('Request sent'));
    if (isMounted()) navigation.goBack();
  });

  // Drawn afresh with the screen; it does not tick on its own.
  const now = new Date();

  return (
    <Screen header={<BackHeader item={tx('REQUEST MEETING')} />}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppText color={colors.gold} size={17}>
            {tx('Add appointment Option')}
          </AppText>
          {PLACES.map((number, index) => (
            <OptionBox
              key={number}
              number={number}
              option={options[index]}
              zoneName={zoneName}
              now={now}
              onOpen={() => open(index)}
              onClear={() => clear(index)}
            />
          ))}
          <Controller
            control={control}
            name="message"
            render={({ field }) => (
              <TextInput
                accessibilityLabel={tx('Message')}
                placeholder={tx('Type message...')}
                placeholderTextColor={colors.grey}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                multiline
                maxLength={2000}
                style={[inputFace(field.value, tx('Type message...')), styles.message]}
              />
            )}
          />
          <Pressable accessibilityRole="button" onPress={() => void send()} style={styles.button}>
            <AppText color={colors.white} size={16}>
              {tx('MAKE AN APPOINTMENT')}
            </AppText>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <DateTimeDialog
        visible={dialogShown}
        markedDay={markedDay}
        pickerTime={pickerTime}
        onDay={pickDay}
        onTime={turnTime}
        onOkay={okay}
        onClose={() => setDialogShown(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: ViewScale(16), paddingBottom: ViewScale(60) },
  message: {
    marginTop: ViewScale(16),
    minHeight: ViewScale(120),
    borderRadius: ViewScale(12),
    backgroundColor: colors.white,
    padding: ViewScale(12),
    color: colors.black,
    fontSize: TextSize(15),
    textAlignVertical: 'top',
  },
  button: {
    marginTop: ViewScale(18),
    backgroundColor: colors.gold,
    borderRadius: ViewScale(10),
    alignItems: 'center',
    paddingVertical: ViewScale(14),
  },
});
