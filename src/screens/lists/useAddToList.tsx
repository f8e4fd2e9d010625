import { useState } from 'react';

import { formBody } from '../../backend/formBody';
import { AddtoList } from '../../backend/operations';
import type { MyListRecord } from '../../backend/readers/lists';
import { isSuccess } from '../../backend/reply';
import { useAppDispatch } from '../../store/store';
import { useMountedTimers } from '../../ui/useMountedTimers';
import { AddToListSheet } from './components/AddToListSheet';
import { ConfirmAddDialog } from './components/ConfirmAddDialog';
import { CreateListDialog } from './components/ListNameDialog';
import { SHEET_TO_DIALOG_MS } from './sheetTiming';
import { useMyLists } from './useMyLists';

/**
 * The add-to-list sheet with its confirm and create dialogs, for one product at a time (the one a
 * screen offers). `open` loads the visitor's lists and raises the sheet; the steps after it are
 * those of the favourites screen. Render `element` once in the screen.
 */
export function useAddToList() {
  const dispatch = useAppDispatch();
  const { later, isMounted } = useMountedTimers();
  const { lists, reloadLists, createList } = useMyLists(isMounted);
  const [productId, setProductId] = useState<string | undefined>(undefined);
  const [sheetShown, setSheetShown] = useState(false);
  const [chosenList, setChosenList] = useState<MyListRecord | undefined>(undefined);
  const [confirmShown, setConfirmShown] = useState(false);
  const [createShown, setCreateShown] = useState(false);

  const open = (product: string) => {
    setProductId(product);
    setSheetShown(true);
    void reloadLists();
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
    if (!chosenList || productId === undefined) return;
    const body = formBody([
      ['item', productId],
      ['my_list_id', chosenList.my_list_id],
    ]);
    if (!isSuccess(await dispatch(AddtoList(body)))) return;
    if (!(await reloadLists())) return;
    setConfirmShown(false);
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

  return { open, element };
}
