import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { infoImages } from '../../../../assets/image/infoImages';
import { type FixedText, useTx, useTxAny } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { BackHeader } from '../../../ui/headers/BackHeader';
import { Screen } from '../../../ui/Screen';
import { colors, infoColors } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';
import { ABOUT, FAIR_NAME } from './pageTexts';

/** About the fair: what it is, who exhibits and visits, and its special showcase. */
export function AboutScreen() {
  const tx = useTx();
  const txAny = useTxAny();
  const { width, height } = useWindowDimensions();
  const list = (title: FixedText, items: string[]) => (
    <>
      <AppText color={colors.gold} size={18} accessibilityRole="header" style={styles.blockHeading}>
        {tx(title)}
      </AppText>
      <AppText style={styles.whiteText}>{items.map((item) => `◆ ${txAny(item)}`).join('\n')}</AppText>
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
          <AppText style={styles.greyText}>
            <Text style={styles.gold}>{txAny(FAIR_NAME)}</Text>
            {txAny(ABOUT.introduction)}
          </AppText>
          {ABOUT.paragraphs.map((paragraph) => (
            <AppText key={paragraph} style={styles.greyText}>
              {txAny(paragraph)}
            </AppText>
          ))}
        </View>
        <Image source={infoImages.aboutGems} resizeMode="cover" style={{ width, height: ViewScale(360) }} />
        <View style={styles.blackBlock}>
          <AppText color={colors.gold} size={18} accessibilityRole="header" style={styles.blockHeading}>
            {tx('Expected number of exhibitors')}
          </AppText>
          <AppText style={styles.whiteText}>{txAny(ABOUT.exhibitors)}</AppText>
          {list('Product Groups', ABOUT.productGroups)}
          {list('Visitor Groups', ABOUT.visitorGroups)}
        </View>
        <LinearGradient
          colors={infoColors.aboutGradient}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          style={[styles.special, { paddingBottom: height * 0.15 }]}
        >
          <AppText color={colors.gold} size={20} accessibilityRole="header" style={styles.specialHeading}>
            {tx('Special Events')}
          </AppText>
          <Image
            source={infoImages.aboutShowcase}
            resizeMode="cover"
            style={{ width: width * 0.88, height: ViewScale(300) }}
          />
          <AppText color={colors.gold} size={17} style={styles.specialName}>
            {txAny(ABOUT.specialName)}
          </AppText>
          <AppText style={styles.whiteText}>{txAny(ABOUT.specialText)}</AppText>
        </LinearGradient>
      </ScrollView>
    </Screen>
  );
}

const text = { fontSize: TextSize(14), lineHeight: TextSize(22) };

const styles = StyleSheet.create({
  page: { backgroundColor: infoColors.beige },
  textBlock: { paddingHorizontal: ViewScale(24), paddingVertical: ViewScale(20) },
  greyText: { ...text, color: colors.text, marginBottom: ViewScale(12) },
  gold: { color: colors.gold },
  blackBlock: { backgroundColor: colors.black, paddingHorizontal: ViewScale(24), paddingVertical: ViewScale(20) },
  blockHeading: {
    textAlign: 'left',
    marginTop: ViewScale(12),
    marginBottom: ViewScale(6),
  },
  whiteText: { ...text, color: colors.white },
  special: { alignItems: 'center', paddingTop: ViewScale(24), paddingHorizontal: ViewScale(24) },
  specialHeading: { marginBottom: ViewScale(14) },
  specialName: { marginVertical: ViewScale(12) },
});
