import { View } from 'react-native';

import { AppText } from '../AppText';
import { ChatButton, MenuButton } from './HeaderButtons';
import { headerStyles } from './headerStyles';

type Props = { item: string };

export function MenuHeader({ item }: Props) {
  return (
    <View style={headerStyles.bar}>
      <MenuButton />
      <View style={headerStyles.titleBox}>
        <AppText accessibilityRole="header" style={headerStyles.title}>
          {item}
        </AppText>
      </View>
      <ChatButton />
    </View>
  );
}
