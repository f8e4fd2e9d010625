import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { settings } from '../../config/settings';
import { type FixedText, useTx } from '../../i18n/i18n';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useSignedIn } from '../../store/signedIn';
import { AppText } from '../../ui/AppText';
import { BackHeader } from '../../ui/headers/BackHeader';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { ViewScale } from '../../ui/viewScale';

/**
 * Where visitor accounts are switched on, a list screen shows what it holds only to a signed-in
 * visitor: signing out (from the side menu, with the screen open below it) drops what the screen
 * had loaded and shows the way to sign in instead. Without visitor accounts the screen is as it is.
 */
export function signedInOnly<P extends object>(
  Content: ComponentType<P>,
  title: FixedText,
  message: FixedText,
): (props: P) => React.JSX.Element {
  function SignedInOnly(props: P) {
    const signedIn = useSignedIn();
    if (!settings.visitorAccounts || signedIn) return <Content {...props} />;
    return <SignedOut title={title} message={message} />;
  }
  return SignedInOnly;
}

function SignedOut({ title, message }: { title: FixedText; message: FixedText }) {
  const tx = useTx();
  const navigation = useAppNavigation();
  return (
    <Screen header={<BackHeader item={tx(title)} />}>
      <View style={styles.page}>
        <AppText color={colors.white} size={16} style={styles.message}>
          {tx(message)}
        </AppText>
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Login')} style={styles.button}>
          <AppText color={colors.white} size={16}>
            {tx('Sign In')}
          </AppText>
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: ViewScale(80) },
  message: { textAlign: 'center' },
  button: {
    marginTop: ViewScale(18),
    backgroundColor: colors.gold,
    borderRadius: ViewScale(10),
    paddingVertical: ViewScale(12),
    paddingHorizontal: ViewScale(40),
  },
});
