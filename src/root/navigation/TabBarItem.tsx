import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type FixedText, useTx } from '../../i18n/i18n';
import type { TabParams } from '../../navigation/routes';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/icons/Icon';
import { TAB_LABEL_MAX_SCALE, tabLabelScale, tabLabelSize } from '../../ui/tabBar';
import { colors } from '../../ui/theme';
import { ViewScale } from '../../ui/viewScale';

type TabRoute = keyof TabParams;

interface TabLook {
  label: FixedText;
  unfocusedIconSize: number;
  icon: (size: number, color: string) => React.ReactNode;
}

export const tabLooks: Record<TabRoute, TabLook> = {
  Home: {
    label: 'HOME',
    unfocusedIconSize: 25,
    icon: (size, color) => <Icon name="home" size={size} color={color} />,
  },
  Exhibitors: {
    label: 'EXHIBITORS',
    unfocusedIconSize: 25,
    icon: (size, color) => <Icon name="book" size={size} color={color} />,
  },
  Hightligth: {
    label: 'HIGHLIGHT',
    unfocusedIconSize: 28,
    icon: (size, color) => <Icon name="star" size={size} color={color} />,
  },
  Event: {
    label: 'EVENTS',
    unfocusedIconSize: 27,
    icon: (size, color) => <Icon name="ticket-confirmation" size={size} color={color} />,
  },
  News: {
    label: 'NEWS & TRENDS',
    unfocusedIconSize: 25,
    icon: (size, color) => <Icon name="document-text" size={size} color={color} />,
  },
};

type Props = { route: TabRoute; focused: boolean };

const TAB_COUNT = Object.keys(tabLooks).length;

/** A tab's icon above its label; the tab bar's own icon slot stays empty. */
export function TabBarItem({ route, focused }: Props) {
  const tx = useTx();
  const look = tabLooks[route];
  const { width } = useWindowDimensions();
  const color = focused ? colors.white : colors.black;
  const isNews = route === 'News';
  const newsWidth = Platform.OS === 'ios' ? (focused ? 45 : 40) : focused ? 65 : 50;
  const labelSize = focused ? (isNews ? 8 : 9) : 7;
  return (
    <View style={styles.item}>
      {look.icon(ViewScale(focused ? 30 : look.unfocusedIconSize), color)}
      <AppText
        maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
        style={[
          styles.label,
          { color, fontSize: tabLabelSize(labelSize), fontWeight: focused ? '500' : '100' },
          // A grown label wraps rather than run past its fifth of the bar.
          isNews && { width: Math.min(ViewScale(newsWidth) * tabLabelScale, width / TAB_COUNT) },
        ]}
      >
        {tx(look.label)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', marginTop: ViewScale(2) },
});
