import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ViewScale } from '../../../ui/viewScale';

/** The row of actions under a list screen's header: one group at the left, one at the right. */
export function ListToolbar({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: ViewScale(14),
    paddingVertical: ViewScale(10),
    // The actions' reach-outs cover the top of the row below.
    zIndex: 1,
  },
});
