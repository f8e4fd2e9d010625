import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppText, faceFamily, inputFace } from './AppText';
import { colors, TEXT_FONT_FAMILY, THAI_FONT_FAMILY, WEB_FONT_FAMILY } from './theme';
import { TextSize } from './viewScale';

describe('faceFamily', () => {
  it.each([
    ['Latin text on a phone', 'Rings & Pendants', 'body', 'ios', TEXT_FONT_FAMILY],
    ['Thai text on a phone', 'ผู้แสดงสินค้า', 'body', 'android', THAI_FONT_FAMILY],
    ['Latin mixed with Thai', 'BOOTH ห้อง 1', 'body', 'ios', THAI_FONT_FAMILY],
    ['a number', 42, 'body', 'ios', TEXT_FONT_FAMILY],
    ['nothing', undefined, 'body', 'ios', TEXT_FONT_FAMILY],
    ['the Thai variant on Latin', 'TH', 'thai', 'ios', THAI_FONT_FAMILY],
    ['a heading stays in the serif', 'ABOUT', 'heading', 'android', TEXT_FONT_FAMILY],
    ['Thai in a nested text', ['Hall ', <Text key="n">ไทย</Text>], 'body', 'ios', THAI_FONT_FAMILY],
    ['a browser falls back per glyph', 'ผู้แสดงสินค้า', 'body', 'web', WEB_FONT_FAMILY],
    ['a browser ignores the variant', 'TH', 'thai', 'web', WEB_FONT_FAMILY],
    ['a badge keeps the platform face for Latin', 'NEW', 'system', 'ios', undefined],
    ['a badge in Thai takes the Thai face', ' ใหม่', 'system', 'android', THAI_FONT_FAMILY],
    ['a badge in Thai in a browser too', ' ใหม่', 'system', 'web', THAI_FONT_FAMILY],
  ] as const)('%s', (_name, content, variant, os, expected) => {
    expect(faceFamily(content, variant, os)).toBe(expected);
  });
});

describe('inputFace', () => {
  it.each([
    ['an empty box follows its Thai placeholder', '', 'ค้นหา', THAI_FONT_FAMILY],
    ['typed Latin text wins over a Thai placeholder', 'Gem', 'ค้นหา', TEXT_FONT_FAMILY],
    ['typed Thai text wins over a Latin placeholder', 'พลอย', 'Search', THAI_FONT_FAMILY],
    ['no value and no placeholder', undefined, undefined, TEXT_FONT_FAMILY],
  ])('%s', (_name, value, placeholder, expected) => {
    expect(inputFace(value, placeholder).fontFamily).toBe(expected);
  });
});

describe('AppText', () => {
  it('draws its size through TextSize and its colour, and its style wins over both', () => {
    render(
      <>
        <AppText size={15} color={colors.gold}>
          Plain
        </AppText>
        <AppText size={15} color={colors.gold} style={{ fontSize: 30, color: colors.red }}>
          Overridden
        </AppText>
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('Plain').props.style)).toEqual({
      fontFamily: TEXT_FONT_FAMILY,
      fontSize: TextSize(15),
      color: colors.gold,
    });
    expect(StyleSheet.flatten(screen.getByText('Overridden').props.style)).toMatchObject({
      fontSize: 30,
      color: colors.red,
    });
  });

  it('switches to the Thai face when its text turns Thai', () => {
    const { rerender } = render(<AppText>Exhibitors</AppText>);
    expect(StyleSheet.flatten(screen.getByText('Exhibitors').props.style).fontFamily).toBe(TEXT_FONT_FAMILY);
    rerender(<AppText>ผู้แสดงสินค้า</AppText>);
    expect(StyleSheet.flatten(screen.getByText('ผู้แสดงสินค้า').props.style).fontFamily).toBe(THAI_FONT_FAMILY);
  });

  it('draws a heading in bold and passes other props on', () => {
    render(
      <AppText variant="heading" numberOfLines={1} accessibilityRole="header">
        ABOUT
      </AppText>,
    );
    const heading = screen.getByRole('header');
    expect(heading.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ fontFamily: TEXT_FONT_FAMILY, fontWeight: '700' });
  });
});
