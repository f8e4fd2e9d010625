import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { infoImages } from '../../../../assets/image/infoImages';
import { BackHeader } from '../../../ui/headers/BackHeader';
import { Screen } from '../../../ui/Screen';
import { colors, fontFamily, infoColors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';
import { ADMISSION } from './pageTexts';

/** Admission: how visitors get their badge, and the house rules. */
export function AdminsionScreen() {
  const { width } = useWindowDimensions();
  return (
    <Screen header={<BackHeader item="ADMISSION" />} topStrip="android" backgroundColor={infoColors.beige}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.text}>{ADMISSION.introduction}</Text>
        <Image
          source={infoImages.admission}
          resizeMode="cover"
          style={[styles.picture, { width: width * 0.9, height: ViewScale(630) }]}
        />
        <Text style={styles.text}>
          {'Remark :\n'}
          {ADMISSION.rules.map((rule, index) => `${index + 1}. ${rule}`).join('\n')}
        </Text>
        <Text style={[styles.text, styles.warning]}>{`\n*** ${ADMISSION.warning} ***\n`}</Text>
        <Text style={styles.text}>
          {ADMISSION.contactLine}
          <Text style={styles.email}>{ADMISSION.contactEmail}</Text>
        </Text>
        <View style={styles.end} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: infoColors.beige },
  content: { paddingHorizontal: ViewScale(20), paddingTop: ViewScale(20) },
  text: { color: colors.text, fontFamily, fontSize: ViewScale(14), lineHeight: ViewScale(22) },
  picture: { alignSelf: 'center', marginVertical: ViewScale(20) },
  warning: { color: colors.red },
  email: { color: colors.gold },
  end: { height: ViewScale(30) },
});
