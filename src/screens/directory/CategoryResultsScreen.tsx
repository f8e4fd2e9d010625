/*
 * Loads the exhibitors of one category into a card grid and starts new searches from there. The
 * outer component turns route parameters into a key, and the inner one holds the state and loads
 * on mount. The reply fills `cards`, from which the count, the empty text and the back-to-top
 * button are derived. A submitted box and a picked suggestion both go through `search`, which
 * opens the found results on a new screen. The category, search and suggestion reads together feed
 * the offline strip.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type FlatList, StyleSheet, Text } from 'react-native';

import { useCategoryResults, useSearchResults } from '../../backend/read/readHooks';
import { savedAtParam } from '../../backend/read/readState';
import { ALL_SEARCH_BY, type ExhibitorCard } from '../../backend/records/searchTypes';
import { displayText } from '../../backend/reply';
import { BackToTopButton } from '../../components/BackToTopButton';
import { BottomSheet } from '../../components/BottomSheet';
import { CardGrid } from '../../components/CardGrid';
import { EmptyState } from '../../components/EmptyState';
import { OfflineStrip } from '../../components/OfflineStrip';
import { SearchRow } from '../../components/SearchRow';
import { txAny, useTx } from '../../i18n/i18n';
import { i18n } from '../../i18n/i18n';
import { paramsIdentity } from '../../navigation/paramsIdentity';
import type { ScreenProps } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppText } from '../../ui/AppText';
import { BackHeader } from '../../ui/headers/BackHeader';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { ViewScale } from '../../ui/viewScale';
import { ResultCard, resultKey } from './components/ResultCard';
import { FilterPanel } from './FilterPanel';
import { categoryQuery, searchQuery } from './queries';
import type { ResultEntry } from './searchTexts';
import { useOpenResult } from './useOpenResult';
import { useSearchBox } from './useSearchBox';

/** The back-to-top button shows only for a grid longer than this. */
const BACK_TO_TOP_ABOVE = 8;

type Props = ScreenProps<'Cate'>;

/** The exhibitors of one product category; its own searches run in the supplier directory. */
export function CategoryResultsScreen({ route }: Props) {
  const item = route.params?.item;
  const name = displayText(route.params?.text);
  // A changed key makes React mount the content anew, so cards, `answered` and the typed text of
  // one category do not carry over to the next.
  return <CategoryContent key={paramsIdentity(item, name)} item={item} name={name} />;
}

function CategoryContent({ item, name }: { item: string | number; name: string }) {
  const tx = useTx();
  const navigation = useAppNavigation();
  const { t } = useTranslation(undefined, { i18n });
  const category = useCategoryResults();
  // Taken out of the object so that the effect depends on the function alone; with the whole
  // object as a dependency, each replacement of it would load the category again.
  const { load: loadCategory } = category;
  const results = useSearchResults();
  const [cards, setCards] = useState<ExhibitorCard[]>([]);
  // Until the category has answered, an empty grid means nothing yet; without a reply or a
  // saved copy the strip says so instead.
  const [answered, setAnswered] = useState(false);
  // Also decides whether the filter panel is mounted, so each opening starts a new panel.
  const [filtersOpen, setFiltersOpen] = useState(false);
  const box = useSearchBox();
  const { ask } = box;
  const openCard = useOpenResult();
  const grid = useRef<FlatList<ResultEntry>>(null);

  // Loads the category and asks for suggestions for the empty text, on mount and again if the item
  // changes. The two requests do not wait for each other.
  useEffect(() => {
    void loadCategory(categoryQuery(displayText(item))).then(({ data, current, status }) => {
      // A reply that is no longer current must not overwrite the cards of a later load.
      if (!current) return;
      // Every status but 'nothingSaved' counts as answered, even one without data: the grid then
      // stays empty and the empty text may show.
      if (status !== 'nothingSaved') setAnswered(true);
      if (data) setCards(data);
    });
    ask('');
  }, [loadCategory, ask, item]);

  // Searches with directory 2, no tags and all three types, then opens the results. Without
  // results, or when the reply is no longer current, it stops before touching the box, so the
  // typed text remains for another try.
  async function search(text: string) {
    const { data: found, current, savedAt } = await results.load(searchQuery(2, [], ALL_SEARCH_BY, text));
    if (!found || !current) return;
    box.clear();
    // A new search screen over this one, also when the supplier flow's search screen lies below:
    // returning to that one would drop the category, which stays as loaded until the visitor leaves it.
    navigation.push('Search', { item: found, text, ...savedAtParam(savedAt) });
  }

  // Keeps the same function between renders while `openCard` is unchanged, so typing in the box
  // does not hand the grid a new renderer.
  const renderCard = useCallback((entry: ResultEntry) => <ResultCard entry={entry} onPress={openCard} />, [openCard]);

  return (
    <Screen
      header={<BackHeader item={tx('Categories')} />}
      notice={<OfflineStrip reads={[category, results, box.suggestionRead]} />}
    >
      <SearchRow
        {...box.row}
        onSubmit={() => void search(box.searchText)}
        onPick={(suggestion) => void search(suggestion)}
        onOpenFilters={() => setFiltersOpen(true)}
      />
      <AppText color={colors.white} size={15} style={styles.titleLine}>
        {tx('Categories ')}
        <Text style={styles.accent}>{`"${txAny(name)}"`}</Text>
        {tx(' Found {{count}} Items', { count: cards.length })}
      </AppText>
      {answered && cards.length === 0 ? <EmptyState text={t('NoResultsFound')} /> : null}
      <CardGrid
        testID="category-grid"
        listRef={grid}
        data={cards}
        keyOf={resultKey}
        renderCard={renderCard}
        contentContainerStyle={styles.gridContent}
      />
      {cards.length > BACK_TO_TOP_ABOVE ? (
        <BackToTopButton onPress={() => grid.current?.scrollToOffset({ offset: 0, animated: true })} />
      ) : null}
      <BottomSheet visible={filtersOpen} onRequestClose={() => setFiltersOpen(false)}>
        {filtersOpen ? <FilterPanel member="exhibitorList" onClose={() => setFiltersOpen(false)} /> : null}
      </BottomSheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  titleLine: {
    paddingHorizontal: ViewScale(16),
    paddingBottom: ViewScale(12),
  },
  accent: { color: colors.gold },
  gridContent: { paddingBottom: ViewScale(40) },
});
