import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { infoImages } from '../../../../../assets/image/infoImages';
import { useTxAny } from '../../../../i18n/i18n';
import { AppText } from '../../../../ui/AppText';
import { colors, infoColors } from '../../../../ui/theme';
import { TextSize, ViewScale } from '../../../../ui/viewScale';
import type { EventSection, Paragraph, SectionPicture } from '../eventPages';

type Props = { section: EventSection };

/** One block of an event page: pictures, gold heading and paragraphs, beige or black. */
export function EventSectionView({ section }: Props) {
  const txAny = useTxAny();
  const { width } = useWindowDimensions();
  const dark = section.tone === 'black';
  const textStyle = [styles.text, dark ? styles.textOnBlack : styles.textOnBeige];

  const picture = (item: SectionPicture, index: number) => (
    <Image
      key={`${item.image}-${index}`}
      source={infoImages[item.image]}
      resizeMode="cover"
      style={[styles.picture, { width: item.fullWidth ? width : width * 0.88, height: ViewScale(item.height ?? 150) }]}
    />
  );
  const pictures = section.pictures?.map(picture);
  const heading = section.heading ? (
    <AppText color={colors.gold} size={18} accessibilityRole="header" style={styles.heading}>
      {section.heading.map(txAny).join('\n')}
    </AppText>
  ) : null;

  const paragraph = (item: Paragraph, index: number) =>
    typeof item === 'string' ? (
      <AppText key={index} style={textStyle}>
        {txAny(item)}
      </AppText>
    ) : (
      <AppText key={index} style={textStyle}>
        {item.items.map((line, at) => (
          <Text key={line.label}>
            <Text style={styles.itemLabel}>{txAny(line.label)}</Text>
            {` ${txAny(line.text)}`}
            {at < item.items.length - 1 ? '\n' : ''}
          </Text>
        ))}
      </AppText>
    );

  return (
    <View style={[styles.block, dark ? styles.black : styles.beige]}>
      {section.picturesAfterHeading ? heading : pictures}
      {section.picturesAfterHeading ? pictures : heading}
      {section.paragraphs.map(paragraph)}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'center', paddingVertical: ViewScale(22) },
  beige: { backgroundColor: infoColors.beige },
  black: { backgroundColor: colors.black },
  picture: { marginVertical: ViewScale(8) },
  heading: {
    textAlign: 'center',
    marginVertical: ViewScale(10),
    paddingHorizontal: ViewScale(20),
  },
  text: {
    fontSize: TextSize(14),
    lineHeight: TextSize(22),
    paddingHorizontal: ViewScale(24),
    marginTop: ViewScale(8),
    alignSelf: 'stretch',
  },
  textOnBeige: { color: colors.text },
  textOnBlack: { color: colors.white },
  itemLabel: { color: colors.gold },
});
