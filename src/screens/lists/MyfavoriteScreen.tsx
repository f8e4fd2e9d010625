import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { formBody } from '../../backend/formBody';
import { AddtoList, Removefev } from '../../backend/operations';
import { useFavourites } from '../../backend/read/readHooks';
import { type FavoriteItem, type MyListRecord } from '../../backend/readers/lists';
import { isSuccess } from '../../backend/reply';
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
import { AddToListSheet } from './components/AddToListSheet';
import { ConfirmAddDialog } from './components/ConfirmAddDialog';
import { FavoriteCell } from './components/FavoriteCell';
import { ListIcon } from './components/ListIcons';
import { CreateListDialog } from './components/ListNameDialog';
import { ListToolbar } from './components/ListToolbar';
import { SelectAll } from './components/SelectAll';
import { SHEET_TO_DIALOG_MS } from './sheetTiming';
import { idField, isTicked, selectAllFilled } from './tickSelection';
import { useMyLists } from './useMyLists';
import { useTicks } from './useTicks';

export function MyfavoriteScreen() {
  const tx = useTx();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const { later, isMounted: isOpen } = useMountedTimers();
  const { t } = useTranslation(undefined, { i18n });
  const favouritesRead = useFavourites();
  const { load: loadFavourites } = favouritesRead;
  const [favourites, setFavourites] = useState<FavoriteItem[]>([]);
  const [answered, setAnswered] = useState(false);
  const { lists, reloadLists, createList: addList } = useMyLists(isOpen);
  const [sheetShown, setSheetShown] = useState(false);
  const [chosenList, setChosenList] = useState<MyListRecord | undefined>(undefined);
  const [confirmShown, setConfirmShown] = useState(false);
  const [createShown, setCreateShown] = useState(false);

  // Both loads go out together and land on their own.
  useEffect(() => {
    void loadFavourites().then(({ data: loaded, current }) => {
      if (!current || !isOpen()) return;
      setAnswered(true);
      if (loaded) setFavourites(loaded);
    });
    void reloadLists();
  }, [loadFavourites, isOpen, reloadLists]);

  const shownIds = useMemo(() => favourites.map((item) => item.product_img_id), [favourites]);
  const { selection, nothingTicked, toggle, toggleAll, keepOnly, clear } = useTicks(shownIds);

  const pickList = (list: MyListRecord) => {
    setSheetShown(false);
    later(() => {
      setChosenList(list);
      setConfirmShown(true);
    }, SHEET_TO_DIALOG_MS);
  };

  const startCreate = () => {
    setSheetShown(false);
    later(() => setCreateShown(true), SHEET_TO_DIALOG_MS);
  };

  const addToChosenList = async () => {
    if (!chosenList || nothingTicked) return;
    const body = formBody([
      ['item', idField(selection)],
      ['my_list_id', chosenList.my_list_id],
    ]);
    if (!isSuccess(await dispatch(AddtoList(body)))) return;
    if (!(await reloadLists())) return;
    setConfirmShown(false);
    clear();
  };

  const createList = async (name: string) => {
    if (await addList(name)) setCreateShown(false);
  };

  const remove = async () => {
    if (!isSuccess(await dispatch(Removefev(formBody([['item', idField(selection)]]))))) return;
    const { data: loaded, current } = await loadFavourites();
    if (!loaded || !current || !isOpen()) return;
    setFavourites(loaded);
    keepOnly(loaded.map((item) => item.product_img_id));
  };

  const cellWidth = width / 2;
  const renderItem = useCallback(
    ({ item }: { item: FavoriteItem }) => (
      <FavoriteCell item={item} width={cellWidth} ticked={isTicked(selection, item.product_img_id)} onToggle={toggle} />
    ),
    [cellWidth, selection, toggle],
  );

  return (
    <Screen header={<BackHeader item={tx('MY FAVORITE')} />} notice={<OfflineStrip reads={[favouritesRead]} />}>
      <ListToolbar>
        <SelectAll filled={selectAllFilled(selection)} onPress={toggleAll} />
        <View style={styles.right}>
          <ActionButton
            label="add to My list"
            icon={<ListIcon />}
            disabled={nothingTicked}
            onPress={() => setSheetShown(true)}
          />
          <ActionButton label="Remove" danger disabled={nothingTicked} onPress={() => void remove()} />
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

      <AddToListSheet
        visible={sheetShown}
        lists={lists}
        onPick={pickList}
        onCreate={startCreate}
        onClose={() => setSheetShown(false)}
      />
      <ConfirmAddDialog
        visible={confirmShown}
        listName={chosenList?.my_list_name ?? ''}
        onAdd={() => void addToChosenList()}
        onClose={() => setConfirmShown(false)}
      />
      <CreateListDialog
        visible={createShown}
        onSubmit={(name) => void createList(name)}
        onClose={() => setCreateShown(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center', gap: ViewScale(16) },
  grid: { paddingHorizontal: 0, paddingBottom: ViewScale(40) },
});
