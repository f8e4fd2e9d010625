import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { formBody } from '../../backend/formBody';
import { registerUser, resendEmail } from '../../backend/operations';
import { useCountryNames } from '../../backend/read/readHooks';
import type { PickerOption } from '../../backend/readers/accounts';
import { isSuccess } from '../../backend/reply';
import { DialogCard } from '../../components/DialogCard';
import { OfflineStrip } from '../../components/OfflineStrip';
import { useTx } from '../../i18n/i18n';
import { useAppDispatch } from '../../store/store';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/theme';
import { TextSize, ViewScale } from '../../ui/viewScale';
import { emailRule, type SignUpFields, signUpSchema } from './accountSchemas';
import { CountryPicker } from './components/CountryPicker';
import { FormField, PasswordField } from './components/FormField';
import { GoldButton } from './components/GoldButton';
import { SwitchLine } from './components/SwitchLine';

type Props = {
  /** Selects "SIGN IN" on the login screen. */
  onSwitch: () => void;
};

export const EMAIL_FORMAT_ERROR = '*รูปแบบผิดพลาด';

const NO_COUNTRIES: PickerOption[] = [];

const EMPTY: SignUpFields = { email: '', password: '', repassword: '', fullname: '', company: '', country: '' };

export function SignUpForm({ onSwitch }: Props) {
  const tx = useTx();
  const dispatch = useAppDispatch();
  const [confirmDialogOpen, setConfirmDialogOpen] = useState(false);
  const countries = useCountryNames();
  const { load: loadCountries } = countries;
  const { control, handleSubmit, watch, formState, getValues } = useForm<SignUpFields>({
    resolver: yupResolver(signUpSchema),
    defaultValues: EMPTY,
  });

  useEffect(() => {
    void loadCountries();
  }, [loadCountries]);

  const email = watch('email');
  const emailChecked = formState.touchedFields.email === true || formState.submitCount > 0;
  const showsEmailError = emailChecked && !emailRule.isValidSync(email);

  const submit = handleSubmit(async (fields) => {
    const reply = await dispatch(
      registerUser(
        formBody([
          ['reg_email', fields.email],
          ['reg_password', fields.password],
          ['reg_password_re', fields.repassword],
          ['reg_company', fields.company],
          ['reg_name', fields.fullname],
          ['reg_country', fields.country],
        ]),
      ),
    );
    if (isSuccess(reply)) setConfirmDialogOpen(true);
  });

  const resend = () => void dispatch(resendEmail(formBody([['reg_email', getValues('email')]])));

  return (
    <View style={styles.form}>
      <View style={styles.notice}>
        <OfflineStrip reads={[countries]} />
      </View>
      <FormField control={control} name="email" placeholder={tx('Email')} keyboardType="email-address" />
      {showsEmailError ? (
        <AppText color={colors.red} size={12} style={styles.error}>
          {EMAIL_FORMAT_ERROR}
        </AppText>
      ) : null}
      <PasswordField control={control} name="password" placeholder={tx('Password')} />
      <PasswordField control={control} name="repassword" placeholder={tx('Re Type Password')} />
      <FormField control={control} name="fullname" placeholder={tx('Full Name')} />
      <FormField control={control} name="company" placeholder={tx('Company Name')} />
      <Controller
        control={control}
        name="country"
        render={({ field }) => (
          <CountryPicker
            options={countries.data ?? NO_COUNTRIES}
            value={field.value}
            onChange={field.onChange}
            placeholder={tx('Country')}
            style={styles.pickerBox}
          />
        )}
      />
      <SwitchLine question={tx('Already Have An Account? ')} link={tx('Sign In')} onPress={onSwitch} />
      <GoldButton label={tx('CREATE ACCOUNT')} onPress={() => void submit()} />

      <DialogCard visible={confirmDialogOpen} onClose={() => setConfirmDialogOpen(false)} cardStyle={styles.card}>
        <AppText color={colors.black} size={19} style={styles.title}>
          {tx('Email Confirmation')}
        </AppText>
        <AppText style={styles.text}>{tx('We have sent an e-mail to drive.')}</AppText>
        <AppText color={colors.gold} size={15} style={styles.address}>
          {getValues('email')}
        </AppText>
        <AppText style={[styles.text, styles.centred]}>
          {tx(
            'Please confirm the validity \n of our e-mail address by following instructions in the confirmation e-mail.',
          )}
        </AppText>
        <View style={styles.rule} />
        <View style={styles.resendLine}>
          <AppText style={styles.text}>{tx('If you do not get any e-mail,')}</AppText>
          <Pressable accessibilityRole="link" onPress={resend}>
            <AppText color={colors.gold} size={14} style={styles.link}>
              {' '}
              {tx('click here')}
            </AppText>
          </Pressable>
        </View>
        <AppText style={styles.text}>{tx('to resend confirmation e-mail.')}</AppText>
      </DialogCard>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: 'center', paddingVertical: ViewScale(16) },
  notice: { alignSelf: 'stretch', marginTop: -ViewScale(16), marginBottom: ViewScale(16) },
  error: {
    width: Dimensions.get('window').width * 0.8,
    marginTop: ViewScale(4),
  },
  pickerBox: { width: Dimensions.get('window').width * 0.8, marginTop: ViewScale(12) },
  resendLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  text: { color: colors.black, fontSize: TextSize(14) },
  centred: { textAlign: 'center', marginVertical: ViewScale(8) },
  link: { textDecorationLine: 'underline' },
  title: { marginBottom: ViewScale(8) },
  address: { marginTop: ViewScale(6) },
  rule: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.grey,
    marginVertical: ViewScale(8),
  },
  card: { width: '92%' },
});
