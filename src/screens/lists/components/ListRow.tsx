import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ItemId, MyListRecord } from '../../../backend/readers/lists';
import { colors, fontFamily } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';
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
  return (
    <View style={styles.row}>
      <TickBox ticked={ticked} onPress={() => onToggle(list.my_list_id)} label={list.my_list_name} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${list.my_list_name}`}
        onPress={() => onOpen(list)}
        style={styles.open}
      >
        <View style={styles.nameBox}>
          <Text style={styles.name} numberOfLines={1}>
            {list.my_list_name}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Rename ${list.my_list_name}`}
            hitSlop={ViewScale(8)}
            onPress={() => onRename(list)}
            style={styles.pencil}
          >
            <Ionicons name="pencil" size={ViewScale(15)} color={colors.gold} />
          </Pressable>
        </View>
        <Text style={styles.count}>{itemCount(list.sum)}</Text>
      </Pressable>
    </View>
  );
});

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
  name: { color: colors.white, fontFamily, fontSize: TextSize(15), flexShrink: 1 },
  pencil: { marginLeft: ViewScale(8) },
  count: { color: colors.grey, fontFamily, fontSize: TextSize(14), marginLeft: ViewScale(10) },
});
