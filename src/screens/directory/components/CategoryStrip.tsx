import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../../../../assets/image/images';
import { useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';
import { PRODUCT_CATEGORIES, type ProductCategory } from '../categories';

type Props = { onOpen: (category: ProductCategory) => void };

/** The fifteen product categories as framed pictures with their names, scrolled sideways. */
export const CategoryStrip = memo(function CategoryStrip({ onOpen }: Props) {
  const tx = useTx();
  return (
    <View style={styles.section}>
      <AppText color={colors.white} size={16} accessibilityRole="header" style={styles.heading}>
        {tx('Categories')}
      </AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {PRODUCT_CATEGORIES.map((category) => (
          <Pressable
            key={category.product_category_id}
            accessibilityRole="button"
            accessibilityLabel={tx(category.name)}
            onPress={() => onOpen(category)}
            style={styles.category}
          >
            <View style={styles.framed}>
              <Image source={category.picture} style={styles.picture} resizeMode="cover" />
              <Image source={images.categoryFrame} style={StyleSheet.absoluteFill} resizeMode="stretch" />
            </View>
            <AppText color={colors.white} size={12} style={styles.name} numberOfLines={2}>
              {tx(category.name)}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const SIDE = ViewScale(100);

const styles = StyleSheet.create({
  section: { marginTop: ViewScale(22) },
  heading: {
    paddingHorizontal: ViewScale(16),
    marginBottom: ViewScale(10),
  },
  strip: { paddingHorizontal: ViewScale(16) },
  category: { width: SIDE, marginRight: ViewScale(12), alignItems: 'center' },
  framed: { width: SIDE, height: SIDE, borderRadius: ViewScale(12), overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  name: {
    textAlign: 'center',
    marginTop: ViewScale(6),
    minHeight: ViewScale(32),
  },
});
