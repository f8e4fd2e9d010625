import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { AppText } from '../AppText';
import { BackButton, ChatButton } from './HeaderButtons';
import { headerStyles } from './headerStyles';

type Props = {
  item?: string;
  /** Runs instead of the plain step back (the search screens empty their state first). */
  onBack?: () => void;
};

export function BackHeader({ item = '', onBack }: Props) {
  const navigation = useNavigation();
  return (
    <View style={headerStyles.bar}>
      <BackButton onPress={onBack ?? (() => navigation.goBack())} />
      <View style={headerStyles.titleBox}>
        <AppText accessibilityRole="header" numberOfLines={1} style={headerStyles.title}>
          {item}
        </AppText>
      </View>
      <ChatButton />
    </View>
  );
}
