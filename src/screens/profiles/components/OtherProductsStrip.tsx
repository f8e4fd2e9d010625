import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../../../../assets/image/images';
import { RemoteImage } from '../../../components/RemoteImage';
import { useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';
import type { ShowcaseProduct } from '../productShowcase';

type Props = {
  products: ShowcaseProduct[];
  onPick: (product: ShowcaseProduct) => void;
};

export function OtherProductsStrip({ products, onPick }: Props) {
  const tx = useTx();
  return (
    <ScrollView
      horizontal
      accessibilityLabel={tx('Other products')}
      // A mouse has no swipe: on the web the scroll bar is how the strip moves.
      showsHorizontalScrollIndicator={Platform.OS === 'web'}
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {products.map((product, i) => (
        <Pressable
          key={`${product.id ?? ''}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={product.title || tx('Product')}
          onPress={() => onPick(product)}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          <RemoteImage
            uri={product.picture}
            placeholder={images.noImage}
            contentFit="cover"
            style={styles.picture}
            accessibilityLabel={product.title && tx('{{name}} picture', { name: product.title })}
          />
          <View style={styles.caption}>
            <AppText color={colors.white} size={13} numberOfLines={1} ellipsizeMode="tail">
              {product.title}
            </AppText>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const CARD_WIDTH = ViewScale(150);

const styles = StyleSheet.create({
  strip: { height: ViewScale(220), flexGrow: 0 },
  content: { paddingHorizontal: ViewScale(16), gap: ViewScale(12), alignItems: 'flex-start' },
  card: {
    width: CARD_WIDTH,
    height: ViewScale(200),
    borderRadius: ViewScale(10),
    overflow: 'hidden',
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.goldLineStrong,
  },
  pressed: { opacity: 0.75 },
  picture: { width: '100%', height: ViewScale(160) },
  caption: { flex: 1, justifyContent: 'center', paddingHorizontal: ViewScale(10) },
});
