import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useRef, useState } from 'react';
import { type Control, Controller, type FieldError, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { contactUs } from '../../../backend/operations';
import { contactSent } from '../../../backend/readers/info';
import { sayIfNotSent } from '../../../components/alert/sayNotSent';
import { DialogCard } from '../../../components/DialogCard';
import { type FixedText, i18n, useTx } from '../../../i18n/i18n';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { useAppDispatch } from '../../../store/store';
import { AppText, inputFace } from '../../../ui/AppText';
import { BackHeader } from '../../../ui/headers/BackHeader';
import { HitSlopArea } from '../../../ui/HitSlopArea';
import { Icon } from '../../../ui/icons/Icon';
import { Screen } from '../../../ui/Screen';
import { colors, infoColors } from '../../../ui/theme';
import { MIN_TOUCH, slopToMinimum } from '../../../ui/touchTarget';
import { TextSize, ViewScale } from '../../../ui/viewScale';
import { ContactBlocks } from './ContactBlocks';
import { contactBody, contactSchema, type ContactValues, EMPTY_CONTACT } from './contactForm';

const LEAVE_DELAY_MS = 100;
// The two buttons are a line of text in a thin frame; they reach out to a finger's height.
const BUTTON_SLOP = slopToMinimum(MIN_TOUCH, TextSize(16) + ViewScale(16));
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const FIELDS: ReadonlyArray<{ name: keyof ContactValues; placeholder: FixedText }> = [
  { name: 'name', placeholder: 'Name' },
  { name: 'company', placeholder: 'Company' },
  { name: 'email', placeholder: 'Email' },
  { name: 'subject', placeholder: 'Subject' },
  { name: 'message', placeholder: 'Type message...' },
];

function Field({
  control,
  name,
  placeholder,
  width,
  error,
}: { control: Control<ContactValues> } & (typeof FIELDS)[number] & { width: number; error?: FieldError }) {
  const { t } = useTranslation(undefined, { i18n });
  const tx = useTx();
  const multiline = name === 'message';
  // Only the e-mail has a rule besides being filled in.
  const problem = error ? t(error.type === 'email' ? 'EmailInvalid' : 'FieldRequired') : undefined;
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur } }) => (
        <View testID={`contact-field-${name}`} style={[styles.field, { width }]}>
          <TextInput
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            placeholder={tx(placeholder)}
            placeholderTextColor={colors.grey}
            autoCapitalize={name === 'email' ? 'none' : 'sentences'}
            keyboardType={name === 'email' ? 'email-address' : 'default'}
            autoCorrect={name !== 'email'}
            multiline={multiline}
            textAlignVertical={multiline ? 'top' : 'center'}
            accessibilityLabel={tx(placeholder)}
            accessibilityHint={problem}
            aria-invalid={problem !== undefined}
            style={[
              inputFace(value, placeholder),
              styles.input,
              { width, height: ViewScale(multiline ? 120 : 50) },
              problem !== undefined && styles.inputWrong,
              noFocusRing,
            ]}
          />
          {problem !== undefined ? (
            <AppText color={colors.lightGold} size={13} accessibilityRole="alert" style={styles.problem}>
              {problem}
            </AppText>
          ) : null}
        </View>
      )}
    />
  );
}

export function ContactScreen() {
  const tx = useTx();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const [sentShown, setSentShown] = useState(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<ContactValues>({
    defaultValues: EMPTY_CONTACT,
    resolver: yupResolver(contactSchema),
  });

  useEffect(
    () => () => {
      if (leaveTimer.current !== undefined) clearTimeout(leaveTimer.current);
    },
    [],
  );

  const send = handleSubmit(async (values) => {
    const reply = await dispatch(contactUs(contactBody(values)));
    if (sayIfNotSent(reply)) return;
    if (contactSent(reply)) setSentShown(true);
  });

  const leave = () => {
    setSentShown(false);
    leaveTimer.current = setTimeout(() => navigation.goBack(), LEAVE_DELAY_MS);
  };

  return (
    <Screen header={<BackHeader item={tx('CONTACT US')} />} topStrip="android">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.band}>
          {FIELDS.map((field) => (
            <Field key={field.name} control={control} {...field} width={width * 0.88} error={errors[field.name]} />
          ))}
          <Pressable accessibilityRole="button" onPress={() => void send()} hitSlop={BUTTON_SLOP} style={styles.send}>
            <HitSlopArea slop={BUTTON_SLOP} />
            <AppText color={colors.gold} size={16}>
              {tx('SEND MESSAGE')}
            </AppText>
          </Pressable>
        </View>
        <ContactBlocks />
      </ScrollView>
      <DialogCard visible={sentShown} onClose={() => setSentShown(false)} animated={false} cardStyle={styles.dialog}>
        <Icon name="check-all" size={ViewScale(44)} color={colors.gold} />
        <AppText color={colors.black} size={20} style={styles.dialogTitle}>
          {tx('Sent Already')}
        </AppText>
        <Pressable accessibilityRole="button" onPress={leave} hitSlop={BUTTON_SLOP} style={styles.ok}>
          <HitSlopArea slop={BUTTON_SLOP} />
          <AppText color={colors.white} size={16}>
            {tx('OK')}
          </AppText>
        </Pressable>
      </DialogCard>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: ViewScale(40) },
  band: { backgroundColor: infoColors.darkBox, alignItems: 'center', paddingVertical: ViewScale(20) },
  field: { marginBottom: ViewScale(12) },
  input: {
    backgroundColor: colors.white,
    borderRadius: ViewScale(6),
    borderWidth: 2,
    borderColor: colors.white,
    paddingHorizontal: ViewScale(12),
    color: colors.black,
    fontSize: TextSize(15),
  },
  inputWrong: { borderColor: colors.red },
  problem: { marginTop: ViewScale(4) },
  send: {
    marginTop: ViewScale(6),
    borderWidth: 1,
    borderColor: colors.gold,
    borderRadius: ViewScale(6),
    paddingVertical: ViewScale(10),
    paddingHorizontal: ViewScale(30),
  },
  dialog: { backgroundColor: infoColors.dialogGround },
  dialogTitle: { marginTop: ViewScale(8) },
  ok: {
    marginTop: ViewScale(16),
    backgroundColor: colors.gold,
    borderRadius: ViewScale(6),
    paddingVertical: ViewScale(8),
    paddingHorizontal: ViewScale(40),
  },
});
