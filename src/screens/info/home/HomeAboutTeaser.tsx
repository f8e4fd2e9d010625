import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { images } from '../../../../assets/image/images';
import { type FixedText, useTx, useTxAny } from '../../../i18n/i18n';
import type { AppNavigation } from '../../../navigation/routes';
import { AppText } from '../../../ui/AppText';
import { colors, infoColors } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';

type Props = { navigation: AppNavigation };

const INTRODUCTION =
  'The International Gems & Jewelry Fair is the country’s leading trade show for gemstones, diamonds, ' +
  'pearls, gold and finished jewellery, organised by the Trade Promotion Bureau ' +
  'with the Gems and Jewellery Trade Institute.';
const SLOGAN = 'Discover gems and jewellery suppliers, brands and manufacturers';
const RETURN_HEADLINE = 'The fair is back in full, face to face';
const RETURN_TEXT =
  'Gems and jewellery are among the country’s largest exports, worth billions of dollars a year and ' +
  'employing hundreds of thousands of craftspeople, cutters and designers.';

const FIGURES: ReadonlyArray<{ figure: string; label: FixedText; small?: boolean }> = [
  { figure: '1,000+', label: 'Products' },
  { figure: '200+', label: 'Exhibitors' },
  { figure: '50+', label: 'Country from Around the world', small: true },
];

/** The dark diamond-shaped panel about the fair at the foot of Home. */
export function HomeAboutTeaser({ navigation }: Props) {
  const tx = useTx();
  const txAny = useTxAny();
  const { width } = useWindowDimensions();
  const panelWidth = width * 0.9;
  const tip = panelWidth / 4;
  const half = panelWidth / 2;

  return (
    <View style={[styles.wrap, { width: panelWidth }]}>
      <View style={[styles.triangle, { borderLeftWidth: half, borderRightWidth: half, borderBottomWidth: tip }]}>
        <Image source={images.logo} style={[styles.tipLogo, { top: tip * 0.45 }]} resizeMode="contain" />
      </View>
      <View style={styles.panel}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tx('Suppliers and manufacturers')}
          onPress={() => navigation.navigate('Suppliers')}
        >
          <Image
            source={images.suppliersBanner}
            style={{ width: width * 0.82, height: width * 0.82 * 0.34 }}
            resizeMode="contain"
          />
        </Pressable>
        <Image source={images.jewellery} style={{ width: width * 0.6, height: width * 0.3 }} resizeMode="contain" />
        <AppText color={colors.gold} size={24} style={styles.heading}>
          {tx('ABOUT')}
        </AppText>
        <AppText color={colors.white} size={14} style={styles.body}>
          {txAny(INTRODUCTION)}
        </AppText>
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('About')}>
          <AppText color={colors.gold} size={15} style={styles.readMore}>
            {tx('Read More')}
          </AppText>
        </Pressable>
        <AppText color={colors.gold} size={15} style={styles.slogan}>
          {txAny(SLOGAN)}
        </AppText>
        <View style={styles.figures}>
          {FIGURES.map(({ figure, label, small }, index) => (
            <View key={label} style={[styles.figureBox, index > 0 && styles.figureDivider]}>
              <AppText color={colors.gold} size={22}>
                {figure}
              </AppText>
              <AppText style={[styles.figureLabel, small && styles.figureLabelSmall]}>{tx(label)}</AppText>
            </View>
          ))}
        </View>
        <Image source={images.fairReturn} style={{ width: width * 0.78, height: width * 0.34 }} resizeMode="contain" />
        <AppText color={colors.gold} size={18} style={styles.headline}>
          {txAny(RETURN_HEADLINE)}
        </AppText>
        <AppText color={colors.white} size={14} style={styles.body}>
          {txAny(RETURN_TEXT)}
        </AppText>
      </View>
      <View style={[styles.triangleDown, { borderLeftWidth: half, borderRightWidth: half, borderTopWidth: tip }]}>
        <Image source={images.logo} style={[styles.tipLogo, { bottom: tip * 0.45 }]} resizeMode="contain" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'center', marginTop: ViewScale(30) },
  triangle: {
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: infoColors.panel,
    alignItems: 'center',
  },
  triangleDown: {
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: infoColors.panel,
    alignItems: 'center',
  },
  tipLogo: { position: 'absolute', width: ViewScale(80), height: ViewScale(25) },
  panel: {
    backgroundColor: infoColors.panel,
    alignItems: 'center',
    paddingHorizontal: ViewScale(14),
    paddingBottom: ViewScale(10),
  },
  heading: { marginTop: ViewScale(10), letterSpacing: 2 },
  body: {
    lineHeight: TextSize(20),
    textAlign: 'center',
    marginTop: ViewScale(10),
  },
  readMore: {
    textDecorationLine: 'underline',
    textDecorationColor: colors.gold,
    marginTop: ViewScale(10),
  },
  slogan: { textAlign: 'center', marginTop: ViewScale(16) },
  figures: { flexDirection: 'row', alignSelf: 'stretch', marginVertical: ViewScale(16) },
  figureBox: { flex: 1, alignItems: 'center', paddingHorizontal: ViewScale(4) },
  figureDivider: { borderLeftWidth: 1, borderLeftColor: colors.gold },
  figureLabel: { color: colors.white, fontSize: TextSize(13), textAlign: 'center' },
  figureLabelSmall: { fontSize: TextSize(10) },
  headline: { textAlign: 'center', marginTop: ViewScale(12) },
});
