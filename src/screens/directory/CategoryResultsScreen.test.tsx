/*
 * Renders the category results screen in a navigator against a recording server, then checks both
 * the visible text and the request bodies the server received. The category answer is registered
 * before the screen opens, because opening it already sends the category request. Destination
 * routes are probes that print "Route: …" and expose their parameters, which shows what a search
 * hands on. The offline tests open the screen, some of them twice: once answered, so that a copy
 * is saved, and once with the reply dropped.
 */
import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  BAD_REPLIES,
  companyCard,
  heldBack,
  PATHS,
  searchResults,
  startSearchBackend,
  success,
  textOf,
} from '../../testing/directoryFixtures';
import { waitForIdle } from '../../testing/idle';
import { type RecordingServer, reply } from '../../testing/recordingServer';
import { freshStores, probeParams, renderScreen } from '../../testing/renderScreen';
import { CategoryResultsScreen } from './CategoryResultsScreen';

/**
 * Replaced before each test, since the exact request counts below must not include the requests of
 * an earlier test.
 */
let server: RecordingServer;

beforeEach(async () => {
  server = await startSearchBackend();
});

afterEach(() => server.stop());

/**
 * Names count from 1, so cards(3) ends with "Maker 3", and finding that name shows that the last
 * card was drawn.
 */
const cards = (n: number) => Array.from({ length: n }, (_, i) => companyCard(`Maker ${i + 1}`));

/**
 * The item is what the request carries and the text is what the title quotes. The targets are the
 * routes this screen can lead to, replaced by probes.
 */
function openCategory(text = 'DISPLAY & PACKAGING', item: number | string = 5) {
  return renderScreen(CategoryResultsScreen, {
    name: 'Cate',
    params: { item, text },
    targets: ['Search', 'Searchno', 'ExhibitorsDetail'],
    stores: freshStores(),
  });
}

/**
 * A function rather than a value, so the lookup runs against the tree as it is at each use.
 */
const box = () => screen.getByPlaceholderText('What are you looking for?');

