import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSearchResults } from '../../backend/read/readHooks';
import { handedRead, savedAtParam, shownAfter } from '../../backend/read/readState';
import { ALL_SEARCH_BY, type SearchBy, type SearchResults } from '../../backend/records/searchTypes';
import { BottomSheet } from '../../components/BottomSheet';
import { OfflineStrip } from '../../components/OfflineStrip';
import { SearchRow } from '../../components/SearchRow';
import { useTx } from '../../i18n/i18n';
import { paramsIdentity } from '../../navigation/paramsIdentity';
import type { CategorySearchParams, ScreenProps } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppText } from '../../ui/AppText';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { ViewScale } from '../../ui/viewScale';
import type { ProductCategory } from './categories';
import { CategoryStrip } from './components/CategoryStrip';
import { ResultSection } from './components/ResultSection';
import { FilterPanel } from './FilterPanel';
import { type Meet, searchQuery, type TagId } from './queries';
import { resultTotal } from './resultTotal';
import { type Flow, flowAtoms } from './searchAtoms';
import { SearchBackHeader } from './SearchBackHeader';
import { cutForSearchScreen, foundCount, type ResultKind, summarySubject } from './searchTexts';
import { useOpenResult } from './useOpenResult';
import { useSearchBox } from './useSearchBox';
import { SUGGESTION_DELAY_MS } from './useSuggestions';

const flowTraits = {
  exhibitor: {
    meet: 1,
    filterMember: 'exhibitorSearch',
    resultsRoute: 'Seeall',
    emptyBrandShowsCount: true,
  },
  supplier: {
    meet: 2,
    filterMember: 'supplierSearch',
    resultsRoute: 'Seeall1',
    emptyBrandShowsCount: false,
  },
} as const satisfies Record<
  Flow,
  { meet: Meet; filterMember: string; resultsRoute: 'Seeall' | 'Seeall1'; emptyBrandShowsCount: boolean }
>;

const NO_RESULTS: SearchResults = { product: { data: [] }, company: { data: [] }, brand: { data: [] } };

type Props = ScreenProps<'Searchno' | 'Search'> & { flow: Flow };

/** The search screen of either flow: the results of one search grouped by kind, and the categories. */
export function CategorySearchScreen({ route, flow }: Props) {
  const params = route.params;
  // A new search landing here (the stack returns to this screen) starts it afresh.
  return <SearchContent key={paramsIdentity(params?.item)} flow={flow} params={params} />;
}

export function SearchnoScreen(props: ScreenProps<'Searchno'>) {
  return <CategorySearchScreen {...props} flow="exhibitor" />;
}

export function SearchScreen(props: ScreenProps<'Search'>) {
  return <CategorySearchScreen {...props} flow="supplier" />;
}

