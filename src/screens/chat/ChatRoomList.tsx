import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../../assets/image/images';
import { formBody } from '../../backend/formBody';
import { useChatRooms } from '../../backend/read/readHooks';
import { userInfoOf } from '../../backend/readers/accounts';
import { type ChatRoomRecord, hasUnread, roomTitle } from '../../backend/readers/chatRooms';
import { displayText } from '../../backend/reply';
import { RemoteImage } from '../../components/RemoteImage';
import { useTx } from '../../i18n/i18n';
import type { AppNavigation } from '../../navigation/routes';
import { useAppSelector } from '../../store/store';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/theme';
import { ViewScale } from '../../ui/viewScale';

type Props = { navigation: AppNavigation };

/** The signed-in user's chat rooms with exhibitors; a row opens its room. */
const NO_ROOMS: ChatRoomRecord[] = [];

export function ChatRoomList({ navigation }: Props) {
  const tx = useTx();
  const user = userInfoOf(useAppSelector((state) => state.authReducer.authUser?.token));
  const userId = displayText(user?.user_id);
  const { load, data } = useChatRooms();
  const rooms = data ?? NO_ROOMS;

  useEffect(() => {
    if (userId !== '') void load(formBody([['user_id', userId]]));
  }, [load, userId]);

  return (
    <FlatList
      data={rooms}
      keyExtractor={(room, index) => `${displayText(room.room_key)}-${index}`}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={roomTitle(item)}
          style={styles.row}
          onPress={() => navigation.navigate('Pagechat', { item })}
        >
          <RemoteImage
            uri={item.company_logo}
            placeholder={images.exhibitorPlaceholder}
            style={styles.logo}
            accessibilityLabel={tx('{{name}} logo', { name: roomTitle(item) })}
          />
          <View style={styles.texts}>
            <AppText color={colors.gold} size={16} numberOfLines={1}>
              {roomTitle(item)}
            </AppText>
            <AppText color={colors.white} size={13} style={styles.last}>
              {displayText(item.text)}
            </AppText>
          </View>
          <View style={styles.side}>
            {hasUnread(item) ? <View testID="unread-dot" style={styles.dot} /> : null}
            <AppText color={colors.grey} size={12} numberOfLines={1}>
              {displayText(item.time)}
            </AppText>
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ViewScale(15),
    paddingVertical: ViewScale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  logo: {
    width: ViewScale(60),
    height: ViewScale(60),
    borderRadius: ViewScale(30),
    borderWidth: 2,
    borderColor: colors.gold,
  },
  texts: { flex: 1, marginHorizontal: ViewScale(12) },
  last: { marginTop: ViewScale(4) },
  side: { alignItems: 'flex-end' },
  dot: {
    width: ViewScale(14),
    height: ViewScale(14),
    borderRadius: ViewScale(7),
    backgroundColor: colors.red,
    marginBottom: ViewScale(6),
  },
});
