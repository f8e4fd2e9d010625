import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Platform, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useHighlight } from '../../backend/read/readHooks';
import { BackToTopButton } from '../../components/BackToTopButton';
import { OfflineStrip } from '../../components/OfflineStrip';
import { useTx } from '../../i18n/i18n';
import { MenuHeader } from '../../ui/headers/MenuHeader';
import { StatusBarSpacer } from '../../ui/headers/StatusBarSpacer';
import { TAB_BAR_HEIGHT } from '../../ui/tabBar';
import { colors } from '../../ui/theme';
import { ViewScale } from '../../ui/viewScale';
import { HighlightCard } from './components/HighlightCard';
import { highlightEntries, type HighlightEntry, sortByCompanyName } from './highlightOrder';
import { useOpenProfile } from './useOpenProfile';

export function HightligthScreen() {
  const tx = useTx();
  const { width, height } = useWindowDimensions();
  const highlight = useHighlight();
  const { load, data: list } = highlight;
  const grid = useRef<FlatList<HighlightEntry>>(null);

  // Once per screen life: the tab keeps the screen alive, so coming back shows the same list.
  useEffect(() => {
    void load();
  }, [load]);

  const sorted = useMemo(() => sortByCompanyName(list ? highlightEntries(list) : []), [list]);
  const cardWidth = width / 2;

  const openProfileOf = useOpenProfile();
  const openProfile = useCallback(
    (entry: HighlightEntry) => void openProfileOf(entry.companyId, entry.productId),
    [openProfileOf],
  );

  const renderCard = useCallback(
    ({ item }: { item: HighlightEntry }) => <HighlightCard entry={item} width={cardWidth} onPress={openProfile} />,
    [cardWidth, openProfile],
  );

  return (
    <View style={styles.page}>
      {Platform.OS === 'android' ? (
        <>
          <StatusBar translucent backgroundColor={colors.black} barStyle="light-content" />
          <View style={styles.androidStrip} />
        </>
      ) : (
        <StatusBarSpacer barStyle="light-content" />
      )}
      <MenuHeader item={tx('HIGHLIGHT')} />
      <OfflineStrip reads={[highlight]} />
      <FlatList
        ref={grid}
        data={sorted}
        numColumns={2}
        keyExtractor={(item, index) => `${item.companyId}-${item.productId}-${index}`}
        renderItem={renderCard}
        style={[styles.grid, { height: height * (Platform.OS === 'android' ? 0.84 : 0.81) }]}
        contentContainerStyle={styles.gridContent}
        initialNumToRender={8}
        windowSize={7}
      />
      <View style={styles.end} />
      <BackToTopButton onPress={() => grid.current?.scrollToOffset({ offset: 0, animated: true })} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Ends at the floating tab bar's top edge.
  page: { flex: 1, backgroundColor: colors.black, paddingBottom: TAB_BAR_HEIGHT },
  androidStrip: { height: ViewScale(25) },
  // Never taller than the room left under the bar, whatever the window's proportions.
  grid: { flexGrow: 0, flexShrink: 1 },
  gridContent: { paddingTop: ViewScale(3) },
  end: { height: ViewScale(30) },
});
