import { StatusBar, View, type StatusBarProps } from 'react-native';

type Props = StatusBarProps & { backgroundColor?: string };

export function StatusBarSpacer({ backgroundColor = '#000', ...options }: Props) {
  const height = StatusBar.currentHeight ?? 0;
  return (
    <View style={{ height, backgroundColor }}>
      <StatusBar translucent backgroundColor={backgroundColor} {...options} />
    </View>
  );
}
