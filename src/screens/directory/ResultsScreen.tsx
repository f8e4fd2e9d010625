import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSearchResults } from '../../backend/read/readHooks';
import { handedRead, savedAtParam, shownAfter } from '../../backend/read/readState';
import { ALL_SEARCH_BY, type ResultSet, type SearchResults } from '../../backend/records/searchTypes';
import { BackToTopButton } from '../../components/BackToTopButton';
import { BottomSheet } from '../../components/BottomSheet';
import { CardGrid } from '../../components/CardGrid';
import { EmptyState } from '../../components/EmptyState';
import { OfflineStrip } from '../../components/OfflineStrip';
import { SearchRow } from '../../components/SearchRow';
import { useTx } from '../../i18n/i18n';
import { i18n } from '../../i18n/i18n';
import { paramsIdentity } from '../../navigation/paramsIdentity';
import type { CategorySearchParams, ResultsParams, ScreenProps } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppText } from '../../ui/AppText';
import { BackHeader } from '../../ui/headers/BackHeader';
import { HitSlopArea } from '../../ui/HitSlopArea';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { slopToMinimum } from '../../ui/touchTarget';
import { TextSize, ViewScale } from '../../ui/viewScale';
import { ResultCard, resultKey } from './components/ResultCard';
import { FilterPanel } from './FilterPanel';
import { type Meet, searchQuery, sortedQuery, type TagId } from './queries';
import type { Flow } from './searchAtoms';
import { cutForResultsScreen, foundCount, kindOf, kindTraits, type ResultEntry } from './searchTexts';
import { useOpenResult } from './useOpenResult';
import { useSearchBox } from './useSearchBox';
import { SUGGESTION_DELAY_MS } from './useSuggestions';

const flowTraits = {
  exhibitor: { meet: 1, filterMember: 'exhibitorResults', searchRoute: 'Searchno' },
  supplier: { meet: 2, filterMember: 'supplierResults', searchRoute: 'Search' },
} as const satisfies Record<Flow, { meet: Meet; filterMember: string; searchRoute: 'Searchno' | 'Search' }>;

type Order = 'ASC' | 'DESC';

const SORT_HEIGHT = ViewScale(30);
// The narrowest label ("A-Z") draws about 38 wide, and the reach starts inside the 1-point frame;
// the buttons stand 8 apart, so their reaches never meet.
const SORT_SLOP = slopToMinimum(38 - 2, SORT_HEIGHT - 2);

let lastHandBack = 0;

type Props = ScreenProps<'Seeall' | 'Seeall1'> & { flow: Flow };

/** All results of one kind as a grid, sortable and searchable within the kind. */
export function ResultsScreen({ route, flow }: Props) {
  const params = route.params;
  return <ResultsContent key={paramsIdentity(params?.data, params?.key)} flow={flow} params={params} />;
}

export function SeeallScreen(props: ScreenProps<'Seeall'>) {
  return <ResultsScreen {...props} flow="exhibitor" />;
}

export function Seeall1Screen(props: ScreenProps<'Seeall1'>) {
  return <ResultsScreen {...props} flow="supplier" />;
}

