import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackHeader } from '../../../../ui/headers/BackHeader';
import { Screen } from '../../../../ui/Screen';
import { colors, infoColors } from '../../../../ui/theme';
import { TextSize, ViewScale } from '../../../../ui/viewScale';

type Props = {
  title: string;
  topStrip: 'android' | 'all';
  /** Empty space after the last paragraph, in design units. */
  endSpace: number;
  children: ReactNode;
};

/** A reading page of the fair's information: back header, beige page, paragraphs of body text. */
export function TextPage({ title, topStrip, endSpace, children }: Props) {
  return (
    <Screen header={<BackHeader item={title} />} topStrip={topStrip} backgroundColor={infoColors.beige}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {children}
        <View style={{ height: ViewScale(endSpace) }} />
      </ScrollView>
    </Screen>
  );
}

export const textPageStyles = StyleSheet.create({
  text: { color: colors.text, fontSize: TextSize(14), lineHeight: TextSize(22) },
});

const styles = StyleSheet.create({
  page: { backgroundColor: infoColors.beige },
  content: { paddingHorizontal: ViewScale(20), paddingTop: ViewScale(20) },
});
