import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { images } from '../../../../assets/image/images';
import { type FixedText, useTx, useTxAny } from '../../../i18n/i18n';
import type { AppNavigation } from '../../../navigation/routes';
import { colors, fontFamily, infoColors } from '../../../ui/theme';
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
          accessibilityLabel="Suppliers and manufacturers"
          onPress={() => navigation.navigate('Suppliers')}
        >
          <Image
            source={images.suppliersBanner}
            style={{ width: width * 0.82, height: width * 0.82 * 0.34 }}
            resizeMode="contain"
          />
        </Pressable>
        <Image source={images.jewellery} style={{ width: width * 0.6, height: width * 0.3 }} resizeMode="contain" />
        <Text style={styles.heading}>{tx('ABOUT')}</Text>
        <Text style={styles.body}>{txAny(INTRODUCTION)}</Text>
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('About')}>
          <Text style={styles.readMore}>{tx('Read More')}</Text>
        </Pressable>
        <Text style={styles.slogan}>{txAny(SLOGAN)}</Text>
        <View style={styles.figures}>
          {FIGURES.map(({ figure, label, small }, index) => (
            <View key={label} style={[styles.figureBox, index > 0 && styles.figureDivider]}>
              <Text style={styles.figure}>{figure}</Text>
              <Text style={[styles.figureLabel, small && styles.figureLabelSmall]}>{tx(label)}</Text>
            </View>
          ))}
        </View>
        <Image source={images.fairReturn} style={{ width: width * 0.78, height: width * 0.34 }} resizeMode="contain" />
        <Text style={styles.headline}>{txAny(RETURN_HEADLINE)}</Text>
        <Text style={styles.body}>{txAny(RETURN_TEXT)}</Text>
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
  heading: { color: colors.gold, fontFamily, fontSize: TextSize(24), marginTop: ViewScale(10), letterSpacing: 2 },
  body: {
    color: colors.white,
    fontFamily,
    fontSize: TextSize(14),
    lineHeight: TextSize(20),
    textAlign: 'center',
    marginTop: ViewScale(10),
  },
  readMore: {
    color: colors.gold,
    fontFamily,
    fontSize: TextSize(15),
    textDecorationLine: 'underline',
    textDecorationColor: colors.gold,
    marginTop: ViewScale(10),
  },
  slogan: { color: colors.gold, fontFamily, fontSize: TextSize(15), textAlign: 'center', marginTop: ViewScale(16) },
  figures: { flexDirection: 'row', alignSelf: 'stretch', marginVertical: ViewScale(16) },
  figureBox: { flex: 1, alignItems: 'center', paddingHorizontal: ViewScale(4) },
  figureDivider: { borderLeftWidth: 1, borderLeftColor: colors.gold },
  figure: { color: colors.gold, fontFamily, fontSize: TextSize(22) },
  figureLabel: { color: colors.white, fontFamily, fontSize: TextSize(13), textAlign: 'center' },
  figureLabelSmall: { fontSize: TextSize(10) },
  headline: { color: colors.gold, fontFamily, fontSize: TextSize(18), textAlign: 'center', marginTop: ViewScale(12) },
});
