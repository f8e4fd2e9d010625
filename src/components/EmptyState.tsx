import { StyleSheet } from 'react-native';

import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';
import { TextSize, ViewScale } from '../ui/viewScale';

type Props = {
  text: string;
  /** The page it stands on: light text on the dark pages, dark text on the light ones. */
  ground?: 'dark' | 'light';
};

/** The one line a list screen shows in place of a blank page when it has nothing to show. */
export function EmptyState({ text, ground = 'dark' }: Props) {
  return (
    <AppText numberOfLines={1} style={[styles.line, ground === 'light' ? styles.onLight : styles.onDark]}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: TextSize(15),
    textAlign: 'center',
    paddingHorizontal: ViewScale(16),
    paddingVertical: ViewScale(16),
  },
  onDark: { color: colors.grey },
  onLight: { color: colors.text },
});
