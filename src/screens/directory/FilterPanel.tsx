/*
 * Draws the filter sheet for six kinds of host and turns the user's choices into a search. The
 * `member` prop selects a row of traits, which settles the flow of the tag choices, whether
 * search-by marks are shown, and where results go. Tag taps go straight into the flow's atoms and
 * so outlast the panel, while the marks are local state and end with it. DONE copies both, closes
 * the sheet, and then hands the choices to the host or runs the search itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useProductTags, useSearchResults } from '../../backend/read/readHooks';
import { savedAtParam } from '../../backend/read/readState';
import { ALL_SEARCH_BY, type SearchBy, type SearchResults } from '../../backend/records/searchTypes';
import { OfflineStrip } from '../../components/OfflineStrip';
import { TickRow } from '../../components/TickRow';
import { type FixedText, useTx } from '../../i18n/i18n';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/theme';
import { TextSize, ViewScale } from '../../ui/viewScale';
import { TagButton } from './components/TagButton';
import { memberTraits } from './filterMembers';
import { searchQuery, type TagId } from './queries';
import { flowAtoms, isChosen, resetFlowAtom, toggleTagAtom } from './searchAtoms';
import {
  allChoices,
  fromPreselection,
  noChoices,
  type SearchByState,
  showsSearchAllMarked,
  tapChoice,
  tapSearchAll,
} from './searchByChoices';

type Closable = { onClose: () => void };

/**
 * The member decides which extra props a host has to give, and the switches below rely on it:
 * inside a case TypeScript knows which callback exists. A new member needs a place here, in
 * `memberTraits` and in both switches.
 */
type Props = Closable &
  (
    | { member: 'exhibitorList' | 'supplierLanding' }
    | {
        member: 'exhibitorSearch' | 'supplierSearch';
        selectedId?: ReadonlyArray<SearchBy>;
        onSearch: (choices: SearchBy[], tagIds: TagId[]) => void;
      }
    | {
        member: 'exhibitorResults' | 'supplierResults';
        /** The host's search text: the narrowed results must still answer the text they are shown under. */
        searchText: string;
        /**
         * Hands the reply, and the text it was found for, to the search screen below the host;
         * `savedAt` when it is a saved copy.
         */
        onResultsUpdate: (results: SearchResults, tagIds: TagId[], text: string, savedAt: number | undefined) => void;
      }
  );

/**
 * This order is for display only. The choices themselves are kept in the order of the taps, so
 * company followed by product is sent as 3, 1.
 */
const SEARCH_BY_ROWS: Array<[SearchBy, FixedText]> = [
  [1, 'by product'],
  [2, 'by brand'],
  [3, 'by company'],
];

/**
 * Hosts with a search of their own pass in the marks it used, and the two list hosts begin with
 * everything marked. The results members fall to the default: they draw no rows, and `done`
 * searches all kinds for them anyway.
 */
function startChoices(props: Props): SearchByState {
  switch (props.member) {
    case 'exhibitorSearch':
    case 'supplierSearch':
      return fromPreselection(props.selectedId);
    case 'exhibitorList':
    case 'supplierLanding':
      return allChoices();
    default:
      return noChoices();
  }
}

