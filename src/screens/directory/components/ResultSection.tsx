import { memo, useCallback } from 'react';
import { FlatList, Image, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../../../assets/image/images';
import type { ResultSet } from '../../../backend/records/searchTypes';
import { useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { HitSlopArea } from '../../../ui/HitSlopArea';
import { colors } from '../../../ui/theme';
import { MIN_TOUCH, slopToMinimum } from '../../../ui/touchTarget';
import { TextSize, ViewScale } from '../../../ui/viewScale';
import type { ResultEntry } from '../searchTexts';
import { ResultCard, resultKey } from './ResultCard';

type Props = {
  title: string;
  /** The search text as the title line shows it, already cut. */
  quoted: string;
  /** The number after "Found". */
  found: number | string;
  set: ResultSet<ResultEntry>;
  onSeeAll: () => void;
  onOpen: (entry: ResultEntry) => void;
};

/** More cards than this and the section offers all results of its kind. */
const STRIP_PREVIEW = 3;
// The link is a line of small text: it reaches out above and below to a finger's height.
const SEE_ALL_SLOP = slopToMinimum(MIN_TOUCH, TextSize(13));

/** One kind of result on a search screen: the title line and a horizontal strip of cards. */
export const ResultSection = memo(function ResultSection({ title, quoted, found, set, onSeeAll, onOpen }: Props) {
  const tx = useTx();
  const renderItem: ListRenderItem<ResultEntry> = useCallback(
    ({ item }) => <ResultCard entry={item} onPress={onOpen} inStrip />,
    [onOpen],
  );
  const empty = set.data.length === 0;
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <AppText color={colors.white} size={15} style={styles.titleLine} numberOfLines={1}>
          {title} <Text style={styles.accent}>{`“${quoted}”`}</Text>
          {tx(' Found {{count}} Items', { count: found })}
        </AppText>
        {!empty && set.data.length > STRIP_PREVIEW ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={tx('See all {{title}}', { title })}
            onPress={onSeeAll}
            hitSlop={SEE_ALL_SLOP}
          >
            <HitSlopArea slop={SEE_ALL_SLOP} />
            <AppText color={colors.gold} size={13} style={styles.seeAll}>
              {tx('SEE ALL')}
            </AppText>
          </Pressable>
        ) : null}
      </View>
      {empty ? (
        <View style={styles.empty}>
          <Image source={images.emptyFolder} style={styles.folder} resizeMode="contain" />
          <AppText color={colors.grey} size={14} style={styles.emptyText}>
            {tx('No result found')}
          </AppText>
        </View>
      ) : (
        <FlatList
          horizontal
          data={set.data}
          renderItem={renderItem}
          keyExtractor={resultKey}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          initialNumToRender={4}
          windowSize={5}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: ViewScale(18) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ViewScale(16),
    marginBottom: ViewScale(10),
  },
  titleLine: { flex: 1 },
  accent: { color: colors.gold },
  seeAll: { marginLeft: ViewScale(10), letterSpacing: 0.5 },
  strip: { paddingHorizontal: ViewScale(16) },
  empty: { alignItems: 'center', paddingVertical: ViewScale(14) },
  folder: { width: ViewScale(80), height: ViewScale(64) },
  emptyText: { marginTop: ViewScale(6) },
});
