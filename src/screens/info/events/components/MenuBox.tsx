import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTxAny } from '../../../../i18n/i18n';
import { AppText } from '../../../../ui/AppText';
import { colors, infoColors } from '../../../../ui/theme';
import { ViewScale } from '../../../../ui/viewScale';

type Props = {
  text: string;
  onPress: () => void;
  /** Share of the window width the label may take, on at most two lines (the sub-menu's). */
  labelWidthShare?: number;
};

/** A dark grey rounded box with its label centred in gold. */
export function MenuBox({ text, onPress, labelWidthShare }: Props) {
  const { width } = useWindowDimensions();
  const txAny = useTxAny();
  return (
    <Pressable accessibilityRole="button" style={[styles.box, { width: width * 0.85 }]} onPress={onPress}>
      <View style={labelWidthShare ? { width: width * labelWidthShare } : undefined}>
        <AppText
          color={colors.gold}
          size={16}
          style={styles.label}
          numberOfLines={labelWidthShare ? 2 : undefined}
          ellipsizeMode={labelWidthShare ? 'tail' : undefined}
        >
          {txAny(text)}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Grows when a larger text size wraps the label.
  box: {
    minHeight: ViewScale(70),
    paddingVertical: ViewScale(8),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: infoColors.menuBox,
    borderRadius: ViewScale(12),
    marginTop: ViewScale(18),
  },
  label: { textAlign: 'center' },
});