/** The filter sheet's content. It is built afresh at every opening; the tag choices live in the flow's atoms. */
export function FilterPanel(props: Props) {
  const tx = useTx();
  const traits = memberTraits[props.member];
  const navigation = useAppNavigation();
  const tags = useProductTags();
  const { load: loadTags } = tags;
  const searches = useSearchResults();
  // Only the ids of this member's flow are read, so a choice made in the other flow neither shows
  // here nor enters the search.
  const tagIds = useAtomValue(flowAtoms[traits.flow].ids);
  const toggleTag = useSetAtom(toggleTagAtom);
  const resetFlow = useSetAtom(resetFlowAtom);
  // The function form runs at the first render only. A `selectedId` that changes while the panel
  // is open does not overwrite what the user has tapped since.
  const [searchBy, setSearchBy] = useState(() => startChoices(props));

  // Runs at each mount, and so asks for the tags at every opening; a reply from an earlier one
  // does not stop the request.
  useEffect(() => {
    void loadTags();
  }, [loadTags]);

  // Empties the tags of this flow, and the marks only for members whose traits say so. It neither
  // closes the sheet nor searches; the cleared state takes effect with the next DONE.
  function clear() {
    resetFlow(traits.flow);
    if (traits.clearsSearchBy) setSearchBy(noChoices());
  }

  // The panel closes before its search is answered: the reply is taken over although the panel
  // is gone, by the host that stays open.
  async function done() {
    // Both lists are copied before the sheet closes. The query and the screen that opens
    // afterwards get the same values, even if the tag choices change while the reply is on its
    // way.
    const chosen = [...tagIds];
    const choices = [...searchBy.choices];
    props.onClose();
    switch (props.member) {
      case 'exhibitorSearch':
      case 'supplierSearch':
        // These hosts search for themselves, so the panel sends no request and is finished here.
        props.onSearch(choices, chosen);
        return;
      case 'exhibitorList':
      case 'supplierLanding': {
        // The search text is empty because these hosts give none: tags and marks alone narrow the
        // list. Without results nothing more happens, and the user stays on the host with the
        // sheet closed.
        const { data: results, savedAt } = await searches.load(searchQuery(traits.meet, chosen, choices, ''));
        if (results) {
          navigation.navigate(traits.searchRoute, {
            item: results,
            text: '',
            selectedId: choices,
            selectedtags: chosen,
            ...savedAtParam(savedAt),
          });
        }
        return;
      }
      case 'exhibitorResults':
      case 'supplierResults': {
        const text = props.searchText;
        // The same `text` goes into the query and back out with the reply, so the results stay
        // paired with the words they answer even if the host's text has changed meanwhile.
        const { data: results, savedAt } = await searches.load(searchQuery(traits.meet, chosen, ALL_SEARCH_BY, text));
        if (results) props.onResultsUpdate(results, chosen, text, savedAt);
      }
    }
  }

  // Null for members without the section. Both press handlers give React an updater function, so
  // two quick taps build on each other instead of starting from the same old state.
  const searchBySection: ReactNode = traits.showsSearchBy ? (
    <>
      <AppText style={styles.heading}>{tx('Sort')}</AppText>
      <TickRow
        label={tx('Search All')}
        marked={showsSearchAllMarked(searchBy)}
        onPress={() => setSearchBy(tapSearchAll)}
      />
      {SEARCH_BY_ROWS.map(([choice, label]) => (
        <TickRow
          key={choice}
          label={tx(label)}
          marked={searchBy.choices.includes(choice)}
          onPress={() => setSearchBy((state) => tapChoice(state, choice))}
        />
      ))}
      <View style={styles.separator} />
    </>
  ) : null;

  // Until there is tag data the list counts as empty, so the heading stands alone and the rest of
  // the panel can already be used. The index in the key keeps it unique even if two tags share an
  // id.
  const tagButtons: ReactNode = (
    <View style={styles.tags}>
      {(tags.data ?? []).map((tag, index) => (
        <TagButton
          key={`${index}-${tag.tags_id}`}
          label={tag.tags_name}
          chosen={isChosen(tagIds, tag)}
          onPress={() => toggleTag(traits.flow, tag)}
        />
      ))}
    </View>
  );

  // Built once and placed by whichever layout is used: inside the scroll view when there are
  // search-by rows, or below it when there are not.
  const buttonRow: ReactNode = (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" onPress={clear} style={[styles.button, styles.clear]}>
        <AppText style={[styles.buttonLabel, styles.clearLabel]}>{tx('CLEAR')}</AppText>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void done()} style={[styles.button, styles.done]}>
        <AppText style={[styles.buttonLabel, styles.doneLabel]}>{tx('DONE')}</AppText>
      </Pressable>
    </View>
  );

  // Title and offline strip stay outside the scrolling part in both layouts. With search-by rows
  // everything below them scrolls as one; without them only the tags do.
  return (
    <View style={styles.panel}>
      <View style={styles.titleRow}>
        <AppText color={colors.black} size={18} accessibilityRole="header">
          {tx('Filters')}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tx('Close filters')}
          onPress={props.onClose}
          hitSlop={10}
          style={styles.close}
        >
          <Ionicons name="close" size={ViewScale(24)} color={colors.black} />
        </Pressable>
      </View>
      <OfflineStrip reads={[tags]} />
      {traits.showsSearchBy ? (
        <ScrollView contentContainerStyle={styles.content}>
          {searchBySection}
          <AppText style={styles.heading}>{tx('Product tags')}</AppText>
          {tagButtons}
          {buttonRow}
        </ScrollView>
      ) : (
        // The sheet is only 60 % of the screen: a long tag list scrolls on its own between the
        // pinned title and buttons, so CLEAR and DONE are never pushed out of reach.
        <View style={styles.pinned}>
          <AppText style={[styles.heading, styles.pinnedHeading]}>{tx('Product tags')}</AppText>
          <ScrollView style={styles.tagScroller} contentContainerStyle={styles.tagScrollerContent}>
            {tagButtons}
          </ScrollView>
          <View style={styles.pinnedButtons}>{buttonRow}</View>
        </View>
      )}
    </View>
  );
}

/**
 * `tagScroller` takes the height left between the pinned heading and the buttons, which is what
 * keeps a long list from pushing them down. Two buttons of 48 % with space between leave a gap of
 * 4 %, and a radius of 22 on a height of 44 rounds their ends fully.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  titleRow: {
    height: ViewScale(52),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  close: { position: 'absolute', right: ViewScale(16), top: 0, bottom: 0, justifyContent: 'center' },
  content: { paddingHorizontal: ViewScale(20), paddingTop: ViewScale(12), paddingBottom: ViewScale(24) },
  pinned: { flex: 1 },
  pinnedHeading: { paddingHorizontal: ViewScale(20), paddingTop: ViewScale(12) },
  tagScroller: { flex: 1 },
  tagScrollerContent: { paddingHorizontal: ViewScale(20), paddingBottom: ViewScale(8) },
  pinnedButtons: {
    paddingHorizontal: ViewScale(20),
    paddingBottom: ViewScale(24),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrey,
  },
  heading: { color: colors.black, fontSize: TextSize(16), fontWeight: '600', marginBottom: ViewScale(6) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: ViewScale(14) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: ViewScale(24) },
  button: {
    width: '48%',
    height: ViewScale(44),
    borderRadius: ViewScale(22),
    borderWidth: 1.5,
    borderColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clear: { backgroundColor: colors.white },
  done: { backgroundColor: colors.gold },
  buttonLabel: { fontSize: TextSize(15), letterSpacing: 1 },
  clearLabel: { color: colors.gold },
  doneLabel: { color: colors.white },
});
