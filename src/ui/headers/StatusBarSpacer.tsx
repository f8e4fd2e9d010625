import { Platform, StatusBar, type StatusBarProps, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme';

type Props = StatusBarProps & { backgroundColor?: string };

/** A strip as high as the status bar, in the given colour; the bar itself turns translucent. */
export function StatusBarSpacer({ backgroundColor = colors.black, ...options }: Props) {
  const insets = useSafeAreaInsets();
  // Android reports the bar's height itself; on iOS it is the top inset (notch included).
  const height = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : Platform.OS === 'ios' ? insets.top : 0;
  return (
    <View style={{ height, backgroundColor }}>
      <StatusBar translucent backgroundColor={backgroundColor} {...options} />
    </View>
  );
}
