import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { images } from '../../../assets/image/images';
import { Icon } from '../../ui/icons/Icon';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { ViewScale } from '../../ui/viewScale';

export const SPLASH_DELAY_MS = 500;

/** The welcome picture; half a second later it moves on to the login screen. */
export function SplashScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    const timer = setTimeout(() => (navigation.navigate as (name: string) => void)('Login'), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <Screen>
      <View style={styles.page}>
        <Image source={images.logo} accessibilityLabel="TAVORIS" style={styles.splash} resizeMode="contain" />
        <Icon name="diamond-stone" size={ViewScale(120)} color={colors.gold} style={styles.diamond} />
      </View>
    </Screen>
  );
}

const WIDTH = Dimensions.get('window').width;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.black },
  splash: { width: WIDTH * 0.7, height: WIDTH * 0.5 },
  diamond: { marginTop: ViewScale(20) },
});
