import { Image, Pressable, StyleSheet } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { images } from '../../../assets/image/images';
import { colors } from '../theme';
import { ViewScale } from '../viewScale';
import type { AppNavigation } from '../navigation/routes';

const hitSlop = { top: 10, bottom: 10, left: 10, right: 10 };

export function MenuButton() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open menu" hitSlop={hitSlop} onPress={() => navigation.dispatch(DrawerActions.openDrawer())}>
      <Ionicons name="menu" size={ViewScale(20)} color={colors.gold} />
    </Pressable>
  );
}

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={hitSlop} onPress={onPress}>
      <Ionicons name="arrow-back" size={ViewScale(20)} color={colors.gold} />
    </Pressable>
  );
}

export function ChatButton() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open chat" hitSlop={hitSlop} onPress={() => navigation.navigate('Chat')}>
      <Image source={images.iconSend} style={styles.send} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  send: { width: ViewScale(20), height: ViewScale(20) },
});
