import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type FlatList, StyleSheet, Text } from 'react-native';

import { Categories, Exhibitor_List } from '../../backend/operations';
import { exhibitorCardsOf, searchResultsOf } from '../../backend/readers/directoryReplies';
import { ALL_SEARCH_BY, type ExhibitorCard } from '../../backend/records/searchTypes';
import { displayText } from '../../backend/reply';
import { BackToTopButton } from '../../components/BackToTopButton';
import { BottomSheet } from '../../components/BottomSheet';
import { CardGrid } from '../../components/CardGrid';
import { EmptyState } from '../../components/EmptyState';
import { SearchRow } from '../../components/SearchRow';
import { useTx } from '../../i18n/i18n';
import { i18n } from '../../i18n/i18n';
import { paramsIdentity } from '../../navigation/paramsIdentity';
import type { ScreenProps } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch } from '../../store/store';
import { BackHeader } from '../../ui/headers/BackHeader';
import { Screen } from '../../ui/Screen';
import { colors, fontFamily } from '../../ui/theme';
import { TextSize, ViewScale } from '../../ui/viewScale';
import { ResultCard, resultKey } from './components/ResultCard';
import { FilterPanel } from './FilterPanel';
import { categoryQuery, searchQuery } from './queries';
import type { ResultEntry } from './searchTexts';
import { useOpenResult } from './useOpenResult';
import { useSuggestions } from './useSuggestions';

/** The back-to-top button shows only for a grid longer than this. */
const BACK_TO_TOP_ABOVE = 8;

type Props = ScreenProps<'Cate'>;

/** The exhibitors of one product category; its own searches run in the supplier directory. */
export function CategoryResultsScreen({ route }: Props) {
  const item = route.params?.item;
  const name = displayText(route.params?.text);
  return <CategoryContent key={paramsIdentity(item, name)} item={item} name={name} />;
}

function CategoryContent({ item, name }: { item: string | number; name: string }) {
  const tx = useTx();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { t } = useTranslation(undefined, { i18n });
  const [cards, setCards] = useState<ExhibitorCard[]>([]);
  // Until the category has answered, an empty grid means nothing yet.
  const [answered, setAnswered] = useState(false);
  const [boxText, setBoxText] = useState('');
  const [filtersOpen, setFiltersOpen] = useState(false);
  const { suggestions, typed, ask, clear } = useSuggestions();
  const openCard = useOpenResult();
  const grid = useRef<FlatList<ResultEntry>>(null);

  useEffect(() => {
    let open = true;
    void dispatch(Categories(categoryQuery(displayText(item)))).then((reply) => {
      const received = exhibitorCardsOf(reply);
      if (!open) return;
      setAnswered(true);
      if (received) setCards(received);
    });
    ask('');
    return () => {
      open = false;
    };
  }, [dispatch, ask, item]);

  function changeText(text: string) {
    setBoxText(text);
    typed(text);
  }

  async function search(text: string) {
    const found = searchResultsOf(await dispatch(Exhibitor_List(searchQuery(2, [], ALL_SEARCH_BY, text))));
    if (!found) return;
    clear();
    // A new search screen over this one, also when the supplier flow's search screen lies below:
    // returning to that one would drop the category, which stays as loaded until the visitor leaves it.
    navigation.push('Search', { item: found, text });
  }

  const renderCard = useCallback((entry: ResultEntry) => <ResultCard entry={entry} onPress={openCard} />, [openCard]);

  return (
    <Screen header={<BackHeader item={tx('Categories')} />}>
      <SearchRow
        value={boxText}
        onChangeText={changeText}
        onSubmit={() => void search(boxText)}
        suggestions={suggestions}
        onPick={(suggestion) => void search(suggestion)}
        onOpenFilters={() => setFiltersOpen(true)}
      />
      <Text style={styles.titleLine}>
        {tx('Categories ')}
        <Text style={styles.accent}>{`"${name}"`}</Text>
        {` Found ${cards.length} Items`}
      </Text>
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
    color: colors.white,
    fontFamily,
    fontSize: TextSize(15),
    paddingHorizontal: ViewScale(16),
    paddingBottom: ViewScale(12),
  },
  accent: { color: colors.gold },
  gridContent: { paddingBottom: ViewScale(40) },
});
