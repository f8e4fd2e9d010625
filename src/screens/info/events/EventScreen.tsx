import { ScrollView, StyleSheet } from 'react-native';

import { useTx } from '../../../i18n/i18n';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { MenuHeader } from '../../../ui/headers/MenuHeader';
import { Screen } from '../../../ui/Screen';
import { ViewScale } from '../../../ui/viewScale';
import { MenuBox } from './components/MenuBox';
import { EVENT_MENU } from './eventMenus';

/** The EVENTS tab: the fair's showcases and shows. */
export function EventScreen() {
  const tx = useTx();
  const navigation = useAppNavigation();
  return (
    <Screen header={<MenuHeader item={tx('EVENTS')} />} topStrip="all" tabBarMargin>
      <ScrollView contentContainerStyle={styles.list}>
        {EVENT_MENU.map((entry) => (
          <MenuBox
            key={entry.text}
            text={entry.text}
            onPress={() => {
              if (entry.navigation) navigation.navigate(entry.navigation);
            }}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: ViewScale(30) },
});
