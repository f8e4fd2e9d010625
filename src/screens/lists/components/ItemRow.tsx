import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../../../assets/image/images';
import type { ItemId, MyListItem } from '../../../backend/readers/lists';
import { RemoteImage } from '../../../components/RemoteImage';
import { useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { HitSlopArea } from '../../../ui/HitSlopArea';
import { colors } from '../../../ui/theme';
import { slopToMinimum } from '../../../ui/touchTarget';
import { ViewScale } from '../../../ui/viewScale';
import { TickBox } from './TickBox';

type Props = {
  item: MyListItem;
  ticked: boolean;
  onToggle: (id: ItemId) => void;
  onMenu: (item: MyListItem) => void;
};

/** One product of a list: tick box, picture, title with the menu, and the company under it. */
export const ItemRow = memo(function ItemRow({ item, ticked, onToggle, onMenu }: Props) {
  const tx = useTx();
  return (
    <View style={styles.row}>
      <TickBox
        ticked={ticked}
        onPress={() => onToggle(item.my_list_product_id)}
        label={item.product_img_title || String(item.my_list_product_id)}
      />
      <RemoteImage
        uri={item.product_img_name}
        placeholder={images.noImage}
        style={styles.picture}
        accessibilityLabel={item.product_img_title}
      />
      <View style={styles.column}>
        <View style={styles.titleLine}>
          <AppText color={colors.white} size={15} style={styles.title} numberOfLines={1}>
            {item.product_img_title}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tx('More for {{name}}', { name: item.product_img_title })}
            hitSlop={MENU_SLOP}
            onPress={() => onMenu(item)}
            style={styles.menu}
          >
            <HitSlopArea slop={MENU_SLOP} />
            <Ionicons name="ellipsis-horizontal" size={ViewScale(30)} color={colors.gold} style={styles.pot} />
          </Pressable>
        </View>
        <View style={styles.company}>
          <RemoteImage
            uri={item.company_logo}
            placeholder={images.exhibitorPlaceholder}
            style={styles.logo}
            accessibilityLabel={item.company_name && tx('{{name}} logo', { name: item.company_name })}
          />
          <AppText color={colors.grey} size={13} style={styles.companyName} numberOfLines={1}>
            {item.company_name}
          </AppText>
        </View>
      </View>
    </View>
  );
});

const LOGO = ViewScale(22);
const MENU_SLOP = slopToMinimum(ViewScale(30), ViewScale(12));

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ViewScale(14),
    paddingVertical: ViewScale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  picture: { width: ViewScale(75), height: ViewScale(75), borderRadius: ViewScale(8), marginLeft: ViewScale(10) },
  column: { flex: 1, marginLeft: ViewScale(12) },
  // Above the company line, which the menu's reach-out covers.
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', zIndex: 1 },
  title: { flexShrink: 1 },
  menu: { width: ViewScale(30), height: ViewScale(12), alignItems: 'center', justifyContent: 'center' },
  pot: { lineHeight: ViewScale(12), height: ViewScale(12) },
  company: { flexDirection: 'row', alignItems: 'center', marginTop: ViewScale(10) },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2 },
  companyName: { marginLeft: ViewScale(8), flexShrink: 1 },
});
