import { useState } from 'react';

import { formBody } from '../../backend/formBody';
import { AddtoList } from '../../backend/operations';
import type { MyListRecord } from '../../backend/readers/lists';
import { isSuccess } from '../../backend/reply';
import { sayIfNotSent } from '../../components/alert/sayNotSent';
import { useAppDispatch } from '../../store/store';
import { useMountedTimers } from '../../ui/useMountedTimers';
import { AddToListSheet } from './components/AddToListSheet';
import { ConfirmAddDialog } from './components/ConfirmAddDialog';
import { CreateListDialog } from './components/ListNameDialog';
import { SHEET_TO_DIALOG_MS } from './sheetTiming';
import { useMyLists } from './useMyLists';

type OpenOptions = {
  /** Load the visitor's lists as the sheet rises (a screen that loaded them on opening does not). */
  reload?: boolean;
  /** Runs once the items are in the chosen list and the lists have been loaded again. */
  onAdded?: () => void;
};

/**
 * The add-to-list sheet with its confirm and create dialogs: pick a list (or create one), confirm,
 * and the items go into it. `open` raises the sheet for the items (one product, or the ticked
 * ones as `item` sends them); render `element` once in the screen.
 */
export function useAddToList() {
  const dispatch = useAppDispatch();
  const { later, isMounted } = useMountedTimers();
  const { lists, reloadLists, createList } = useMyLists(isMounted);
  const [items, setItems] = useState<{ item: string; onAdded?: () => void } | undefined>(undefined);
  const [sheetShown, setSheetShown] = useState(false);
  const [chosenList, setChosenList] = useState<MyListRecord | undefined>(undefined);
  const [confirmShown, setConfirmShown] = useState(false);
  const [createShown, setCreateShown] = useState(false);

  const open = (item: string, { reload = true, onAdded }: OpenOptions = {}) => {
    setItems({ item, onAdded });
    setSheetShown(true);
    if (reload) void reloadLists();
  };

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
    if (!chosenList || !items || items.item === '') return;
    const body = formBody([
      ['item', items.item],
      ['my_list_id', chosenList.my_list_id],
    ]);
    const added = await dispatch(AddtoList(body));
    if (!isSuccess(added)) {
      sayIfNotSent(added);
      return;
    }
    if (!(await reloadLists())) return;
    setConfirmShown(false);
    items.onAdded?.();
  };

  const create = async (name: string) => {
    if (await createList(name)) setCreateShown(false);
  };

  const element = (
    <>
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
        onSubmit={(name) => void create(name)}
        onClose={() => setCreateShown(false)}
      />
    </>
  );

  return { open, element, reloadLists };
}
