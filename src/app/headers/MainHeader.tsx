import { Image, StyleSheet, View } from 'react-native';
import { images } from '../../../assets/image/images';
import { ViewScale } from '../viewScale';
import { ChatButton, MenuButton } from './HeaderButtons';
import { headerStyles } from './headerStyles';

export function MainHeader() {
  return (
    <View style={headerStyles.bar}>
      <MenuButton />
      <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="TAVORIS" />
      <ChatButton />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: ViewScale(130), height: ViewScale(40) },
});
