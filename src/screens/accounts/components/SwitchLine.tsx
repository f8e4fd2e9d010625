import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';

type Props = { question: string; link: string; onPress: () => void };

/** The line under a form that leads to the other form of the login screen. */
export function SwitchLine({ question, link, onPress }: Props) {
  return (
    <View style={styles.line}>
      <Text style={styles.text}>{question}</Text>
      <Pressable accessibilityRole="link" onPress={onPress}>
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', marginTop: ViewScale(16), alignItems: 'center' },
  text: { color: colors.black, fontFamily, fontSize: TextSize(14) },
  link: { color: colors.gold, fontFamily, fontSize: TextSize(14), textDecorationLine: 'underline' },
});