function SearchContent({ flow, params }: { flow: Flow; params: CategorySearchParams }) {
  const tx = useTx();
  const traits = flowTraits[flow];
  const navigation = useAppNavigation();
  const tagNames = useAtomValue(flowAtoms[flow].names);
  const searches = useSearchResults();
  const [results, setResults] = useState<SearchResults>(() => params?.item ?? NO_RESULTS);
  const [shownFrom, setShownFrom] = useState(() => handedRead(params?.savedAt));
  const [tagFilter, setTagFilter] = useState<TagId[]>(() => params?.selectedtags ?? []);
  const [appliedUpdate, setAppliedUpdate] = useState<number | undefined>(undefined);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const box = useSearchBox({ initialText: params?.text ?? '', delayMs: SUGGESTION_DELAY_MS });
  const { searchText, setSearchText, clear } = box;
  // The search text follows typing; the results answer the text last searched.
  const [foundFor, setFoundFor] = useState(() => params?.text ?? '');
  const openCard = useOpenResult();

  // The filter panel of the results screen above hands its results back through the parameters.
  const update = params?.resultsUpdate;
  if (update && update.id !== appliedUpdate) {
    setAppliedUpdate(update.id);
    setResults(update.item);
    setShownFrom(handedRead(update.savedAt));
    setTagFilter(update.selectedtags);
    // The sections are titled with the text the handed-back results were found for.
    if (typeof update.text === 'string') {
      setSearchText(update.text);
      setFoundFor(update.text);
    }
  }

  // Only the latest search of the screen is shown; one the visitor has left behind changes nothing.
  async function search(tags: TagId[], text: string): Promise<SearchResults | undefined> {
    const read = await searches.load(searchQuery(traits.meet, tags, ALL_SEARCH_BY, text));
    if (!read.current) return undefined;
    setShownFrom((from) => shownAfter(from, read));
    return read.data;
  }

  async function submit() {
    const text = searchText;
    const found = await search([], text);
    if (!found) return;
    clear();
    setResults(found);
    setFoundFor(text);
  }

  async function pick(suggestion: string) {
    const found = await search([], suggestion);
    if (!found) return;
    clear();
    setResults(found);
    setSearchText(suggestion);
    setFoundFor(suggestion);
  }

  async function searchFromPanel(_choices: SearchBy[], tagIds: TagId[]) {
    const text = searchText;
    const found = await search(tagIds, text);
    if (!found) return;
    setTagFilter(tagIds);
    setResults(found);
    setFoundFor(text);
  }

  function seeAll(kind: ResultKind) {
    navigation.navigate(traits.resultsRoute, {
      key: kind,
      data: results[kind],
      textSearch: searchText,
      selectedtags: params?.selectedtags ?? [],
      foundFor,
      ...savedAtParam(shownFrom.savedAt),
    });
  }

  const openCategory = useCallback(
    (category: ProductCategory) =>
      navigation.navigate('Cate', { item: category.product_category_id, text: category.name }),
    [navigation],
  );

  const quoted = cutForSearchScreen(searchText);
  const showsBrand = tagFilter.length === 0;
  const brandFound =
    results.brand.data.length === 0 && traits.emptyBrandShowsCount
      ? foundCount(results.brand)
      : results.brand.data.length;

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SearchBackHeader item={tx('SEARCH')} />
        <OfflineStrip reads={[shownFrom, box.suggestionRead]} />
        <SearchRow
          {...box.row}
          onSubmit={() => void submit()}
          onPick={(suggestion) => void pick(suggestion)}
          onOpenFilters={() => setFiltersOpen(true)}
        />
        <AppText color={colors.white} size={15} style={styles.summary}>
          {tx('All Results For ')}
          <Text style={styles.accent}>{`“${summarySubject(tagNames, searchText)}”`}</Text>
          {tx(' Total {{count}} Items', { count: resultTotal(results, { brand: showsBrand }) })}
        </AppText>
        <ResultSection
          title={tx('Product')}
          quoted={quoted}
          found={results.product.data.length}
          set={results.product}
          onSeeAll={() => seeAll('product')}
          onOpen={openCard}
        />
        <ResultSection
          title={tx('Company')}
          quoted={quoted}
          found={results.company.data.length}
          set={results.company}
          onSeeAll={() => seeAll('company')}
          onOpen={openCard}
        />
        {showsBrand ? (
          <ResultSection
            title={tx('Brand')}
            quoted={quoted}
            found={brandFound}
            set={results.brand}
            onSeeAll={() => seeAll('brand')}
            onOpen={openCard}
          />
        ) : null}
        <CategoryStrip onOpen={openCategory} />
        <View style={styles.end} />
      </ScrollView>
      <BottomSheet visible={filtersOpen} onRequestClose={() => setFiltersOpen(false)}>
        {filtersOpen ? (
          <FilterPanel
            member={traits.filterMember}
            selectedId={params?.selectedId}
            onSearch={(choices, tagIds) => void searchFromPanel(choices, tagIds)}
            onClose={() => setFiltersOpen(false)}
          />
        ) : null}
      </BottomSheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  summary: { paddingHorizontal: ViewScale(16) },
  accent: { color: colors.gold },
  end: { height: ViewScale(40) },
});
