import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MyListRecord } from '../../../backend/readers/lists';
import { BottomSheet } from '../../../components/BottomSheet';
import { closedByBack } from '../../../components/DialogCard';
import { useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { HitSlopArea } from '../../../ui/HitSlopArea';
import { colors } from '../../../ui/theme';
import { slopToMinimum } from '../../../ui/touchTarget';
import { ViewScale } from '../../../ui/viewScale';
import { itemCount } from '../tickSelection';
import { ListIcon } from './ListIcons';

type Props = {
  visible: boolean;
  lists: MyListRecord[];
  onPick: (list: MyListRecord) => void;
  onCreate: () => void;
  onClose: () => void;
};

/** The user's lists with their counts, and the way to a new one. */
export function AddToListSheet({ visible, lists, onPick, onCreate, onClose }: Props) {
  const tx = useTx();
  return (
    <BottomSheet visible={visible} onRequestClose={closedByBack(onClose)} height="50%">
      <View style={styles.top}>
        <AppText color={colors.black} size={18}>
          {tx('add to My list')}
        </AppText>
        <Pressable accessibilityRole="button" accessibilityLabel={tx('Close')} hitSlop={CLOSE_SLOP} onPress={onClose}>
          <HitSlopArea slop={CLOSE_SLOP} />
          <Ionicons name="close" size={CLOSE} color={colors.black} />
        </Pressable>
      </View>
      <AppText color={colors.gold} size={15} style={styles.heading}>
        {tx('My List')}
      </AppText>
      <ScrollView style={styles.rows}>
        {lists.map((list) => (
          <Pressable
            key={String(list.my_list_id)}
            accessibilityRole="button"
            onPress={() => onPick(list)}
            style={styles.row}
          >
            <AppText color={colors.black} size={15} style={styles.name} numberOfLines={1}>
              {list.my_list_name}
            </AppText>
            <AppText color={colors.grey} size={14} style={styles.count}>
              {itemCount(list.sum)}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.separator} />
      <Pressable accessibilityRole="button" onPress={onCreate} style={[styles.row, styles.create]}>
        <AppText color={colors.black} size={15} style={styles.name}>
          {tx('Create new list')}
        </AppText>
        <ListIcon />
      </Pressable>
    </BottomSheet>
  );
}

const CLOSE = ViewScale(22);
const CLOSE_SLOP = slopToMinimum(CLOSE, CLOSE);

const styles = StyleSheet.create({
  // Above the first row, which the close button's reach-out covers.
  top: {
    zIndex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: ViewScale(18),
    paddingTop: ViewScale(16),
  },
  heading: {
    paddingHorizontal: ViewScale(18),
    marginTop: ViewScale(12),
  },
  rows: { flexGrow: 0, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: ViewScale(18),
    paddingVertical: ViewScale(11),
  },
  create: { paddingBottom: ViewScale(20) },
  name: { flexShrink: 1 },
  count: { marginLeft: ViewScale(10) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginHorizontal: ViewScale(18) },
});
