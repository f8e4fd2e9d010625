import { DrawerActions } from '@react-navigation/native';
import { Image, Pressable, StyleSheet } from 'react-native';

import { images } from '../../../assets/image/images';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { Icon } from '../icons/Icon';
import { colors } from '../theme';
import { ViewScale } from '../viewScale';

const slop = ViewScale(10);
const hitSlop = { top: slop, bottom: slop, left: slop, right: slop };

export function MenuButton() {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      hitSlop={hitSlop}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    >
      <Icon name="menu" size={ViewScale(20)} color={colors.gold} />
    </Pressable>
  );
}

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={hitSlop} onPress={onPress}>
      <Icon name="arrow-back" size={ViewScale(20)} color={colors.gold} />
    </Pressable>
  );
}

export function ChatButton() {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open chat"
      hitSlop={hitSlop}
      onPress={() => navigation.navigate('Chat')}
    >
      <Image source={images.iconSend} style={styles.send} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  send: { width: ViewScale(20), height: ViewScale(20) },
});
