import type { ReactElement, Ref } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ViewScale } from '../ui/viewScale';
import { CARD_HEIGHT } from './ExhibitorCardView';

type Props<T> = {
  data: ReadonlyArray<T>;
  renderCard: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Called when the unseen cards below fill less than half of the visible height. */
  onEndReached?: () => void;
  /** Pull-to-refresh; the app's loading overlay shows the progress, so no spinner is kept. */
  onRefresh?: () => void;
  listRef?: Ref<FlatList<T>>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const GAP = ViewScale(12);
const ROW_HEIGHT = CARD_HEIGHT + GAP;

/**
 * A two-column grid that keeps only a few screens of cards mounted, so a directory of
 * thousands of entries scrolls as smoothly as one of ten.
 */
export function CardGrid<T>({
  data,
  renderCard,
  keyOf,
  onEndReached,
  onRefresh,
  listRef,
  contentContainerStyle,
  testID,
}: Props<T>) {
  const renderItem: ListRenderItem<T> = ({ item, index }) => (
    <View style={[styles.cell, index % 2 === 0 ? styles.left : styles.right]}>{renderCard(item, index)}</View>
  );
  return (
    <FlatList
      ref={listRef}
      testID={testID}
      data={data}
      numColumns={2}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      onRefresh={onRefresh}
      refreshing={onRefresh ? false : undefined}
      // Rows have one fixed height, which lets the list skip measuring and jump straight to any row.
      getItemLayout={(_rows, row) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * row, index: row })}
      initialNumToRender={8}
      maxToRenderPerBatch={6}
      updateCellsBatchingPeriod={50}
      windowSize={5}
      removeClippedSubviews
      contentContainerStyle={[styles.content, contentContainerStyle]}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: ViewScale(16) },
  cell: { flex: 1, height: ROW_HEIGHT, paddingBottom: GAP, maxWidth: '50%' },
  left: { paddingRight: GAP / 2 },
  right: { paddingLeft: GAP / 2 },
});