function ResultsContent({ flow, params }: { flow: Flow; params: ResultsParams }) {
  const tx = useTx();
  const traits = flowTraits[flow];
  const kind = kindOf(params?.key);
  const kindTrait = kindTraits[kind];
  const navigation = useAppNavigation();
  const { t } = useTranslation(undefined, { i18n });
  const searches = useSearchResults();
  const [shown, setShown] = useState<ResultSet<ResultEntry>>(() => params?.data ?? { data: [] });
  const [shownFrom, setShownFrom] = useState(() => handedRead(params?.savedAt));
  const [order, setOrder] = useState<Order>('ASC');
  const [filtersOpen, setFiltersOpen] = useState(false);
  const box = useSearchBox({ initialText: params?.textSearch ?? '', delayMs: SUGGESTION_DELAY_MS });
  const { searchText, setSearchText, clear } = box;
  // Typing changes the title's text at once; a sort must keep to the text the grid was found for.
  const [foundFor, setFoundFor] = useState(() => params?.foundFor ?? params?.textSearch ?? '');
  const openCard = useOpenResult();
  const grid = useRef<FlatList<ResultEntry>>(null);

  // Only the latest search of the screen is shown; one the visitor has left behind changes nothing.
  async function ask(body: string): Promise<SearchResults | undefined> {
    const read = await searches.load(body);
    if (!read.current) return undefined;
    setShownFrom((from) => shownAfter(from, read));
    return read.data;
  }

  async function submit() {
    const text = searchText;
    const found = await ask(searchQuery(traits.meet, [], ALL_SEARCH_BY, text));
    if (!found) return;
    clear();
    setShown(found[kind]);
    setFoundFor(text);
  }

  async function pick(suggestion: string) {
    const found = await ask(searchQuery(traits.meet, [], [kindTrait.searchBy], suggestion));
    if (!found) return;
    clear();
    setShown(found[kind]);
    setSearchText(suggestion);
    setFoundFor(suggestion);
  }

  // A sort reorders the grid it is shown over: the same text, under the search screen's tag filter.
  async function sort(next: Order) {
    const found = await ask(sortedQuery(traits.meet, params?.selectedtags ?? [], [kindTrait.searchBy], foundFor, next));
    if (!found) return;
    setShown(found[kind]);
    setOrder(next);
  }

  function handBack(results: SearchResults, tagIds: TagId[], text: string, savedAt: number | undefined) {
    const handedBack: Partial<CategorySearchParams> = {
      resultsUpdate: { item: results, selectedtags: tagIds, text, id: ++lastHandBack, ...savedAtParam(savedAt) },
      selectedId: [1],
      selectedtags: tagIds,
    };
    navigation.navigate(traits.searchRoute, handedBack as CategorySearchParams, { merge: true });
  }

  const renderCard = useCallback((entry: ResultEntry) => <ResultCard entry={entry} onPress={openCard} />, [openCard]);

  return (
    <Screen
      header={<BackHeader item={tx('SEARCH')} />}
      notice={<OfflineStrip reads={[shownFrom, box.suggestionRead]} />}
    >
      <SearchRow
        {...box.row}
        onSubmit={() => void submit()}
        onPick={(suggestion) => void pick(suggestion)}
        onOpenFilters={() => setFiltersOpen(true)}
      />
      <View style={styles.titleRow}>
        <AppText color={colors.white} size={15} style={styles.titleLine} numberOfLines={2}>
          {`${tx(kindTrait.title)} `}
          <Text style={styles.accent}>{`“${cutForResultsScreen(searchText)}”`}</Text>
          {tx(' Found {{count}} Items', { count: foundCount(shown) })}
        </AppText>
        <SortButton label="A-Z" marked={order === 'ASC'} onPress={() => void sort('ASC')} />
        <SortButton label="Z-A" marked={order === 'DESC'} onPress={() => void sort('DESC')} />
      </View>
      {shown.data.length === 0 ? <EmptyState text={t('NoResultsFound')} /> : null}
      <CardGrid
        testID="results-grid"
        listRef={grid}
        data={shown.data}
        keyOf={resultKey}
        renderCard={renderCard}
        contentContainerStyle={styles.gridContent}
      />
      <BackToTopButton onPress={() => grid.current?.scrollToOffset({ offset: 0, animated: true })} />
      <BottomSheet visible={filtersOpen} onRequestClose={() => setFiltersOpen(false)}>
        {filtersOpen ? (
          <FilterPanel
            member={traits.filterMember}
            searchText={searchText}
            onResultsUpdate={handBack}
            onClose={() => setFiltersOpen(false)}
          />
        ) : null}
      </BottomSheet>
    </Screen>
  );
}

function SortButton({ label, marked, onPress }: { label: string; marked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={marked}
      onPress={onPress}
      hitSlop={SORT_SLOP}
      style={[styles.sort, marked && styles.sortMarked]}
    >
      <HitSlopArea slop={SORT_SLOP} />
      <AppText style={[styles.sortLabel, marked && styles.sortLabelMarked]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ViewScale(16),
    paddingBottom: ViewScale(12),
  },
  titleLine: { flex: 1 },
  accent: { color: colors.gold },
  sort: {
    marginLeft: ViewScale(8),
    paddingHorizontal: ViewScale(10),
    height: SORT_HEIGHT,
    borderRadius: ViewScale(6),
    borderWidth: 1,
    borderColor: colors.gold,
    backgroundColor: colors.black,
    justifyContent: 'center',
  },
  sortMarked: { backgroundColor: colors.gold },
  sortLabel: { color: colors.gold, fontSize: TextSize(13) },
  sortLabelMarked: { color: colors.black },
  gridContent: { paddingBottom: ViewScale(40) },
});
