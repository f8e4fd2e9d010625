import { useSetAtom } from 'jotai';
import { Fragment, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../../../assets/image/images';
import { useSearchResults } from '../../backend/read/readHooks';
import { savedAtParam } from '../../backend/read/readState';
import { ALL_SEARCH_BY } from '../../backend/records/searchTypes';
import { BottomSheet } from '../../components/BottomSheet';
import { OfflineStrip } from '../../components/OfflineStrip';
import { SearchRow } from '../../components/SearchRow';
import { translate, useTx, useTxAny } from '../../i18n/i18n';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppText } from '../../ui/AppText';
import { BackHeader } from '../../ui/headers/BackHeader';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { TextSize, ViewScale } from '../../ui/viewScale';
import { FilterPanel } from './FilterPanel';
import { searchQuery } from './queries';
import { resetFlowAtom } from './searchAtoms';
import { SUPPLIER_PAGE_BLOCKS } from './supplierPageText';
import { useSearchBox } from './useSearchBox';

const PICTURES_BETWEEN_BLOCKS = [images.supplierCraft, images.supplierTrade];

/** The entry to the supplier directory: the country's industry, and the search box for its suppliers. */
export function SuppliersScreen() {
  const tx = useTx();
  const txAny = useTxAny();
  const navigation = useAppNavigation();
  const resetFlow = useSetAtom(resetFlowAtom);
  const results = useSearchResults();
  const [filtersOpen, setFiltersOpen] = useState(false);
  const box = useSearchBox();
  const { ask } = box;
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    ask('');
    resetFlow('supplier');
  }, [ask, resetFlow]);

  async function search(text: string, picked: boolean) {
    const { data: found, current, savedAt } = await results.load(searchQuery(2, [], ALL_SEARCH_BY, text));
    if (!found || !current) return;
    box.clear();
    if (picked) box.empty();
    navigation.navigate('Search', { item: found, text, selectedtags: [], ...savedAtParam(savedAt) });
  }

  return (
    <Screen
      header={<BackHeader item={translate('Supplier').toUpperCase()} />}
      notice={<OfflineStrip reads={[results, box.suggestionRead]} />}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.top}>
          <Image source={images.supplierHeader} style={styles.headerPicture} resizeMode="cover" />
          <View style={styles.band}>
            <AppText color={colors.white} size={17} accessibilityRole="header" style={styles.heading}>
              {tx('Search for Thai Gems & Jewelry Suppliers and Manufacturers')}
            </AppText>
            <SearchRow
              {...box.row}
              onSubmit={() => void search(box.searchText, false)}
              onPick={(suggestion) => void search(suggestion, true)}
              onOpenFilters={() => setFiltersOpen(true)}
              style={styles.searchRow}
            />
          </View>
        </View>
        {SUPPLIER_PAGE_BLOCKS.map(([first, second], index) => (
          <Fragment key={index}>
            <View style={styles.block}>
              <AppText style={styles.paragraph}>{txAny(first)}</AppText>
              <AppText style={[styles.paragraph, styles.afterEmptyLine]}>{txAny(second)}</AppText>
            </View>
            {index < PICTURES_BETWEEN_BLOCKS.length ? (
              <Image source={PICTURES_BETWEEN_BLOCKS[index]} style={styles.picture} resizeMode="cover" />
            ) : null}
          </Fragment>
        ))}
      </ScrollView>
      <BottomSheet visible={filtersOpen} onRequestClose={() => setFiltersOpen(false)}>
        {filtersOpen ? <FilterPanel member="supplierLanding" onClose={() => setFiltersOpen(false)} /> : null}
      </BottomSheet>
    </Screen>
  );
}

const PICTURE_RATIO = 440 / 780;

const styles = StyleSheet.create({
  content: { paddingBottom: ViewScale(40), backgroundColor: colors.white },
  // Above the page text, so the suggestion drop-down can cover it.
  top: { zIndex: 10, elevation: 10, minHeight: ViewScale(260), justifyContent: 'flex-end' },
  headerPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  band: { backgroundColor: colors.greyBand, paddingTop: ViewScale(14) },
  heading: {
    textAlign: 'center',
    paddingHorizontal: ViewScale(20),
  },
  searchRow: { backgroundColor: 'transparent' },
  block: { paddingHorizontal: ViewScale(28), paddingVertical: ViewScale(22) },
  paragraph: { color: colors.text, fontSize: TextSize(14), lineHeight: TextSize(22) },
  afterEmptyLine: { marginTop: ViewScale(22) },
  picture: { width: '100%', aspectRatio: 1 / PICTURE_RATIO },
});
