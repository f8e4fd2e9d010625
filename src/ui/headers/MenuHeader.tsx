import { Text, View } from 'react-native';

import { ChatButton, MenuButton } from './HeaderButtons';
import { headerStyles } from './headerStyles';

type Props = { item: string };

export function MenuHeader({ item }: Props) {
  return (
    <View style={headerStyles.bar}>
      <MenuButton />
      <View style={headerStyles.titleBox}>
        <Text accessibilityRole="header" style={headerStyles.title}>
          {item}
        </Text>
      </View>
      <ChatButton />
    </View>
  );
}
