import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { BackButton } from '../../ui/headers/HeaderButtons';
import { headerStyles } from '../../ui/headers/headerStyles';
import { ViewScale } from '../../ui/viewScale';

type Props = { title: string };

/** The black bar of the chat screens: back arrow, gold title, nothing on the right. */
export function ChatHeader({ title }: Props) {
  const navigation = useNavigation();
  return (
    <View style={headerStyles.bar}>
      <BackButton onPress={() => navigation.goBack()} />
      <View style={headerStyles.titleBox}>
        <AppText accessibilityRole="header" numberOfLines={1} style={headerStyles.title}>
          {title}
        </AppText>
      </View>
      <View style={styles.emptySlot} />
    </View>
  );
}

const styles = StyleSheet.create({
  emptySlot: { width: ViewScale(20) },
});
