import { lazy, Suspense } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';

import { useTx } from '../../i18n/i18n';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { ChatHeader } from './ChatHeader';

// The chat-UI component and the socket client load when the chat first opens, not at start.
const OfficialChatView = lazy(() => import('./chatViews').then((m) => ({ default: m.OfficialChatView })));

const windowHeight = Dimensions.get('window').height;

/** The `Chat` route: the official chat with the organiser. */
export function ChatScreen() {
  const tx = useTx();
  return (
    <Screen header={<ChatHeader title={tx('MERO Official Chat')} />} topStrip="android" backgroundColor={colors.white}>
      <View style={styles.area}>
        <Suspense fallback={null}>
          <OfficialChatView />
        </Suspense>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  area: Platform.select({
    ios: { height: windowHeight * 0.9 },
    android: { height: windowHeight * 0.915 },
    default: { flex: 1 },
  }),
});
