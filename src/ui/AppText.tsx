import { Children, isValidElement, type ReactNode } from 'react';
import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

import { TEXT_FONT_FAMILY, THAI_FONT_FAMILY, WEB_FONT_FAMILY } from './theme';
import { TextSize } from './viewScale';

/**
 * `body`: the serif of the fair's texts. `heading`: the same face in bold. `thai`: the Thai face
 * whatever the text holds (for texts drawn in parts, e.g. a language's own name). `system`: the
 * platform's own sans (badges), Thai letters still in the Thai face.
 */
export type TextVariant = 'body' | 'heading' | 'thai' | 'system';

const THAI_LETTERS = /[\u0E00-\u0E7F]/;

/** Whether a text, or any text nested in it, holds Thai letters. */
export function holdsThai(content: ReactNode): boolean {
  let found = false;
  Children.forEach(content, (child) => {
    if (found) return;
    if (typeof child === 'string') found = THAI_LETTERS.test(child);
    else if (isValidElement<{ children?: ReactNode }>(child)) found = holdsThai(child.props.children);
  });
  return found;
}

/**
 * The font family a text is drawn in. Browsers fall back glyph by glyph along the family list,
 * so one list serves every script there. A phone takes the one face it is given for every glyph:
 * a text with Thai letters names the Thai face (which also carries Latin letters), every other
 * text the serif, so Latin names keep their serif in Thai too.
 */
export function faceFamily(
  content?: ReactNode,
  variant: TextVariant = 'body',
  os: string = Platform.OS,
): string | undefined {
  if (variant === 'system') return holdsThai(content) ? THAI_FONT_FAMILY : undefined;
  if (os === 'web') return WEB_FONT_FAMILY;
  return variant === 'thai' || holdsThai(content) ? THAI_FONT_FAMILY : TEXT_FONT_FAMILY;
}

/** The face as a style, for text drawn by something other than `AppText` (inputs, libraries' texts). */
export function textFace(content?: ReactNode, variant: TextVariant = 'body'): Pick<TextStyle, 'fontFamily'> {
  const family = faceFamily(content, variant);
  return family === undefined ? {} : { fontFamily: family };
}

/** A text box draws its placeholder until something is typed: the face follows what it shows. */
export function inputFace(value: string | undefined, placeholder?: string): Pick<TextStyle, 'fontFamily'> {
  return textFace(value ? value : placeholder);
}

export interface AppTextProps extends TextProps {
  /** Design size, scaled for the device and the user's text size (`TextSize`). */
  size?: number;
  color?: string;
  variant?: TextVariant;
}

/** Every text of the app: the fair's face, its size through `TextSize`; `style` overrides both. */
export function AppText({ size, color, variant = 'body', style, children, ...props }: AppTextProps) {
  const base: TextStyle = textFace(children, variant);
  if (size !== undefined) base.fontSize = TextSize(size);
  if (color !== undefined) base.color = color;
  if (variant === 'heading') base.fontWeight = '700';
  return (
    <Text {...props} style={[base, style]}>
      {children}
    </Text>
  );
}
