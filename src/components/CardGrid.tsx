import { memo, type ReactElement, type Ref, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type GestureResponderEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useTx } from '../i18n/i18n';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';
import { ViewScale } from '../ui/viewScale';
import { CARD_HEIGHT } from './ExhibitorCardView';
import { type GridRow as Row, rowsOf } from './gridRows';

export type CardGridHandle = Pick<FlatList<unknown>, 'scrollToOffset'>;

type Props<T> = {
  data: ReadonlyArray<T>;
  /**
   * Draws one card. Cells are memoised on the item and on this function, so keep it stable
   * (a module-level function or `useCallback`) and let it hand the item to one stable handler
   * (`onPress={openCard}` with the card as argument, not a closure per card): then appending a
   * page draws only the new cards. A new function at every render still works, it only draws
   * every mounted card again.
   */
  renderCard: (item: T, index: number) => ReactElement;
  /** Keep stable too (a module-level function). */
  keyOf: (item: T, index: number) => string;
  /**
   * Called when the user scrolls down so far that the unseen cards below fill less than half
   * of the visible height. Layout changes alone (a screen pushed on top, a tab switch, a new
   * page arriving) never call it: pages follow the user's scrolling, nothing else.
   */
  onEndReached?: () => void;
  /**
   * Pull-to-refresh; the app's loading overlay shows the progress, so no spinner is kept.
   * Browsers draw no refresh control, so there a pull down at the top of the grid calls it.
   */
  onRefresh?: () => void;
  /** Only `scrollToOffset` is offered: the list underneath holds rows, not cards. */
  listRef?: Ref<CardGridHandle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const GAP = ViewScale(12);
const ROW_HEIGHT = CARD_HEIGHT + GAP;
const END_THRESHOLD = 0.5;
/** How far a finger has to pull the grid down from its top before a release refreshes. */
export const PULL_DISTANCE = ViewScale(70);

// Rows have one fixed height, which lets the list skip measuring and jump straight to any row.
function rowLayout(_rows: ArrayLike<unknown> | null | undefined, row: number) {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * row, index: row };
}

type RenderCard = (item: unknown, index: number) => ReactElement;

type RowProps = { row: Row; renderCard: RenderCard };

// The list draws its rows again whenever its window moves or the data grows; the memo keeps
// the rows already shown, and their cards, from being drawn again with it.
const GridRow = memo(function GridRow({ row, renderCard }: RowProps) {
  return (
    <View style={styles.row}>
      {row.items.map((item, column) => (
        <View key={column} style={column === 0 ? styles.leftCell : styles.rightCell}>
          {renderCard(item, row.first + column)}
        </View>
      ))}
    </View>
  );
});

function rowKey(row: Row): string {
  return row.key;
}

type Pull = 'none' | 'pulling' | 'armed';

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
  const tx = useTx();
  const lastOffset = useRef(0);
  const pullStart = useRef<number | undefined>(undefined);
  const pullRef = useRef<Pull>('none');
  const [pull, setPullShown] = useState<Pull>('none');
  const setPull = useCallback((next: Pull) => {
    if (pullRef.current === next) return;
    pullRef.current = next;
    setPullShown(next);
  }, []);

  const shownRows = useRef<Row[]>([]);
  const rows = useMemo(() => rowsOf(data, keyOf, shownRows.current), [data, keyOf]);
  shownRows.current = rows;

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => <GridRow row={item} renderCard={renderCard as RenderCard} />,
    [renderCard],
  );

  // The list's own end-reached check also runs when its layout or content size changes, which
  // happens without any scrolling when the screen is covered or the tab bar comes and goes.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const movedDown = contentOffset.y > lastOffset.current;
      lastOffset.current = contentOffset.y;
      if (!movedDown || layoutMeasurement.height <= 0) return;
      const unseenBelow = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (unseenBelow < END_THRESHOLD * layoutMeasurement.height) onEndReached?.();
    },
    [onEndReached],
  );

  const onTouchStart = useCallback(
    (event: GestureResponderEvent) => {
      pullStart.current = lastOffset.current <= 0 ? touchY(event) : undefined;
      setPull('none');
    },
    [setPull],
  );
  const onTouchMove = useCallback(
    (event: GestureResponderEvent) => {
      if (pullStart.current === undefined) return;
      if (lastOffset.current > 0) {
        pullStart.current = undefined;
        setPull('none');
        return;
      }
      const distance = touchY(event) - pullStart.current;
      setPull(distance >= PULL_DISTANCE ? 'armed' : distance > 0 ? 'pulling' : 'none');
    },
    [setPull],
  );
  const onTouchEnd = useCallback(() => {
    const refreshes = pullStart.current !== undefined && pullRef.current === 'armed';
    pullStart.current = undefined;
    setPull('none');
    if (refreshes) onRefresh?.();
  }, [onRefresh, setPull]);

  const list = (
    <FlatList
      // The callers' handle is a subset of the list's own methods.
      ref={listRef as Ref<FlatList<Row>>}
      testID={testID}
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onRefresh={onRefresh}
      refreshing={onRefresh ? false : undefined}
      getItemLayout={rowLayout}
      initialNumToRender={8}
      maxToRenderPerBatch={6}
      updateCellsBatchingPeriod={50}
      windowSize={5}
      removeClippedSubviews
      contentContainerStyle={[styles.content, contentContainerStyle]}
      style={styles.list}
    />
  );
  if (Platform.OS !== 'web' || !onRefresh) return list;
  return (
    <View
      style={styles.list}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {pull === 'none' ? null : (
        <AppText color={colors.gold} size={13} style={styles.pullHint} accessibilityLiveRegion="polite">
          {tx(pull === 'armed' ? 'Release to refresh' : 'Pull down to refresh')}
        </AppText>
      )}
      {list}
    </View>
  );
}

function touchY(event: GestureResponderEvent): number {
  const native = event.nativeEvent as GestureResponderEvent['nativeEvent'] & {
    touches?: ArrayLike<{ pageY: number }>;
  };
  return native.touches?.[0]?.pageY ?? native.pageY;
}

const cell = { flex: 1, height: ROW_HEIGHT, paddingBottom: GAP, maxWidth: '50%' } as const;

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row' },
  content: { paddingHorizontal: ViewScale(16) },
  leftCell: { ...cell, paddingRight: GAP / 2 },
  rightCell: { ...cell, paddingLeft: GAP / 2 },
  pullHint: {
    textAlign: 'center',
    paddingVertical: ViewScale(6),
  },
});
