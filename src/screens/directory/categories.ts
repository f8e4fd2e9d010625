import type { ImageSourcePropType } from 'react-native';

import { images } from '../../../assets/image/images';
import type { FixedText } from '../../i18n/i18n';

export interface ProductCategory {
  product_category_id: number;
  name: FixedText;
  picture: ImageSourcePropType;
}

/** The fair's product categories, in the order of the strip on the search screens. */
export const PRODUCT_CATEGORIES: ReadonlyArray<ProductCategory> = [
  { product_category_id: 1, name: 'GOLD JEWELRY', picture: images.categories.goldJewelry },
  { product_category_id: 2, name: 'GEMSTONES', picture: images.categories.gemstones },
  { product_category_id: 3, name: 'INTERNATIONAL PAVILION', picture: images.categories.internationalPavilion },
  { product_category_id: 4, name: 'SILVER JEWELRY', picture: images.categories.silverJewelry },
  { product_category_id: 5, name: 'DISPLAY & PACKAGING', picture: images.categories.displayPackaging },
  { product_category_id: 6, name: 'DIAMONDS', picture: images.categories.diamonds },
  { product_category_id: 7, name: 'FINE JEWELRY', picture: images.categories.fineJewelry },
  { product_category_id: 8, name: 'PEARLS', picture: images.categories.pearls },
  { product_category_id: 9, name: 'EQUIPMENT & TOOLS', picture: images.categories.equipmentTools },
  { product_category_id: 10, name: 'SYNTHETIC STONES', picture: images.categories.syntheticStones },
  { product_category_id: 11, name: 'OTHERS', picture: images.categories.others },
  { product_category_id: 12, name: 'PRECIOUS METALS', picture: images.categories.preciousMetals },
  { product_category_id: 13, name: 'COSTUME & FASHION JEWELRY', picture: images.categories.costumeFashion },
  { product_category_id: 14, name: 'JEWELRY PARTS', picture: images.categories.jewelryParts },
  { product_category_id: 15, name: 'MACHINERY', picture: images.categories.machinery },
];
