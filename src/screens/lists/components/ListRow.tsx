import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ItemId, MyListRecord } from '../../../backend/readers/lists';
import { useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { HitSlopArea } from '../../../ui/HitSlopArea';
import { colors } from '../../../ui/theme';
import { slopToMinimum } from '../../../ui/touchTarget';
import { ViewScale } from '../../../ui/viewScale';
import { itemCount } from '../tickSelection';
import { TickBox } from './TickBox';

type Props = {
  list: MyListRecord;
  ticked: boolean;
  onToggle: (id: ItemId) => void;
  onRename: (list: MyListRecord) => void;
  onOpen: (list: MyListRecord) => void;
};

/** One named list: its tick box, name with the pencil, and count; the rest of the row opens it. */
export const ListRow = memo(function ListRow({ list, ticked, onToggle, onRename, onOpen }: Props) {
  const tx = useTx();
  return (
    <View style={styles.row}>
      <TickBox ticked={ticked} onPress={() => onToggle(list.my_list_id)} label={list.my_list_name} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tx('Open {{name}}', { name: list.my_list_name })}
        onPress={() => onOpen(list)}
        style={styles.open}
      >
        <View style={styles.nameBox}>
          <AppText color={colors.white} size={15} style={styles.name} numberOfLines={1}>
            {list.my_list_name}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tx('Rename {{name}}', { name: list.my_list_name })}
            hitSlop={PENCIL_SLOP}
            onPress={() => onRename(list)}
            style={styles.pencil}
          >
            <HitSlopArea slop={PENCIL_SLOP} />
            <Ionicons name="pencil" size={PENCIL} color={colors.gold} />
          </Pressable>
        </View>
        <AppText color={colors.grey} size={14} style={styles.count}>
          {itemCount(list.sum)}
        </AppText>
      </Pressable>
    </View>
  );
});

const PENCIL = ViewScale(15);
const PENCIL_SLOP = slopToMinimum(PENCIL, PENCIL);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ViewScale(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: ViewScale(14),
    marginLeft: ViewScale(10),
  },
  nameBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { flexShrink: 1 },
  pencil: { marginLeft: ViewScale(8) },
  count: { marginLeft: ViewScale(10) },
});
