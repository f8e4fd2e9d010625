import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formBody } from '../../backend/formBody';
import { RemoveformList } from '../../backend/operations';
import { useListItems, useProfile } from '../../backend/read/readHooks';
import { listRecordOf, type MyListItem } from '../../backend/readers/lists';
import { isSuccess } from '../../backend/reply';
import { sayIfNotSent } from '../../components/alert/sayNotSent';
import { EmptyState } from '../../components/EmptyState';
import { OfflineStrip } from '../../components/OfflineStrip';
import { i18n, useTx } from '../../i18n/i18n';
import type { AppRoutes } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch } from '../../store/store';
import { AppText } from '../../ui/AppText';
import { BackHeader } from '../../ui/headers/BackHeader';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { useMountedTimers } from '../../ui/useMountedTimers';
import { ViewScale } from '../../ui/viewScale';
import { profileQuery } from '../directory/queries';
import { ActionButton } from './components/ActionButton';
import { ItemRow } from './components/ItemRow';
import { DownloadIcon } from './components/ListIcons';
import { ListItemSheet } from './components/ListItemSheet';
import { ListToolbar } from './components/ListToolbar';
import { SelectAll } from './components/SelectAll';
import { exportItems } from './exportLists';
import { SHEET_TO_DIALOG_MS } from './sheetTiming';
import { idField, isTicked, itemCount, selectAllFilled } from './tickSelection';
import { useTicks } from './useTicks';

export function InmylistScreen() {
  const tx = useTx();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<AppRoutes, 'Inmylist'>>();
  const { later, isMounted: isOpen } = useMountedTimers();
  const list = useMemo(() => listRecordOf(route.params?.item), [route.params?.item]);
  const listId = list?.my_list_id;
  const { t } = useTranslation(undefined, { i18n });
  const itemsRead = useListItems();
  const { load: loadList } = itemsRead;
  const { load: loadProfile } = useProfile();
  const [items, setItems] = useState<MyListItem[]>([]);
  const [answered, setAnswered] = useState(false);
  const [sheetItem, setSheetItem] = useState<MyListItem | undefined>(undefined);
  const [sheetShown, setSheetShown] = useState(false);

  const shownIds = useMemo(() => items.map((item) => item.my_list_product_id), [items]);
  const { selection, nothingTicked, toggle, toggleAll, keepOnly, reset } = useTicks(shownIds);

  const loadItems = useCallback(async (): Promise<MyListItem[] | undefined> => {
    if (listId === undefined) return undefined;
    const { data: loaded, status, current } = await loadList(formBody([['my_list_id', listId]]));
    if (!current || !isOpen()) return undefined;
    // Without a reply or a saved copy nothing is known of the list: it is not said to be empty.
    if (status !== 'nothingSaved') setAnswered(true);
    if (!loaded) return undefined;
    setItems(loaded);
    return loaded;
  }, [isOpen, listId, loadList]);

  useEffect(() => {
    setItems([]);
    setAnswered(false);
    reset();
    void loadItems();
  }, [loadItems, reset]);

  const openSheet = useCallback(
    (item: MyListItem) => {
      setSheetItem(item);
      later(() => setSheetShown(true), SHEET_TO_DIALOG_MS);
    },
    [later],
  );

  const removeItems = async (ids: string): Promise<MyListItem[] | undefined> => {
    const removed = await dispatch(RemoveformList(formBody([['item', ids]])));
    if (!isSuccess(removed)) {
      sayIfNotSent(removed);
      return undefined;
    }
    const loaded = await loadItems();
    if (loaded) keepOnly(loaded.map((item) => item.my_list_product_id));
    return loaded;
  };

  const removeTicked = () => void removeItems(idField(selection));

  const removeSheetItem = async () => {
    if (!sheetItem) return;
    if (await removeItems(String(sheetItem.my_list_product_id))) setSheetShown(false);
  };

  const openCompany = async () => {
    if (sheetItem?.company_id === undefined) return;
    const { data: profile, savedAt, current } = await loadProfile(profileQuery(sheetItem.company_id));
    if (!profile || !current || !isOpen()) return;
    // The sheet would still be up on coming back; the profile is where the user went.
    setSheetShown(false);
    navigation.navigate('ExhibitorsDetail', savedAt === undefined ? { res: profile } : { res: profile, savedAt });
  };

  const listName = list?.my_list_name ?? '';
  const download = () => {
    const ticked = items.filter((item) => isTicked(selection, item.my_list_product_id));
    if (ticked.length > 0) void exportItems(listName, ticked);
  };

  return (
    <Screen header={<BackHeader item={listName} />} notice={<OfflineStrip reads={[itemsRead]} />}>
      <ListToolbar>
        <ActionButton label={tx('Download list')} icon={<DownloadIcon />} disabled={nothingTicked} onPress={download} />
        <ActionButton label={tx('Remove from List')} danger disabled={nothingTicked} onPress={removeTicked} />
      </ListToolbar>
      <ScrollView>
        <View style={styles.selectAll}>
          <SelectAll filled={selectAllFilled(selection)} onPress={toggleAll} />
          <AppText color={colors.grey} size={14}>
            {itemCount(items.length)}
          </AppText>
        </View>
        <View style={styles.separator} />
        {answered && items.length === 0 ? <EmptyState text={t('ListIsEmpty')} /> : null}
        {items.map((item) => (
          <ItemRow
            key={String(item.my_list_product_id)}
            item={item}
            ticked={isTicked(selection, item.my_list_product_id)}
            onToggle={toggle}
            onMenu={openSheet}
          />
        ))}
        <View style={styles.end} />
      </ScrollView>

      <ListItemSheet
        visible={sheetShown}
        onCompanyProfile={() => void openCompany()}
        onDownload={() => sheetItem && void exportItems(listName, [sheetItem])}
        onRemove={() => void removeSheetItem()}
        onClose={() => setSheetShown(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  selectAll: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: ViewScale(14),
    paddingVertical: ViewScale(8),
    // The tick box's reach-out covers the top of the first product row.
    zIndex: 1,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  end: { height: ViewScale(100) },
});
