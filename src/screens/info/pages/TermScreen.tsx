import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackHeader } from '../../../ui/headers/BackHeader';
import { Screen } from '../../../ui/Screen';
import { colors, fontFamily, infoColors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';
import { TERMS } from './pageTexts';

/** Terms of use: the organiser's privacy policy for the app. */
export function TermScreen() {
  return (
    <Screen header={<BackHeader item="TERMS OF USE" />} topStrip="android" backgroundColor={infoColors.beige}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.text}>{TERMS}</Text>
        <View style={styles.end} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: infoColors.beige },
  content: { paddingHorizontal: ViewScale(20), paddingTop: ViewScale(20) },
  text: { color: colors.text, fontFamily, fontSize: ViewScale(14), lineHeight: ViewScale(22) },
  end: { height: ViewScale(50) },
});
