import type { ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { StatusBarSpacer } from './headers/StatusBarSpacer';
import { TAB_BAR_HEIGHT, TAB_BAR_MARGIN } from './tabBar';
import { colors } from './theme';
import { ViewScale } from './viewScale';

export { TAB_BAR_HEIGHT, TAB_BAR_MARGIN };

type Props = {
  /** The top bar (MainHeader, MenuHeader, BackHeader, SearchBackHeader or a screen's own). */
  header?: ReactNode;
  /** A thin strip right under the header (the offline strip). */
  notice?: ReactNode;
  children?: ReactNode;
  /**
   * The empty 25-unit strip some screens keep above their header: "android" on Android only,
   * "all" on every platform.
   */
  topStrip?: 'none' | 'android' | 'all';
  /**
   * The screen sits in a tab, under the floating tab bar: its content ends above the bar and its
   * gap (true), or right at the bar's top edge ("bar", for content that keeps its own end space).
   */
  tabBarMargin?: boolean | 'bar';
  backgroundColor?: string;
  statusBarColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The frame of every screen: status-bar strip, optional 25-unit strip, header, content. */
export function Screen({
  header,
  notice,
  children,
  topStrip = 'none',
  tabBarMargin = false,
  backgroundColor = colors.black,
  statusBarColor = colors.black,
  style,
  testID,
}: Props) {
  const strip = topStrip === 'all' || (topStrip === 'android' && Platform.OS === 'android');
  return (
    <View testID={testID} style={[styles.page, { backgroundColor }]}>
      <StatusBarSpacer barStyle="light-content" backgroundColor={statusBarColor} />
      {strip ? <View style={[styles.strip, { backgroundColor: statusBarColor }]} /> : null}
      {header}
      {notice}
      <View
        style={[
          styles.body,
          tabBarMargin === true && styles.aboveTabBar,
          tabBarMargin === 'bar' && styles.clearOfTabBar,
          style,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  strip: { height: ViewScale(25) },
  body: { flex: 1 },
  aboveTabBar: { paddingBottom: TAB_BAR_MARGIN },
  clearOfTabBar: { paddingBottom: TAB_BAR_HEIGHT },
});
