import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/image/images';
import { colors, fontFamily } from '../ui/theme';
import { ViewScale } from '../ui/viewScale';
import { RemoteImage } from './RemoteImage';

type Props = {
  cover: unknown;
  logo: unknown;
  name: string;
  onPress: () => void;
};

export const CARD_HEIGHT = ViewScale(190);

/** One exhibitor in a grid: the large picture across the card, then the round logo and the name. */
export function ExhibitorCardView({ cover, logo, name, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name || undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <RemoteImage uri={cover} placeholder={images.exhibitorPlaceholder} style={styles.cover} contentFit="cover" />
      <View style={styles.footer}>
        <RemoteImage uri={logo} placeholder={images.exhibitorPlaceholder} style={styles.logo} contentFit="cover" />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

const LOGO = ViewScale(28);

const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: CARD_HEIGHT,
    backgroundColor: colors.card,
    borderRadius: ViewScale(10),
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(218,165,96,0.35)',
  },
  pressed: { opacity: 0.75 },
  cover: { width: '100%', flex: 1, backgroundColor: '#1e1e1e' },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ViewScale(8), height: ViewScale(44) },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2, backgroundColor: colors.white, marginRight: ViewScale(8) },
  name: { flex: 1, color: colors.white, fontFamily, fontSize: ViewScale(13) },
});
