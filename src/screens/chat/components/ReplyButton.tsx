import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { HitSlopArea } from '../../../ui/HitSlopArea';
import { chatColors, colors } from '../../../ui/theme';
import { MIN_TOUCH, slopToMinimum } from '../../../ui/touchTarget';
import { TextSize, ViewScale } from '../../../ui/viewScale';

type Props = {
  title: string;
  onPress: () => void;
  /** "reply": white with a blue border and blue title; "card": the plain white button of a card. */
  kind?: 'reply' | 'card';
  /** Lines the title may take. */
  lines?: number;
  /** What a screen reader says when the title alone does not tell this button from its neighbours. */
  accessibilityLabel?: string;
};

/** A button inside a chat message; every one of them ends in the chat's send step. */
export function ReplyButton({ title, onPress, kind = 'reply', lines = 2, accessibilityLabel }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.base, kind === 'reply' ? styles.reply : styles.card]}
      onPress={onPress}
      hitSlop={SLOP}
    >
      <HitSlopArea slop={SLOP} />
      <AppText numberOfLines={lines} style={[styles.title, kind === 'reply' && styles.replyTitle]}>
        {title}
      </AppText>
    </Pressable>
  );
}

// A line of title in a slim frame: it reaches out above and below, into the gap between buttons.
// Browsers reach out from inside the frame's border.
const SLOP = slopToMinimum(MIN_TOUCH, 30 - 2);

const styles = StyleSheet.create({
  base: {
    backgroundColor: colors.white,
    borderRadius: ViewScale(15),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: ViewScale(6),
    marginHorizontal: ViewScale(8),
    paddingHorizontal: ViewScale(10),
  },
  reply: { borderWidth: 1, borderColor: chatColors.blue, paddingVertical: ViewScale(6) },
  card: { width: 150, minHeight: 30, alignSelf: 'center', paddingVertical: 4 },
  title: { color: chatColors.darkGrey, fontSize: TextSize(14), textAlign: 'center' },
  replyTitle: { color: chatColors.blue },
});
