/*
 * Shows the profile form for the signed-in user, or a line asking to sign in when the store holds
 * no usable record. The record is read from the auth state on each render, so a user reloaded
 * after a save reaches the form as a new prop.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { userInfoOf } from '../../backend/readers/accounts';
import { useTx } from '../../i18n/i18n';
import { useAppSelector } from '../../store/store';
import { AppText } from '../../ui/AppText';
import { BackButton } from '../../ui/headers/HeaderButtons';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { ViewScale } from '../../ui/viewScale';
import { ProfileForm } from './components/ProfileForm';

export function ProfileScreen() {
  const tx = useTx();
  // The user record is stored under the key `token`. The reader turns a missing, null or plain
  // text value into no user, and the form is then not mounted, so it makes no requests.
  const user = userInfoOf(useAppSelector((state) => state.authReducer.authUser?.token));
  return (
    <Screen header={<ProfileTopRow />}>
      {user ? (
        <ProfileForm user={user} />
      ) : (
        <View style={styles.noUser}>
          <AppText color={colors.white} size={16}>
            {tx('Sign in to see your profile')}
          </AppText>
        </View>
      )}
    </Screen>
  );
}

/**
 * Stands outside the user check, so the way back is there even when nobody is signed in.
 */
function ProfileTopRow() {
  const tx = useTx();
  const navigation = useNavigation();
  return (
    <View style={styles.topRow}>
      <BackButton onPress={() => navigation.goBack()} />
      <AppText color={colors.gold} size={18} accessibilityRole="header">
        {tx('MY PROFILE')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ViewScale(16),
    height: ViewScale(50),
    gap: ViewScale(14),
  },
  noUser: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: ViewScale(80) },
});
