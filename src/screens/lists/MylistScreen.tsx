/*
 * Shows the user's lists with their counts and lets them be opened, created, renamed, deleted and
 * exported. `useMyLists` holds the lists and reloads them; their ids feed `useTicks`, whose
 * selection decides what deleting and downloading act on. Renaming and deleting follow the same
 * path: send the write, stop with a notice if it failed, otherwise reload before touching the
 * dialog or the ticks.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { formBody } from '../../backend/formBody';
import { EditnameList, RemoveLists } from '../../backend/operations';
import { type MyListRecord } from '../../backend/readers/lists';
import { isSuccess } from '../../backend/reply';
import { sayIfNotSent } from '../../components/alert/sayNotSent';
import { OfflineStrip } from '../../components/OfflineStrip';
import { useTx } from '../../i18n/i18n';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch } from '../../store/store';
import { BackHeader } from '../../ui/headers/BackHeader';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { useMountedTimers } from '../../ui/useMountedTimers';
import { ViewScale } from '../../ui/viewScale';
import { ActionButton } from './components/ActionButton';
import { DownloadIcon, ListIcon } from './components/ListIcons';
import { CreateListDialog, EditListDialog } from './components/ListNameDialog';
import { ListRow } from './components/ListRow';
import { ListToolbar } from './components/ListToolbar';
import { SelectAll } from './components/SelectAll';
import { exportLists } from './exportLists';
import { SHEET_TO_DIALOG_MS } from './sheetTiming';
import { idField, isTicked, selectAllFilled } from './tickSelection';
import { useMyLists } from './useMyLists';
import { useTicks } from './useTicks';

/** The rename dialog stays up this long after the lists were reloaded. */
export const RENAME_CLOSE_MS = 100;

export function MylistScreen() {
  const tx = useTx();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { later, isMounted: isOpen } = useMountedTimers();
  const { lists, reloadLists, createList: addList, listsRead } = useMyLists(isOpen);
  // Kept apart from `renameShown` because the list is chosen at once while its dialog appears
  // later.
  const [editedList, setEditedList] = useState<MyListRecord | undefined>(undefined);
  const [createShown, setCreateShown] = useState(false);
  const [renameShown, setRenameShown] = useState(false);

  useEffect(() => {
    void reloadLists();
  }, [reloadLists]);

  const shownIds = useMemo(() => lists.map((list) => list.my_list_id), [lists]);
  const { selection, nothingTicked, toggle, toggleAll, keepOnly } = useTicks(shownIds);

  const startRename = useCallback(
    (list: MyListRecord) => {
      // Stored before the delay starts, so `rename` already has an id to send when the dialog
      // becomes visible.
      setEditedList(list);
      later(() => setRenameShown(true), SHEET_TO_DIALOG_MS);
    },
    [later],
  );

  // The full record travels with the navigation, giving the next screen both the id and the name.
  const open = useCallback((list: MyListRecord) => navigation.navigate('Inmylist', { item: list }), [navigation]);

  const createList = async (name: string) => {
    // A falsy result leaves the dialog open, so a failed creation is not mistaken for a finished
    // one.
    if (await addList(name)) setCreateShown(false);
  };

  const rename = async (name: string) => {
    if (!editedList) return;
    // Renaming list 4 to "Red stones" sends `my_list_name` with the new text and then `my_list_id`
    // with 4.
    const body = formBody([
      ['my_list_name', name],
      ['my_list_id', editedList.my_list_id],
    ]);
    const renamed = await dispatch(EditnameList(body));
    // The early return keeps the dialog open and skips the reload.
    if (!isSuccess(renamed)) {
      sayIfNotSent(renamed);
      return;
    }
    // Waiting for the reload before the closing delay starts means the row behind the dialog can
    // already show the new name when it goes.
    await reloadLists();
    later(() => setRenameShown(false), RENAME_CLOSE_MS);
  };

  const deleteTicked = async () => {
    // One request covers all ticked lists, with ids in tick order: 4 and then 9 gives "4,9".
    const removed = await dispatch(RemoveLists(formBody([['item', idField(selection)]])));
    if (!isSuccess(removed)) {
      sayIfNotSent(removed);
      return;
    }
    const loaded = await reloadLists();
    // Without a fresh answer there is nothing to compare the ticks with, so they are left alone.
    if (!loaded) return;
    // Ticks of lists that no longer exist are dropped, so a second press cannot send their ids
    // again.
    keepOnly(loaded.map((list) => list.my_list_id));
  };

  const download = () => {
    // Turns the ticked ids back into records, in tick order. Comparing as strings lets 4 match
    // "4", and an id without a list on screen is left out.
    const ticked = selection.selected
      .map((id) => lists.find((list) => String(list.my_list_id) === String(id)))
      .filter((list): list is MyListRecord => list !== undefined);
    // Covers the case where none of the ticked ids matched a list, which the disabled button alone
    // does not rule out.
    if (ticked.length > 0) void exportLists(dispatch, ticked);
  };

  // `selection` is a dependency because each row works out its tick from it; a callback kept from
  // an earlier render would draw old ticks.
  const renderItem = useCallback(
    ({ item }: { item: MyListRecord }) => (
      <ListRow
        list={item}
        ticked={isTicked(selection, item.my_list_id)}
        onToggle={toggle}
        onRename={startRename}
        onOpen={open}
      />
    ),
    [selection, toggle, startRename, open],
  );

  // `extraData` has the rows redrawn when only the ticks change. Both dialogs stay in the tree and
  // are switched by their flags, and closing one never touches the other.
  return (
    <Screen header={<BackHeader item={tx('MY LIST')} />} notice={<OfflineStrip reads={[listsRead]} />}>
      <ListToolbar>
        <ActionButton label={tx('Create new list')} icon={<ListIcon />} onPress={() => setCreateShown(true)} />
        <View style={styles.right}>
          <ActionButton
            label={tx('Download list')}
            icon={<DownloadIcon />}
            disabled={nothingTicked}
            onPress={download}
          />
          <ActionButton label={tx('Delete List')} danger disabled={nothingTicked} onPress={() => void deleteTicked()} />
        </View>
      </ListToolbar>
      <View style={styles.selectAll}>
        <SelectAll filled={selectAllFilled(selection)} onPress={toggleAll} />
      </View>
      <View style={styles.separator} />
      <FlatList
        data={lists}
        keyExtractor={(item) => String(item.my_list_id)}
        renderItem={renderItem}
        extraData={selection}
      />

      <CreateListDialog
        visible={createShown}
        onSubmit={(name) => void createList(name)}
        onClose={() => setCreateShown(false)}
      />
      <EditListDialog
        visible={renameShown}
        onSubmit={(name) => void rename(name)}
        onClose={() => setRenameShown(false)}
      />
    </Screen>
  );
}

/**
 * `hairlineWidth` is the thinnest line the device can draw, so the separator's height differs
 * between screens.
 */
const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center', gap: ViewScale(14) },
  selectAll: { paddingHorizontal: ViewScale(14), paddingVertical: ViewScale(8) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
});
