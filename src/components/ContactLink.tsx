import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { type FixedText, useTx } from '../i18n/i18n';
import { AppText } from '../ui/AppText';
import { HitSlopArea } from '../ui/HitSlopArea';
import { colors } from '../ui/theme';
import { MIN_TOUCH, slopToMinimum } from '../ui/touchTarget';
import { TextSize } from '../ui/viewScale';
import { contactAddress, type ContactKind, openContact } from './contactAddress';

type Props = { kind: ContactKind; text: string; style?: StyleProp<TextStyle> };

const LABELS: Record<ContactKind, FixedText> = {
  phone: 'Call {{value}}',
  email: 'Send an e-mail to {{value}}',
  web: 'Open {{value}} in the browser',
};

/**
 * A phone number, e-mail or web address that opens the dialler, the mail app or the browser.
 * A text that is not one (a "-", a number without digits) stays plain text.
 */
export function ContactLink({ kind, text, style }: Props) {
  const tx = useTx();
  if (contactAddress(kind, text) === undefined) return <AppText style={style}>{text}</AppText>;
  // A line of text is shorter than a fingertip: the link reaches out above and below it. An
  // address is wider than a fingertip, and beside it stands the rest of its line.
  const { top, bottom } = slopToMinimum(MIN_TOUCH, StyleSheet.flatten(style)?.fontSize ?? TextSize(14));
  return (
    <AppText
      accessibilityRole="link"
      accessibilityLabel={tx(LABELS[kind], { value: text })}
      onPress={() => void openContact(kind, text)}
      style={[style, styles.link]}
      suppressHighlighting={false}
    >
      <HitSlopArea slop={{ top, bottom, left: 0, right: 0 }} />
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.gold, textDecorationLine: 'underline' },
});
