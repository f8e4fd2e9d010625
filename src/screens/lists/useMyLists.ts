import { useCallback, useState } from 'react';

import { formBody } from '../../backend/formBody';
import { AddnameList } from '../../backend/operations';
import { useNamedLists } from '../../backend/read/readHooks';
import type { MyListRecord } from '../../backend/readers/lists';
import { isSuccess } from '../../backend/reply';
import { sayIfNotSent } from '../../components/alert/sayNotSent';
import { useAppDispatch } from '../../store/store';

/**
 * The user's named lists as last loaded. A reload that fails, or lands after the screen closed,
 * leaves them as they were and answers `undefined`.
 */
export function useMyLists(isOpen: () => boolean) {
  const dispatch = useAppDispatch();
  const listsRead = useNamedLists();
  const { load } = listsRead;
  const [lists, setLists] = useState<MyListRecord[]>([]);

  const reloadLists = useCallback(async (): Promise<MyListRecord[] | undefined> => {
    const { data: loaded, current } = await load();
    if (!loaded || !current || !isOpen()) return undefined;
    setLists(loaded);
    return loaded;
  }, [load, isOpen]);

  /** Whether the list was created and the lists then reloaded. */
  const createList = useCallback(
    async (name: string): Promise<boolean> => {
      const added = await dispatch(AddnameList(formBody([['listname', name]])));
      if (!isSuccess(added)) {
        sayIfNotSent(added);
        return false;
      }
      return (await reloadLists()) !== undefined;
    },
    [dispatch, reloadLists],
  );

  return { lists, reloadLists, createList, listsRead };
}
