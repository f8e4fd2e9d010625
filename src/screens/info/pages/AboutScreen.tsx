import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { infoImages } from '../../../../assets/image/infoImages';
import { type FixedText, useTx, useTxAny } from '../../../i18n/i18n';
import { BackHeader } from '../../../ui/headers/BackHeader';
import { Screen } from '../../../ui/Screen';
import { colors, fontFamily, infoColors } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';
import { ABOUT, FAIR_NAME } from './pageTexts';

/** About the fair: what it is, who exhibits and visits, and its special showcase. */
export function AboutScreen() {
  const tx = useTx();
  const txAny = useTxAny();
  const { width, height } = useWindowDimensions();
  const list = (title: FixedText, items: string[]) => (
    <>
      <Text accessibilityRole="header" style={styles.blockHeading}>
        {tx(title)}
      </Text>
      <Text style={styles.whiteText}>{items.map((item) => `◆ ${txAny(item)}`).join('\n')}</Text>
    </>
  );
  return (
    <Screen
      header={<BackHeader item={tx('ABOUT FAIR')} />}
      topStrip="all"
      tabBarMargin
      backgroundColor={infoColors.beige}
    >
      <ScrollView style={styles.page}>
        <Image source={infoImages.aboutHalls} resizeMode="cover" style={{ width, height: ViewScale(360) }} />
        <View style={styles.textBlock}>
          <Text style={styles.greyText}>
            <Text style={styles.gold}>{txAny(FAIR_NAME)}</Text>
            {txAny(ABOUT.introduction)}
          </Text>
          {ABOUT.paragraphs.map((paragraph) => (
            <Text key={paragraph} style={styles.greyText}>
              {txAny(paragraph)}
            </Text>
          ))}
        </View>
        <Image source={infoImages.aboutGems} resizeMode="cover" style={{ width, height: ViewScale(360) }} />
        <View style={styles.blackBlock}>
          <Text accessibilityRole="header" style={styles.blockHeading}>
            {tx('Expected number of exhibitors')}
          </Text>
          <Text style={styles.whiteText}>{txAny(ABOUT.exhibitors)}</Text>
          {list('Product Groups', ABOUT.productGroups)}
          {list('Visitor Groups', ABOUT.visitorGroups)}
        </View>
        <LinearGradient
          colors={infoColors.aboutGradient}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          style={[styles.special, { paddingBottom: height * 0.15 }]}
        >
          <Text accessibilityRole="header" style={styles.specialHeading}>
            {tx('Special Events')}
          </Text>
          <Image
            source={infoImages.aboutShowcase}
            resizeMode="cover"
            style={{ width: width * 0.88, height: ViewScale(300) }}
          />
          <Text style={styles.specialName}>{txAny(ABOUT.specialName)}</Text>
          <Text style={styles.whiteText}>{txAny(ABOUT.specialText)}</Text>
        </LinearGradient>
      </ScrollView>
    </Screen>
  );
}

const text = { fontFamily, fontSize: TextSize(14), lineHeight: TextSize(22) };

const styles = StyleSheet.create({
  page: { backgroundColor: infoColors.beige },
  textBlock: { paddingHorizontal: ViewScale(24), paddingVertical: ViewScale(20) },
  greyText: { ...text, color: colors.text, marginBottom: ViewScale(12) },
  gold: { color: colors.gold },
  blackBlock: { backgroundColor: colors.black, paddingHorizontal: ViewScale(24), paddingVertical: ViewScale(20) },
  blockHeading: {
    color: colors.gold,
    fontFamily,
    fontSize: TextSize(18),
    textAlign: 'left',
    marginTop: ViewScale(12),
    marginBottom: ViewScale(6),
  },
  whiteText: { ...text, color: colors.white },
  special: { alignItems: 'center', paddingTop: ViewScale(24), paddingHorizontal: ViewScale(24) },
  specialHeading: { color: colors.gold, fontFamily, fontSize: TextSize(20), marginBottom: ViewScale(14) },
  specialName: { color: colors.gold, fontFamily, fontSize: TextSize(17), marginVertical: ViewScale(12) },
});
