import { Image, StyleSheet, View } from 'react-native';

import { images } from '../../../assets/image/images';
import { ViewScale } from '../viewScale';
import { ChatButton, MenuButton } from './HeaderButtons';
import { headerStyles } from './headerStyles';

export function MainHeader() {
  return (
    <View style={headerStyles.bar}>
      <MenuButton />
      <View accessibilityRole="header" accessibilityLabel="TAVORIS">
        <Image source={images.logo} style={styles.logo} resizeMode="contain" />
      </View>
      <ChatButton />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: ViewScale(130), height: ViewScale(40) },
});
