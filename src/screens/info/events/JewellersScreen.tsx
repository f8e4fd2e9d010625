import { ScrollView, StyleSheet } from 'react-native';

import { openWebPage } from '../../../components/openWebPage';
import { settings } from '../../../config/settings';
import { useTx } from '../../../i18n/i18n';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { BackHeader } from '../../../ui/headers/BackHeader';
import { Screen } from '../../../ui/Screen';
import { ViewScale } from '../../../ui/viewScale';
import { MenuBox } from './components/MenuBox';
import { JEWELLERS_MENU, type MenuEntry } from './eventMenus';

/** The designer showcase by edition; the oldest edition lives in a document on the fair's site. */
export function JewellersScreen() {
  const tx = useTx();
  const navigation = useAppNavigation();
  const open = (entry: MenuEntry) => {
    if (entry.navigation === '') void openWebPage(settings.specialActivityArchiveUrl);
    else navigation.navigate(entry.navigation);
  };
  return (
    <Screen header={<BackHeader item={tx('The Jewellers')} />} topStrip="android">
      <ScrollView contentContainerStyle={styles.list}>
        {JEWELLERS_MENU.map((entry) => (
          <MenuBox key={entry.text} text={entry.text} labelWidthShare={0.65} onPress={() => open(entry)} />
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: ViewScale(30) },
});