describe('opening a category', () => {
  // The two counts sit on either side of the button's limit of 8: 8 > 8 is false and 9 > 8 is
  // true.
  it.each([
    [8, false],
    [9, true],
  ])(
    'lists the category’s %i exhibitors (back-to-top: %p) and asks for suggestions for nothing',
    async (n, backToTop) => {
      server.on(PATHS.category, success(cards(n)));
      // The name holds an ampersand and its own quotation marks, so the title must end in two
      // quotes: the name's own and the one the screen adds.
      openCategory('COSTUME & FASHION JEWELRY: "A very long name"');

      expect(
        await screen.findByText(`Categories "COSTUME & FASHION JEWELRY: "A very long name"" Found ${n} Items`),
      ).toBeTruthy();
      expect(screen.getByText('Maker 1')).toBeTruthy();
      expect(screen.queryByText('No results found')).toBeNull();
      expect(screen.queryByLabelText('Back to top') !== null).toBe(backToTop);
      await waitFor(() => expect(server.requestsTo(PATHS.suggestions)).toHaveLength(1));
      // The identifier travels in the text field, so item 5 becomes text=5; the name is not sent.
      expect(server.requestsTo(PATHS.category).map((r) => r.body)).toEqual(['tags=&type=4&text=5']);
      expect(server.requestsTo(PATHS.suggestions)[0].body).toBe('text=&type=1');
    },
  );

  // An unusable reply still counts as an answer, so the empty text appears. That differs from a
  // dropped reply with no saved copy, where it must stay away.
  it.each(BAD_REPLIES)('a category answered with %s leaves the grid empty, counting 0', async (_name, answer) => {
    server.on(PATHS.category, answer);
    openCategory();
    await waitForIdle();
    expect(server.requestsTo(PATHS.category)).toHaveLength(1);
    expect(screen.getByText('Categories "DISPLAY & PACKAGING" Found 0 Items')).toBeTruthy();
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('says a category is empty once it has answered so, and not over its exhibitors', async () => {
    const { release, released } = heldBack();
    // The answer waits for release(), which leaves time to inspect the screen between the request
    // and its reply.
    server.on(PATHS.category, async () => (await released, success([])));
    openCategory();
    await waitFor(() => expect(server.requestsTo(PATHS.category)).toHaveLength(1));
    // Checked after the request has arrived but before its release; at any later point the text
    // would be correct.
    expect(screen.queryByText('No results found')).toBeNull();
    release();
    expect(await screen.findByText('No results found')).toBeTruthy();
  });
});

describe('searching from a category', () => {
  // The actions are functions because the table is built before any screen exists; they run once
  // the box and the suggestion are on screen.
  it.each([
    ['submitting the box', () => fireEvent(box(), 'submitEditing'), 'pearl', 'text=pearl'],
    [
      'picking a suggestion',
      () => fireEvent.press(screen.getByText('Pearl necklace')),
      'Pearl necklace',
      'text=Pearl+necklace',
    ],
  ])('%s searches the supplier directory and opens Search', async (_name, act_, searched, textField) => {
    server.on(PATHS.category, success(cards(2)));
    server.on(PATHS.suggestions, success(['Pearl necklace']));
    server.on(PATHS.search, success(searchResults('s')));
    openCategory();
    await screen.findByText('Maker 1');
    fireEvent.changeText(box(), 'pearl');
    await screen.findByText('Pearl necklace');

    act_();
    expect(await screen.findByText('Route: Search')).toBeTruthy();
    // The commas of the type list 1,2,3 arrive encoded as %2C, and the space in "Pearl necklace"
    // arrives as a plus sign.
    expect(server.requestsTo(PATHS.search).map((r) => r.body)).toEqual([`meet=2&tags=&type=1%2C2%2C3&${textField}`]);
    expect(probeParams(screen.getByTestId)).toEqual({ item: searchResults('s'), text: searched });
  });

  it('a search from a category opened in the supplier flow keeps the category below the new results', async () => {
    server.on(PATHS.category, success(cards(2)));
    server.on(PATHS.search, success(searchResults('s')));
    // Carries the current stack and a way back out of the component, where the test can reach
    // them.
    const seen: { stack?: string[]; back?: () => void } = {};
    // Kept outside the component because the pushed results mount a second SupplierSearch; a flag
    // held inside would start false again and open the category once more.
    let openedCategory = false;
    // The supplier flow's search screen, from which the category was opened.
    function SupplierSearch() {
      const navigation = useNavigation();
      const route = useRoute();
      // Joined into one string so that an unchanged stack compares equal; a new array from each
      // selector call never would.
      const stack = useNavigationState((state) => state.routes.map((r) => r.name).join(' '));
      // Runs after every render, without a dependency list, so that `seen` follows the stack.
      useEffect(() => {
        seen.stack = stack.split(' ');
        seen.back = () => navigation.goBack();
        if (!openedCategory) {
          openedCategory = true;
          navigation.navigate('Cate', { item: 5, text: 'DISPLAY & PACKAGING' });
        }
      });
      return <Text>{`Search for ${(route.params as { text?: string } | undefined)?.text ?? 'the landing'}`}</Text>;
    }
    renderScreen(CategoryResultsScreen, {
      name: 'Cate',
      below: [{ name: 'Search', component: SupplierSearch }],
      stores: freshStores(),
    });
    await screen.findByText('Maker 1');
    fireEvent.changeText(box(), 'pearl');
    fireEvent(box(), 'submitEditing');

    expect(await screen.findByText('Search for pearl')).toBeTruthy();
    // Two Search entries prove a push. Returning to the lower one would have left a single entry
    // and dropped the category.
    await waitFor(() => expect(seen.stack).toEqual(['Search', 'Cate', 'Search']));
    act(() => seen.back!());
    await waitFor(() => expect(seen.stack).toEqual(['Search', 'Cate']));
    expect(screen.getByText('Categories "DISPLAY & PACKAGING" Found 2 Items')).toBeTruthy();
    // Still one request after coming back: the category stayed mounted below and was not loaded
    // again.
    expect(server.requestsTo(PATHS.category)).toHaveLength(1);
  });

  it('its filter panel searches the exhibitor directory and opens Searchno', async () => {
    server.on(PATHS.category, success(cards(2)));
    server.on(PATHS.search, success(searchResults('e')));
    openCategory();
    await screen.findByText('Maker 1');
    fireEvent.press(screen.getByLabelText('Open filters'));
    fireEvent.press(await screen.findByText('by brand'));
    fireEvent.press(screen.getByText('DONE'));

    expect(await screen.findByText('Route: Searchno')).toBeTruthy();
    // The panel sends meet=1, whereas the box of the same screen sends meet=2, and its results
    // open Searchno instead of Search.
    expect(server.requestsTo(PATHS.search).map((r) => r.body)).toEqual(['meet=1&tags=&type=1%2C3&text=']);
  });

  it('sends every change at once and shows only the reply for the text in the box', async () => {
    const slow = heldBack();
    server.on(PATHS.category, success(cards(2)));
    server.on(PATHS.suggestions, async (request: { body: string }) => {
      const text = textOf(request.body);
      // Holds back the reply for "r" alone, so the oldest request is answered last.
      if (text === 'r') await slow.released;
      return success([`for ${text}`]);
    });
    openCategory();
    await screen.findByText('Maker 1');
    for (const text of ['r', 'ru', 'rub', 'ruby']) fireEvent.changeText(box(), text);
    expect(await screen.findByText('for ruby')).toBeTruthy();
    slow.release();
    await waitForIdle();
    // One request for the empty text at opening plus one for each of the four changes makes 5.
    expect(server.requestsTo(PATHS.suggestions)).toHaveLength(5);
    expect(screen.queryByText('for r')).toBeNull();
    expect(screen.getByText('for ruby')).toBeTruthy();
  });
});

describe('a category without a network', () => {
  // Matches any hour and minute, as the saved time comes from the clock of the run.
  const SAVED = /^Offline · saved \d\d:\d\d$/;

  it('shows the exhibitors saved when it was seen online, under the strip', async () => {
    server.on(PATHS.category, success(cards(3)));
    const online = openCategory('PEARLS', 8);
    await screen.findByText('Maker 3');
    expect(screen.queryByText(/^Offline/)).toBeNull();
    // The second opening relies on the copy from this one, so its work is left to settle before
    // the screen is unmounted.
    await waitForIdle();
    online.unmount();

    server.on(PATHS.category, reply({ drop: true }));
    openCategory('PEARLS', 8);
    expect(await screen.findByText('Maker 3')).toBeTruthy();
    expect(screen.getByText(SAVED)).toBeTruthy();
    expect(screen.getByText('Categories "PEARLS" Found 3 Items')).toBeTruthy();
  });

  it('a category never seen says nothing is saved, not that it is empty', async () => {
    server.on(PATHS.category, reply({ drop: true }));
    // No other test here opens category 15, so no copy of it can have been saved.
    openCategory('MACHINERY', 15);
    expect(await screen.findByText('Offline · nothing saved')).toBeTruthy();
    await waitForIdle();
    expect(screen.queryByText('No results found')).toBeNull();
  });

  it('offers the suggestions saved for the same text when they get no reply', async () => {
    server.on(PATHS.category, success(cards(2)));
    server.on(PATHS.suggestions, success(['Opal cameo']));
    const online = openCategory();
    await screen.findByText('Maker 1');
    fireEvent.changeText(box(), 'opal');
    await screen.findByText('Opal cameo');
    await waitForIdle();
    online.unmount();

    server.on(PATHS.suggestions, reply({ drop: true }));
    // The category is answered normally this time, so the strip checked below can only come from
    // the suggestions.
    openCategory();
    await screen.findByText('Maker 1');
    fireEvent.changeText(box(), 'opal');
    expect(await screen.findByText('Opal cameo')).toBeTruthy();
    expect(screen.getByText(SAVED)).toBeTruthy();
  });
});
