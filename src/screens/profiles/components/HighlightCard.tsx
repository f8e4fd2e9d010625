import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../../../assets/image/images';
import { RemoteImage } from '../../../components/RemoteImage';
import { useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';
import type { HighlightEntry } from '../highlightOrder';

type Props = {
  entry: HighlightEntry;
  width: number;
  onPress: (entry: HighlightEntry) => void;
};

export function HighlightCard({ entry, width, onPress }: Props) {
  const tx = useTx();
  return (
    <Pressable
      accessibilityRole="button"
      // A company shows several products here; the product's title tells its cards apart.
      accessibilityLabel={
        [entry.companyName, entry.productTitle].filter(Boolean).join(', ') || tx('Highlighted product')
      }
      onPress={() => onPress(entry)}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
    >
      <View style={styles.frame}>
        <RemoteImage
          uri={entry.picture}
          placeholder={images.noImage}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={
            (entry.productTitle || entry.companyName) &&
            tx('{{name}} picture', { name: entry.productTitle || entry.companyName })
          }
        />
        <LinearGradient colors={['transparent', colors.shade]} style={styles.band}>
          <RemoteImage
            uri={entry.logo}
            placeholder={images.noImage}
            style={styles.logo}
            accessibilityLabel={entry.companyName && tx('{{name}} logo', { name: entry.companyName })}
          />
          <AppText color={colors.white} size={12} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {entry.companyName}
          </AppText>
        </LinearGradient>
      </View>
    </Pressable>
  );
}

const LOGO = ViewScale(24);

const styles = StyleSheet.create({
  card: { height: ViewScale(200), padding: ViewScale(3) },
  pressed: { opacity: 0.8 },
  frame: { flex: 1, borderRadius: ViewScale(6), overflow: 'hidden', backgroundColor: colors.card },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ViewScale(40),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ViewScale(8),
    gap: ViewScale(6),
  },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    borderWidth: 1,
    borderColor: colors.gold,
    backgroundColor: colors.card,
  },
  name: { flex: 1 },
});
