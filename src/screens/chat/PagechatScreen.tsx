import { type RouteProp, useRoute } from '@react-navigation/native';
import { lazy, Suspense } from 'react';

import { roomTitle } from '../../backend/readers/chatRooms';
import { isRecord } from '../../backend/reply';
import type { AppRoutes } from '../../navigation/routes';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { ChatHeader } from './ChatHeader';

// The chat-UI component and the realtime-database client load when a room first opens.
const RoomChatView = lazy(() => import('./chatViews').then((m) => ({ default: m.RoomChatView })));

/** The `Pagechat` route: one chat room with an exhibitor company. */
export function PagechatScreen() {
  const route = useRoute<RouteProp<AppRoutes, 'Pagechat'>>();
  const room = isRecord(route.params?.item) ? route.params.item : {};
  return (
    <Screen header={<ChatHeader title={roomTitle(room)} />} topStrip="android" backgroundColor={colors.white}>
      <Suspense fallback={null}>
        <RoomChatView key={String(room.room_key)} room={room} />
      </Suspense>
    </Screen>
  );
}
