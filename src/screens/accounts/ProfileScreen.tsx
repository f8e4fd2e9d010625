import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { userInfoOf } from '../../backend/readers/accounts';
import { useTx } from '../../i18n/i18n';
import { useAppSelector } from '../../store/store';
import { BackButton } from '../../ui/headers/HeaderButtons';
import { Screen } from '../../ui/Screen';
import { colors, fontFamily } from '../../ui/theme';
import { TextSize, ViewScale } from '../../ui/viewScale';
import { ProfileForm } from './components/ProfileForm';

export function ProfileScreen() {
  const tx = useTx();
  const user = userInfoOf(useAppSelector((state) => state.authReducer.authUser?.token));
  return (
    <Screen header={<ProfileTopRow />}>
      {user ? (
        <ProfileForm user={user} />
      ) : (
        <View style={styles.noUser}>
          <Text style={styles.noUserText}>{tx('Sign in to see your profile')}</Text>
        </View>
      )}
    </Screen>
  );
}

function ProfileTopRow() {
  const tx = useTx();
  const navigation = useNavigation();
  return (
    <View style={styles.topRow}>
      <BackButton onPress={() => navigation.goBack()} />
      <Text accessibilityRole="header" style={styles.title}>
        {tx('MY PROFILE')}
      </Text>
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
  title: { color: colors.gold, fontFamily, fontSize: TextSize(18) },
  noUser: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: ViewScale(80) },
  noUserText: { color: colors.white, fontFamily, fontSize: TextSize(16) },
});
