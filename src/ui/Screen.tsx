import type { ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { StatusBarSpacer } from './headers/StatusBarSpacer';
import { colors } from './theme';
import { ViewScale } from './viewScale';

/** Height of the floating tab bar plus its gap: the last row of a tab screen stays above it. */
export const TAB_BAR_MARGIN = ViewScale(110);

type Props = {
  /** The top bar (MainHeader, MenuHeader, BackHeader, SearchBackHeader or a screen's own). */
  header?: ReactNode;
  children?: ReactNode;
  /**
   * The empty 25-unit strip some screens keep above their header: "android" on Android only,
   * "all" on every platform.
   */
  topStrip?: 'none' | 'android' | 'all';
  /** The screen sits in a tab and its content runs under the floating tab bar. */
  tabBarMargin?: boolean;
  backgroundColor?: string;
  statusBarColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The frame of every screen: status-bar strip, optional 25-unit strip, header, content. */
export function Screen({
  header,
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
      <View style={[styles.body, tabBarMargin && styles.aboveTabBar, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  strip: { height: ViewScale(25) },
  body: { flex: 1 },
  aboveTabBar: { paddingBottom: TAB_BAR_MARGIN },
});
