import { DrawerActions } from '@react-navigation/native';
import { Image, Pressable, StyleSheet } from 'react-native';

import { images } from '../../../assets/image/images';
import { useTx } from '../../i18n/i18n';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { Icon } from '../icons/Icon';
import { colors } from '../theme';
import { touchTarget } from '../touchTarget';
import { ViewScale } from '../viewScale';

const ICON = ViewScale(20);

export function MenuButton() {
  const tx = useTx();
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tx('Open menu')}
      style={styles.touch}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    >
      <Icon name="menu" size={ICON} color={colors.gold} />
    </Pressable>
  );
}

export function BackButton({ onPress }: { onPress: () => void }) {
  const tx = useTx();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tx('Back')} style={styles.touch} onPress={onPress}>
      <Icon name="arrow-back" size={ICON} color={colors.gold} />
    </Pressable>
  );
}

export function ChatButton() {
  const tx = useTx();
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tx('Open chat')}
      style={styles.touch}
      onPress={() => navigation.navigate('Chat')}
    >
      <Image source={images.iconSend} style={styles.send} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: touchTarget(ICON),
  send: { width: ICON, height: ICON },
});
