/*
 * Holds the sign-in fields, the skip button and the password reset, and reports the outcome of
 * each request in a dialog. Two separate forms validate their own input and, if it passes,
 * dispatch a backend operation; the reply decides which dialog opens or whether `onDone` runs.
 * Sign-in and reset share one error dialog.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { formBody } from '../../backend/formBody';
import { forgotPassword, loginSkip, loginUser } from '../../backend/operations';
import { isSuccess } from '../../backend/reply';
import { DialogCard } from '../../components/DialogCard';
import { useTx } from '../../i18n/i18n';
import { useAppDispatch } from '../../store/store';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/theme';
import { TextSize, ViewScale } from '../../ui/viewScale';
import { type ResetFields, resetSchema, type SignInFields, signInSchema } from './accountSchemas';
import { FormField, PasswordField } from './components/FormField';
import { GoldButton } from './components/GoldButton';
import { SwitchLine } from './components/SwitchLine';

type Props = {
  /** Selects "SIGN UP" on the login screen. */
  onSwitch: () => void;
  /** Runs after a successful sign-in or a skip, where the screen has somewhere to return to. */
  onDone?: () => void;
};

export function SignInForm({ onSwitch, onDone }: Props) {
  const tx = useTx();
  const dispatch = useAppDispatch();
  // Three separate flags rather than one current dialog, because a result has to be able to show
  // while the reset dialog is still open.
  const [resetDialogOpen, setResetDialogOpen] = useState(false);
  const [loginErrorDialogOpen, setLoginErrorDialogOpen] = useState(false);
  const [mailSentDialogOpen, setMailSentDialogOpen] = useState(false);
  const signIn = useForm<SignInFields>({
    resolver: yupResolver(signInSchema),
    defaultValues: { email: '', password: '' },
  });
  // A form of its own, so SEND does not depend on the sign-in fields and LOG - IN does not depend
  // on this one. It lives outside the dialog, so a typed address is still there when the dialog is
  // opened again.
  const reset = useForm<ResetFields>({ resolver: yupResolver(resetSchema), defaultValues: { resetEmail: '' } });

  // The callback runs only when the schema accepts the fields; with an empty password nothing is
  // dispatched and no dialog opens.
  const submitSignIn = signIn.handleSubmit(async ({ email, password }) => {
    const reply = await dispatch(
      loginUser(
        formBody([
          ['username', email],
          ['password', password],
        ]),
      ),
    );
    // Every reply that is not a success gets the same dialog, whatever its cause. The typed fields
    // stay, and `onDone` is not called, so the screen remains for another try.
    if (!isSuccess(reply)) setLoginErrorDialogOpen(true);
    else onDone?.();
  });

  // The skip is dispatched first, so it is already in the store when `onDone` leaves the screen.
  // Nothing is validated.
  const skip = async () => {
    await dispatch(loginSkip());
    onDone?.();
  };

  // The field is called `resetEmail` in the form but is sent as `email`. Neither outcome closes
  // the reset dialog, so the address can be corrected and sent again.
  const submitReset = reset.handleSubmit(async ({ resetEmail }) => {
    const reply = await dispatch(forgotPassword(formBody([['email', resetEmail]])));
    if (isSuccess(reply)) setMailSentDialogOpen(true);
    else setLoginErrorDialogOpen(true);
  });

  // The result of a reset request shows above the reset dialog, which stays open beneath it;
  // a modal can only be raised over another from inside it.
  const resultDialogs = (
    <>
      <DialogCard visible={mailSentDialogOpen} onClose={() => setMailSentDialogOpen(false)}>
        <Ionicons name="mail-open-outline" size={ViewScale(60)} color={colors.gold} />
        <AppText style={[styles.text, styles.centred]}>{tx('Send e-mail already \n Please check your E-mail')}</AppText>
      </DialogCard>

      <DialogCard visible={loginErrorDialogOpen} onClose={() => setLoginErrorDialogOpen(false)}>
        <Ionicons name="close" size={ViewScale(80)} color={colors.red} />
        <AppText style={[styles.text, styles.centred]}>{tx('Sorry, wrong username or password.')}</AppText>
        <GoldButton label={tx('TRY AGAIN')} onPress={() => setLoginErrorDialogOpen(false)} width={ViewScale(200)} />
      </DialogCard>
    </>
  );

  // The result dialogs are placed either inside the reset dialog or beside it, never both, as
  // `resetDialogOpen` decides. If the user closes the reset dialog before its reply arrives, the
  // result therefore still shows, from the outer place. Rendering both would raise the same dialog
  // twice.
  return (
    <View style={styles.form}>
      <FormField control={signIn.control} name="email" placeholder={tx('Email')} keyboardType="email-address" />
      <PasswordField control={signIn.control} name="password" placeholder={tx('Password')} />
      <SwitchLine question={tx('Don’t have an account yet? ')} link={tx('Sign Up')} onPress={onSwitch} />
      <Pressable accessibilityRole="link" onPress={() => setResetDialogOpen(true)} style={styles.forgot}>
        <AppText color={colors.gold} size={14} style={styles.link}>
          {tx('Forgot your password?')}
        </AppText>
      </Pressable>
      <GoldButton label={tx('LOG - IN')} onPress={() => void submitSignIn()} />
      <GoldButton label={tx('SKIP LOG - IN')} variant="white" onPress={() => void skip()} />

      <DialogCard visible={resetDialogOpen} onClose={() => setResetDialogOpen(false)} cardStyle={styles.wideCard}>
        <AppText color={colors.black} size={19} style={styles.title}>
          {tx('Forgot your password?')}
        </AppText>
        <AppText style={styles.text}>{tx('We’ll send the account details to your email.')}</AppText>
        <FormField
          control={reset.control}
          name="resetEmail"
          placeholder={tx('Email')}
          keyboardType="email-address"
          style={styles.onCard}
        />
        <GoldButton label={tx('SEND')} onPress={() => void submitReset()} width={ViewScale(240)} />
        {resetDialogOpen ? resultDialogs : null}
      </DialogCard>

      {resetDialogOpen ? null : resultDialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: 'center', paddingVertical: ViewScale(16) },
  text: { color: colors.black, fontSize: TextSize(14) },
  centred: { textAlign: 'center', marginTop: ViewScale(10) },
  link: { textDecorationLine: 'underline' },
  forgot: { marginTop: ViewScale(10) },
  title: { marginBottom: ViewScale(8) },
  wideCard: { width: '94%' },
  onCard: { backgroundColor: colors.light },
});
