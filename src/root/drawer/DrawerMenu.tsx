import { Ionicons } from '@expo/vector-icons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../../../assets/image/images';
import type { TranslationKey } from '../../i18n/en';
import { translate } from '../../i18n/i18n';
import { colors, fontFamily } from '../../ui/theme';
import { ViewScale } from '../../ui/viewScale';

interface Entry {
  key: TranslationKey;
  open: (navigation: DrawerContentComponentProps['navigation']) => void;
}

const entries: Entry[] = [
  {
    key: 'AboutFair',
    open: (n) =>
      n.navigate('Home', { screen: 'TabStackScreen', params: { screen: 'Home', params: { screen: 'About' } } }),
  },
  {
    key: 'ExhibitorsList',
    open: (n) => n.navigate('Home', { screen: 'TabStackScreen', params: { screen: 'Exhibitors' } }),
  },
  { key: 'Neww', open: (n) => n.navigate('Home', { screen: 'TabStackScreen', params: { screen: 'News' } }) },
  { key: 'ContactUs', open: (n) => n.navigate('Home', { screen: 'Contact' }) },
  { key: 'FAQs', open: (n) => n.navigate('Home', { screen: 'Faqs' }) },
];

/** The side menu. */
export function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  return (
    <ScrollView style={styles.menu} contentContainerStyle={styles.content}>
      <View style={styles.top}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" />
        <Pressable accessibilityRole="button" accessibilityLabel="Close menu" onPress={() => navigation.closeDrawer()}>
          <Ionicons name="close" size={ViewScale(24)} color={colors.gold} />
        </Pressable>
      </View>
      {entries.map((entry) => (
        <Pressable
          key={entry.key}
          accessibilityRole="button"
          style={styles.entry}
          onPress={() => entry.open(navigation)}
        >
          <Text style={styles.entryText}>{translate(entry.key)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.black },
  content: { paddingHorizontal: ViewScale(20), paddingTop: ViewScale(30) },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: ViewScale(20) },
  logo: { width: ViewScale(130), height: ViewScale(40) },
  entry: { paddingVertical: ViewScale(12), borderBottomWidth: 0.5, borderBottomColor: colors.lightGold },
  entryText: { color: colors.gold, fontFamily, fontSize: ViewScale(15) },
});
