import { Dimensions, StyleSheet } from 'react-native';

import { colors } from '../theme';
import { TextSize, ViewScale } from '../viewScale';

export const headerStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: ViewScale(20),
    // Grows when a larger text size wraps the title.
    minHeight: ViewScale(50),
    paddingVertical: ViewScale(4),
    backgroundColor: colors.black,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.lightGold,
  },
  titleBox: { width: Dimensions.get('window').width / 2, alignItems: 'center' },
  title: { color: colors.gold, fontSize: TextSize(18), textAlign: 'center' },
});
