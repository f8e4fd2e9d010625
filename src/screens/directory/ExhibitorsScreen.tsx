/*
 * Shows the exhibitors as a grid that grows one page at a time, and runs text searches whose
 * results open on another screen. How far paging has come sits in a ref and moves on only through
 * the functions of exhibitorPaging, while the cards on show are React state. A page load first
 * marks itself as started, then waits for the reply, records whether a page came, and touches the
 * cards last. Searches leave the grid alone: they use their own read and hand the results over as
 * navigation parameters.
 */
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type FlatList, StyleSheet, View } from 'react-native';

import { useExhibitorPage, useSearchResults } from '../../backend/read/readHooks';
import { savedAtParam } from '../../backend/read/readState';
import { displayText } from '../../backend/readers/directoryReplies';
import { ALL_SEARCH_BY, type ExhibitorCard } from '../../backend/records/searchTypes';
import { BackToTopButton } from '../../components/BackToTopButton';
import { BottomSheet } from '../../components/BottomSheet';
import { CardGrid } from '../../components/CardGrid';
import { ExhibitorCardView } from '../../components/ExhibitorCardView';
import { OfflineStrip } from '../../components/OfflineStrip';
import { SearchRow } from '../../components/SearchRow';
import { useTx } from '../../i18n/i18n';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { MenuHeader } from '../../ui/headers/MenuHeader';
import { StatusBarSpacer } from '../../ui/headers/StatusBarSpacer';
import { TAB_BAR_HEIGHT, TAB_BAR_MARGIN } from '../../ui/tabBar';
import { colors } from '../../ui/theme';
import { useOpenProfile } from '../profiles/useOpenProfile';
import {
  firstPageArrived,
  initialPaging,
  nextPageArrived,
  pageToRequest,
  type PagingState,
  startFirstPage,
  startNextPage,
} from './exhibitorPaging';
import { FilterPanel } from './FilterPanel';
import { listPageQuery, searchQuery } from './queries';
import { resetFlowAtom } from './searchAtoms';
import { useSearchBox } from './useSearchBox';

