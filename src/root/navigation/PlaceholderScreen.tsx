import { StyleSheet, Text, View } from 'react-native';

import { BackHeader } from '../../ui/headers/BackHeader';
import { MainHeader } from '../../ui/headers/MainHeader';
import { MenuHeader } from '../../ui/headers/MenuHeader';
import { StatusBarSpacer } from '../../ui/headers/StatusBarSpacer';
import { colors, fontFamily } from '../../ui/theme';
import { ViewScale } from '../../ui/viewScale';

/** A registered screen whose content is not built yet: its top bar and title only. */
export function placeholderScreen(title: string, header: 'main' | 'menu' | 'back' = 'back') {
  function Screen() {
    return (
      <View style={styles.page}>
        <StatusBarSpacer barStyle="light-content" />
        {header === 'main' ? (
          <MainHeader />
        ) : header === 'menu' ? (
          <MenuHeader item={title} />
        ) : (
          <BackHeader item={title} />
        )}
        <View style={styles.body}>
          <Text style={styles.text}>{title}</Text>
        </View>
      </View>
    );
  }
  Screen.displayName = `Placeholder(${title})`;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: ViewScale(80) },
  text: { color: colors.gold, fontFamily, fontSize: ViewScale(16) },
});
