import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ExhibitorProfile } from '../../backend/records/profileTypes';
import { useTx } from '../../i18n/i18n';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/theme';
import { TextSize, ViewScale } from '../../ui/viewScale';
import { OtherProductsStrip } from './components/OtherProductsStrip';
import { StackedCarousel } from './components/StackedCarousel';
import { otherProducts, type ShowcaseProduct, showcaseProducts } from './productShowcase';

type Props = {
  detail: ExhibitorProfile;
  /** Told each time a product of the strip becomes the one shown. */
  onShow?: (product: ShowcaseProduct) => void;
};

/** Created anew each time PRODUCT is selected, so it always opens on the first product. */
export function ExhibitorProductTab({ detail, onShow }: Props) {
  const tx = useTx();
  const [products] = useState(() => showcaseProducts(detail));
  const [shown, setShown] = useState<ShowcaseProduct | undefined>(() => products[0]);
  const { width } = useWindowDimensions();

  const show = (product: ShowcaseProduct) => {
    setShown(product);
    onShow?.(product);
  };

  return (
    <View>
      <StackedCarousel
        // A new product starts its pictures from the first one.
        key={shown ? products.indexOf(shown) : -1}
        pictures={shown?.pictures ?? []}
        label={shown?.title || 'Product'}
        width={width}
        cardWidth={width * 0.8}
        cardHeight={ViewScale(330)}
        offset={ViewScale(18)}
      />
      <View style={styles.info} accessibilityLabel={tx('Shown product')}>
        {shown?.title ? (
          <AppText color={colors.white} variant="heading" size={18} style={styles.title}>
            {shown.title}
          </AppText>
        ) : null}
        {shown?.description ? (
          <AppText color={colors.grey} size={14} style={styles.description}>
            {shown.description}
          </AppText>
        ) : null}
      </View>
      <AppText color={colors.gold} size={16} style={styles.heading}>
        {tx('OTHER PRODUCTS')}
      </AppText>
      <OtherProductsStrip products={otherProducts(products, shown)} onPick={show} />
    </View>
  );
}

const styles = StyleSheet.create({
  info: { paddingHorizontal: ViewScale(24), paddingTop: ViewScale(18), gap: ViewScale(8) },
  title: { textAlign: 'center' },
  description: {
    lineHeight: TextSize(20),
    textAlign: 'center',
  },
  heading: {
    letterSpacing: 1.5,
    paddingHorizontal: ViewScale(16),
    marginTop: ViewScale(26),
    marginBottom: ViewScale(12),
  },
});
