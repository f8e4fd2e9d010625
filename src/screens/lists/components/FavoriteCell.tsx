import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '../../../../assets/image/images';
import type { FavoriteItem, ItemId } from '../../../backend/readers/lists';
import { RemoteImage } from '../../../components/RemoteImage';
import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';
import { TickBox } from './TickBox';

type Props = {
  item: FavoriteItem;
  ticked: boolean;
  width: number;
  onToggle: (id: ItemId) => void;
};

/** One favourite: the picture with its tick box and the star badge over its top edge, the title below. */
export const FavoriteCell = memo(function FavoriteCell({ item, ticked, width, onToggle }: Props) {
  return (
    <View style={[styles.cell, { width }]}>
      <View>
        <RemoteImage
          uri={item.product_img_name}
          placeholder={images.noImage}
          contentFit="fill"
          style={[styles.picture, { height: width - ViewScale(20) }]}
          accessibilityLabel={item.product_img_title}
        />
        <View style={styles.overlay}>
          <TickBox
            ticked={ticked}
            onPress={() => onToggle(item.product_img_id)}
            label={item.product_img_title || String(item.product_img_id)}
          />
          <View style={styles.badge}>
            <Ionicons name="star" size={ViewScale(13)} color={colors.white} />
          </View>
        </View>
      </View>
      <AppText color={colors.white} size={13} style={styles.title} numberOfLines={2}>
        {item.product_img_title}
      </AppText>
    </View>
  );
});

const BADGE = ViewScale(24);

const styles = StyleSheet.create({
  cell: { padding: ViewScale(10) },
  picture: { width: '100%', borderRadius: ViewScale(10), backgroundColor: colors.lightGrey },
  overlay: {
    position: 'absolute',
    top: ViewScale(8),
    left: ViewScale(8),
    right: ViewScale(8),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', marginTop: ViewScale(6) },
});
