import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../assets/image/images';
import type { ExhibitorCard } from '../backend/records/searchTypes';
import { displayText } from '../backend/reply';
import { useTx } from '../i18n/i18n';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';
import { ViewScale } from '../ui/viewScale';
import { RemoteImage } from './RemoteImage';

type Props = {
  card: ExhibitorCard;
  /**
   * Receives the tapped card. Hand in one stable function for the whole grid (not a closure
   * per card): the card is memoised, and a new handler would draw it again on every page.
   */
  onPress: (card: ExhibitorCard) => void;
};

export const CARD_HEIGHT = ViewScale(190);

/** One exhibitor in a grid: the large picture across the card, then the round logo and the name. */
export const ExhibitorCardView = memo(function ExhibitorCardView({ card, onPress }: Props) {
  const tx = useTx();
  const name = displayText(card.company_name);
  const press = useCallback(() => onPress(card), [onPress, card]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name || undefined} onPress={press} style={pressableStyle}>
      <RemoteImage
        uri={card.company_cover}
        placeholder={images.exhibitorPlaceholder}
        style={styles.cover}
        contentFit="cover"
        transition={0}
        accessibilityLabel={name && tx('{{name}} cover', { name })}
      />
      <View style={styles.footer}>
        <RemoteImage
          uri={card.company_logo}
          placeholder={images.exhibitorPlaceholder}
          style={styles.logo}
          contentFit="cover"
          transition={0}
          accessibilityLabel={name && tx('{{name}} logo', { name })}
        />
        <AppText color={colors.white} size={13} style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </AppText>
      </View>
    </Pressable>
  );
});

const LOGO = ViewScale(28);

const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: CARD_HEIGHT,
    backgroundColor: colors.card,
    borderRadius: ViewScale(10),
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(218,165,96,0.35)',
  },
  pressed: { opacity: 0.75 },
  cover: { width: '100%', flex: 1, backgroundColor: '#1e1e1e' },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ViewScale(8), height: ViewScale(44) },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2, backgroundColor: colors.white, marginRight: ViewScale(8) },
  name: { flex: 1 },
});

const pressableStyle = ({ pressed }: { pressed: boolean }) => [styles.card, pressed && styles.pressed];
