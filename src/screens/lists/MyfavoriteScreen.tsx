/*
 * Shows the user's favourites in a two-column grid and lets the ticked ones be removed or added to
 * a list. The loaded items supply the ids for `useTicks`, and the selection it returns drives the
 * cells, the "Select all" box and both buttons. A removal is followed by a new load, whose answer
 * replaces the grid and trims the ticks, while adding is handed to `useAddToList`, whose own
 * element is drawn after the grid.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { formBody } from '../../backend/formBody';
import { Removefev } from '../../backend/operations';
import { useFavourites } from '../../backend/read/readHooks';
import { type FavoriteItem } from '../../backend/readers/lists';
import { isSuccess } from '../../backend/reply';
import { sayIfNotSent } from '../../components/alert/sayNotSent';
import { EmptyState } from '../../components/EmptyState';
import { OfflineStrip } from '../../components/OfflineStrip';
import { useTx } from '../../i18n/i18n';
import { i18n } from '../../i18n/i18n';
import { useAppDispatch } from '../../store/store';
import { BackHeader } from '../../ui/headers/BackHeader';
import { Screen } from '../../ui/Screen';
import { useMountedTimers } from '../../ui/useMountedTimers';
import { ViewScale } from '../../ui/viewScale';
import { ActionButton } from './components/ActionButton';
import { FavoriteCell } from './components/FavoriteCell';
import { ListIcon } from './components/ListIcons';
import { ListToolbar } from './components/ListToolbar';
import { SelectAll } from './components/SelectAll';
import { idField, isTicked, selectAllFilled } from './tickSelection';
import { useAddToList } from './useAddToList';
import { useTicks } from './useTicks';

export function MyfavoriteScreen() {
  const tx = useTx();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const { isMounted: isOpen } = useMountedTimers();
  const { t } = useTranslation(undefined, { i18n });
  const favouritesRead = useFavourites();
  const { load: loadFavourites } = favouritesRead;
  const [favourites, setFavourites] = useState<FavoriteItem[]>([]);
  // Tells "still loading" from "loaded and empty". It is also set when a load brings no data, so
  // the empty line appears then as well.
  const [answered, setAnswered] = useState(false);
  const addToList = useAddToList();
  const { reloadLists } = addToList;

  // Both loads go out together and land on their own.
  useEffect(() => {
    void loadFavourites().then(({ data: loaded, current }) => {
      // A result that is no longer current, or that lands after the screen closed, must not change
      // any state.
      if (!current || !isOpen()) return;
      setAnswered(true);
      if (loaded) setFavourites(loaded);
    });
    void reloadLists();
  }, [loadFavourites, isOpen, reloadLists]);

  // Memoised so that `useTicks` receives a new array only when the favourites change, not on each
  // render.
  const shownIds = useMemo(() => favourites.map((item) => item.product_img_id), [favourites]);
  const { selection, nothingTicked, toggle, toggleAll, keepOnly, clear } = useTicks(shownIds);

  const remove = async () => {
    // The ids go out in tick order: ticking 12 and then 7 sends "12,7".
    const removed = await dispatch(Removefev(formBody([['item', idField(selection)]])));
    // On failure the grid and the ticks stay as they are, so the user can press again.
    if (!isSuccess(removed)) {
      sayIfNotSent(removed);
      return;
    }
    const { data: loaded, current } = await loadFavourites();
    if (!loaded || !current || !isOpen()) return;
    setFavourites(loaded);
    // Drops ticks whose favourite is gone: with 12 and 7 ticked and only 30 returned, nothing
    // stays ticked and both buttons are disabled.
    keepOnly(loaded.map((item) => item.product_img_id));
  };

  // Half the window per cell, so a width of 400 gives two cells of 200. This must agree with
  // `numColumns` below.
  const cellWidth = width / 2;
  const renderItem = useCallback(
    ({ item }: { item: FavoriteItem }) => (
      <FavoriteCell item={item} width={cellWidth} ticked={isTicked(selection, item.product_img_id)} onToggle={toggle} />
    ),
    [cellWidth, selection, toggle],
  );

  // `extraData` makes the grid redraw on a tick, when `data` itself has not changed. `clear` is
  // passed as `onAdded`, so a refused addition keeps the ticks.
  return (
    <Screen header={<BackHeader item={tx('MY FAVORITE')} />} notice={<OfflineStrip reads={[favouritesRead]} />}>
      <ListToolbar>
        <SelectAll filled={selectAllFilled(selection)} onPress={toggleAll} />
        <View style={styles.right}>
          <ActionButton
            label={tx('add to My list')}
            icon={<ListIcon />}
            disabled={nothingTicked}
            onPress={() => addToList.open(idField(selection), { reload: false, onAdded: clear })}
          />
          <ActionButton label={tx('Remove')} danger disabled={nothingTicked} onPress={() => void remove()} />
        </View>
      </ListToolbar>
      {answered && favourites.length === 0 ? <EmptyState text={t('NothingSavedYet')} /> : null}
      <FlatList
        data={favourites}
        numColumns={2}
        keyExtractor={(item) => String(item.product_img_id)}
        renderItem={renderItem}
        extraData={selection}
        contentContainerStyle={styles.grid}
      />

      {addToList.element}
    </Screen>
  );
}

/**
 * The grid has no side padding because two half-window cells already fill the row.
 */
const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center', gap: ViewScale(16) },
  grid: { paddingHorizontal: 0, paddingBottom: ViewScale(40) },
});