/** The Exhibitors tab: every exhibitor of the fair, page by page, with search and filters. */
export function ExhibitorsScreen() {
  const tx = useTx();
  const navigation = useAppNavigation();
  const pages = useExhibitorPage();
  const searchResults = useSearchResults();
  const { load: loadPage } = pages;
  const { load: loadResults } = searchResults;
  const resetFlow = useSetAtom(resetFlowAtom);
  const [cards, setCards] = useState<ExhibitorCard[]>([]);
  const box = useSearchBox();
  const { ask: askSuggestions, clear: clearSuggestions } = box;
  const openProfileOf = useOpenProfile();
  const [filtersOpen, setFiltersOpen] = useState(false);
  // A ref, not state: a paging step by itself redraws nothing, and the async loaders read the
  // newest value after an await instead of the one captured at their render.
  const paging = useRef<PagingState>(initialPaging);
  const opened = useRef(false);
  const grid = useRef<FlatList<ExhibitorCard>>(null);

  // Serves the first opening and the pull to refresh alike. The old cards stay on show until the
  // reply is there, and are then replaced as a whole, so a refresh falls back to page 1 only.
  const loadFirstPage = useCallback(async () => {
    paging.current = startFirstPage(paging.current);
    const { data: page, current } = await loadPage(listPageQuery(1));
    // Paging hears of every outcome, a missing page included. The cards below change only if there
    // is a page and the reply still counts as current.
    paging.current = firstPageArrived(paging.current, page !== undefined);
    if (page && current) setCards(page);
  }, [loadPage]);

  // The grid may report its end several times in a row, so the check and the start mark both
  // happen before the first await. A second call in the meantime already meets the state that
  // startNextPage left behind.
  const loadNextPage = useCallback(async () => {
    const pageNumber = pageToRequest(paging.current);
    if (pageNumber === undefined) return;
    paging.current = startNextPage(paging.current);
    const { data: page, current } = await loadPage(listPageQuery(pageNumber));
    paging.current = nextPageArrived(paging.current, page !== undefined);
    // The updater form appends to the cards shown when the reply arrives, not to those from when
    // the callback was made. It also keeps `cards` out of the dependencies, so the callback stays
    // the same as the grid grows.
    if (page && current) setCards((shown) => [...shown, ...page]);
  }, [loadPage]);

  // Once per life of the screen, not at every focus: coming back keeps the grid and the tag choices.
  useEffect(() => {
    // The effect runs again if one of its callbacks changes identity; the ref keeps that from
    // loading page 1 and resetting the tag choices a second time.
    if (opened.current) return;
    opened.current = true;
    void loadFirstPage();
    askSuggestions('');
    resetFlow('exhibitor');
  }, [loadFirstPage, askSuggestions, resetFlow]);

  // Takes the typed text or a picked suggestion. Without results, or when the reply is no longer
  // current, it stops early: the suggestions stay and no screen opens.
  async function search(text: string) {
    const { data: results, current, savedAt } = await loadResults(searchQuery(1, [], ALL_SEARCH_BY, text));
    if (!results || !current) return;
    clearSuggestions();
    // The tag list is empty because the query above was sent without tags, so the next screen
    // starts from what was really searched.
    navigation.navigate('Searchno', { item: results, text, selectedtags: [], ...savedAtParam(savedAt) });
  }

  const openProfile = useCallback((card: ExhibitorCard) => openProfileOf(card.company_id), [openProfileOf]);

  // Stable for the life of the screen, so that a new page draws only its own cards.
  const openCard = useCallback((card: ExhibitorCard) => void openProfile(card), [openProfile]);
  const renderCard = useCallback(
    (card: ExhibitorCard) => <ExhibitorCardView card={card} onPress={openCard} />,
    [openCard],
  );
  const requestNextPage = useCallback(() => void loadNextPage(), [loadNextPage]);
  const refresh = useCallback(() => void loadFirstPage(), [loadFirstPage]);

  // FilterPanel is mounted only while `filtersOpen` is true. Each opening therefore builds a new
  // panel, with new search-by marks and a new request for the tags.
  return (
    <View style={styles.page}>
      <StatusBarSpacer barStyle="light-content" />
      <MenuHeader item={tx('EXHIBITOR  LIST')} />
      <OfflineStrip reads={[pages, searchResults, box.suggestionRead]} />
      <SearchRow
        {...box.row}
        onSubmit={() => void search(box.searchText)}
        onPick={(suggestion) => void search(suggestion)}
        onOpenFilters={() => setFiltersOpen(true)}
      />
      <CardGrid
        testID="exhibitor-grid"
        listRef={grid}
        data={cards}
        keyOf={cardKey}
        renderCard={renderCard}
        onEndReached={requestNextPage}
        onRefresh={refresh}
        contentContainerStyle={styles.gridContent}
      />
      <BackToTopButton onPress={() => grid.current?.scrollToOffset({ offset: 0, animated: true })} />
      <BottomSheet visible={filtersOpen} onRequestClose={() => setFiltersOpen(false)}>
        {filtersOpen ? <FilterPanel member="exhibitorList" onClose={() => setFiltersOpen(false)} /> : null}
      </BottomSheet>
    </View>
  );
}

/**
 * The position keeps keys unique even if a company turns up twice: the third card's key begins
 * with "2-", whatever its company. Pages are only appended, so cards already drawn keep their
 * keys.
 */
function cardKey(card: ExhibitorCard, index: number): string {
  return `${index}-${displayText(card.company_id)}`;
}

/**
 * The page already gives up the bar's height at the bottom, so the grid's own padding takes that
 * height off the margin again. With a margin of 80 and a height of 60, for example, 20 would be
 * left under the last row.
 */
const styles = StyleSheet.create({
  // The grid ends at the floating tab bar's top edge, with the bar's gap under its last row.
  page: { flex: 1, backgroundColor: colors.black, paddingBottom: TAB_BAR_HEIGHT },
  gridContent: { paddingBottom: TAB_BAR_MARGIN - TAB_BAR_HEIGHT },
});
