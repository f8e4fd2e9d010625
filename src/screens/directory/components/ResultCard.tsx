import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../../../assets/image/images';
import { displayText } from '../../../backend/reply';
import { CARD_HEIGHT } from '../../../components/ExhibitorCardView';
import { RemoteImage } from '../../../components/RemoteImage';
import { useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';
import { entryPicture, entryTitle, type ResultEntry } from '../searchTexts';

type Props = {
  entry: ResultEntry;
  /** One stable handler for the whole list: the card is memoised and hands itself over. */
  onPress: (entry: ResultEntry) => void;
  /** A card of a horizontal strip has a width of its own; a grid card fills its cell. */
  inStrip?: boolean;
};

/** A product, company or brand result: the large picture, then the round logo and the title. */
export const ResultCard = memo(function ResultCard({ entry, onPress, inStrip = false }: Props) {
  const tx = useTx();
  const title = entryTitle(entry);
  // Product cards of some replies name no company; their logo then reads as decoration.
  const company = displayText((entry as { company_name?: unknown }).company_name);
  // Products of different companies may share a title; the company tells their cards apart.
  const isProduct = displayText((entry as { product_img_title?: unknown }).product_img_title) !== '';
  const name = isProduct && company !== '' && title !== '' ? `${title}, ${company}` : title;
  const press = useCallback(() => onPress(entry), [onPress, entry]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name || undefined}
      onPress={press}
      style={inStrip ? stripCardStyle : gridCardStyle}
    >
      <RemoteImage
        uri={entryPicture(entry)}
        placeholder={images.exhibitorPlaceholder}
        style={styles.picture}
        contentFit="cover"
        accessibilityLabel={title && tx('{{name}} picture', { name: title })}
      />
      <View style={styles.footer}>
        <RemoteImage
          uri={entry.company_logo}
          placeholder={images.exhibitorPlaceholder}
          style={styles.logo}
          contentFit="cover"
          accessibilityLabel={company && tx('{{name}} logo', { name: company })}
        />
        <AppText color={colors.white} size={13} style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </AppText>
      </View>
    </Pressable>
  );
});

/** Two results may name the same company, so the place in the list is part of the key. */
export function resultKey(entry: ResultEntry, index: number): string {
  return `${index}-${String(entry.company_id)}`;
}

export const STRIP_CARD_WIDTH = ViewScale(150);
const LOGO = ViewScale(28);

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    backgroundColor: colors.card,
    borderRadius: ViewScale(10),
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gold,
  },
  grid: { flex: 1 },
  strip: { width: STRIP_CARD_WIDTH, marginRight: ViewScale(12) },
  pressed: { opacity: 0.75 },
  picture: { width: '100%', flex: 1, backgroundColor: colors.page },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ViewScale(8), height: ViewScale(44) },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2, backgroundColor: colors.white, marginRight: ViewScale(8) },
  title: { flex: 1 },
});

const gridCardStyle = ({ pressed }: { pressed: boolean }) => [styles.card, styles.grid, pressed && styles.pressed];
const stripCardStyle = ({ pressed }: { pressed: boolean }) => [styles.card, styles.strip, pressed && styles.pressed];
