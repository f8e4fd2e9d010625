import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';

type Props = { question: string; link: string; onPress: () => void };

/** The line under a form that leads to the other form of the login screen. */
export function SwitchLine({ question, link, onPress }: Props) {
  return (
    <View style={styles.line}>
      <AppText color={colors.black} size={14}>
        {question}
      </AppText>
      <Pressable accessibilityRole="link" onPress={onPress}>
        <AppText color={colors.gold} size={14} style={styles.link}>
          {link}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', marginTop: ViewScale(16), alignItems: 'center' },
  link: { textDecorationLine: 'underline' },
});
