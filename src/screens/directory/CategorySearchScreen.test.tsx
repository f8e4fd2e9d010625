/*
 * Tests the two search screens, Searchno for the exhibitor flow and Search for the supplier flow,
 * against a recording server. Most tests hand the screen a finished result set, act on it, then
 * compare the summary lines with the request bodies received. Tests about delays fake the app's
 * timers only after the screen is up, while replies keep running on the real clock. Tests that
 * reach an open screen a second time do so through a small component placed below it in the stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { COUNTER_RELEASE_DELAY_MS } from '../../backend/api';
import type { CategorySearchParams } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import {
  BAD_REPLIES,
  heldBack,
  PATHS,
  searchResults,
  startSearchBackend,
  success,
  textOf,
} from '../../testing/directoryFixtures';
import { waitForIdle, waitForReplies } from '../../testing/idle';
import { type Answer, type RecordingServer, reply } from '../../testing/recordingServer';
import { freshStores, probeParams, renderScreen, type Stores } from '../../testing/renderScreen';
import { SearchnoScreen, SearchScreen } from './CategorySearchScreen';
import { savePtag, savePtag1, saveRBSearch, saveRBSearch1 } from './searchAtoms';
import { SUGGESTION_DELAY_MS } from './useSuggestions';

let server: RecordingServer;

beforeEach(async () => {
  server = await startSearchBackend();
});

// Real timers come back first, so that the server's shutdown does not run on a faked clock left
// over from the test.
afterEach(async () => {
  jest.useRealTimers();
  await server.stop();
});

/** Fakes the app's own timers; requests, replies and the idle wait keep the machine's clock. */
function fakeAppClock() {
  // Network callbacks rely on nextTick, setImmediate and microtasks, which therefore stay real;
  // timeouts then move only when a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
}

/**
 * The async form lets promise callbacks run between due timers, and act applies the state updates
 * they cause before the test continues.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Types into the box, lets the type-ahead's one-second delay pass on the app's clock, and waits for its reply. */
async function typeForSuggestions(text: string) {
  // The clock must be faked before the text changes; a timeout already set on the real clock would
  // not respond to tick().
  fakeAppClock();
  fireEvent.changeText(box(), text);
  await tick(SUGGESTION_DELAY_MS);
  await waitForReplies();
  // The loading overlay lets go of the reply after its own delay, also on the app's clock.
  await tick(COUNTER_RELEASE_DELAY_MS);
}

/**
 * One row per flow, so a test can run for both. `meet` is the digit its search requests must
 * carry: 1 for Searchno, 2 for Search. The literal types kept by `as const` make Flow a union of
 * exactly these rows.
 */
const flows = [
  { flow: 'exhibitor', route: 'Searchno', component: SearchnoScreen, meet: '1', results: 'Seeall', names: savePtag },
  { flow: 'supplier', route: 'Search', component: SearchScreen, meet: '2', results: 'Seeall1', names: savePtag1 },
] as const;
/**
 * The first row serves the tests that run for a single flow.
 */
const [exhibitor] = flows;

type Flow = (typeof flows)[number];

/**
 * Opens with result set "a" and the text "ruby" unless the test overrides them: `params` is spread
 * last and wins. By default the set has one product, one company and one brand, hence "Total 3" in
 * many tests. Stores can be passed in to fill them beforehand or read them afterwards.
 */
function openSearch(flowOf: Flow, params: Partial<CategorySearchParams> = {}, stores: Stores = freshStores()) {
  return renderScreen(flowOf.component, {
    name: flowOf.route,
    params: { item: searchResults('a'), text: 'ruby', ...params },
    targets: ['Seeall', 'Seeall1', 'Cate', 'ExhibitorsDetail'],
    stores,
  });
}

const box = () => screen.getByPlaceholderText('What are you looking for?');
/**
 * Returns the complete line, including the parts that sit in nested text elements, so counts and
 * quotes can be compared exactly.
 */
const textLine = (pattern: RegExp) => flatText(screen.getByText(pattern));

/**
 * Joins the text below a node in reading order. Numbers become strings, while null, undefined and
 * booleans add nothing. It follows `children` props only, so text that a nested component creates
 * while rendering is not found.
 */
function flatText(node: { props: { children?: unknown } }): string {
  const walk = (child: unknown): string => {
    if (typeof child === 'string' || typeof child === 'number') return String(child);
    if (Array.isArray(child)) return child.map(walk).join('');
    // An element inside the children, such as a coloured part of the line, contributes the text of
    // its own children.
    if (child && typeof child === 'object' && 'props' in child)
      return walk((child as { props: { children?: unknown } }).props.children);
    return '';
  };
  return walk(node.props.children);
}

/**
 * Bodies in the order they arrived; an empty list proves that no search was sent.
 */
function searchBodies() {
  return server.requestsTo(PATHS.search).map((request) => request.body);
}

describe('what a search screen shows', () => {
  it.each([
    [exhibitor, 'Brand “ruby” Found 5 Items'],
    [flows[1], 'Brand “ruby” Found 0 Items'],
  ])(
    '$route: summary, sections, SEE ALL above 3 cards, an empty Brand and the categories',
    async (flowOf, brandLine) => {
      // Zero brand cards with a brand count of 5 pull the two numbers apart: Searchno reports the
      // count, 5, and Search the cards, 0. The total is 4 + 3 = 7 in both flows, so the brand
      // count does not enter it.
      openSearch(flowOf, { item: searchResults('a', { products: 4, companies: 3, brands: 0, brandCount: 5 }) });

      expect(await screen.findByText('SEARCH')).toBeTruthy();
      expect(textLine(/^All Results For/)).toBe('All Results For “ruby” Total 7 Items');
      expect(textLine(/^Product “/)).toBe('Product “ruby” Found 4 Items');
      expect(textLine(/^Company “/)).toBe('Company “ruby” Found 3 Items');
      expect(textLine(/^Brand “/)).toBe(brandLine);
      // Four product cards offer SEE ALL; three company cards do not.
      expect(screen.getAllByText('SEE ALL')).toHaveLength(1);
      expect(screen.getByLabelText('See all Product')).toBeTruthy();
      expect(screen.getByText('No result found')).toBeTruthy();
      expect(screen.getByText('Product a4')).toBeTruthy();
      // the heading's text, its AppText, then the section that holds the strip
      const categories = within(screen.getByText('Categories').parent!.parent!.parent!)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel);
      // The comparison covers order as well as names, so rearranging the strip fails here.
      expect(categories).toEqual([
        'GOLD JEWELRY',
        'GEMSTONES',
        'INTERNATIONAL PAVILION',
        'SILVER JEWELRY',
        'DISPLAY & PACKAGING',
        'DIAMONDS',
        'FINE JEWELRY',
        'PEARLS',
        'EQUIPMENT & TOOLS',
        'SYNTHETIC STONES',
        'OTHERS',
        'PRECIOUS METALS',
        'COSTUME & FASHION JEWELRY',
        'JEWELRY PARTS',
        'MACHINERY',
      ]);
    },
  );

  // The two texts differ by one "!" and so fall on either side of the limit: 15 characters stay
  // whole, and the 16th is replaced by three dots.
  it.each([
    ['15 characters show whole', 'Sapphire rings!', '“Sapphire rings!”'],
    ['16 characters show 15 and "..."', 'Sapphire rings!!', '“Sapphire rings!...”'],
  ])('%s', async (_name, text, quoted) => {
    openSearch(exhibitor, { text });
    await screen.findByText('SEARCH');
    expect(textLine(/^All Results For/)).toBe(`All Results For ${quoted} Total 3 Items`);
    expect(textLine(/^Product “/)).toBe(`Product ${quoted} Found 1 Items`);
  });

  it.each(flows)('$route names the chosen tags of its own flow in the summary', async (flowOf) => {
    const stores = freshStores();
    // Both flows get different names, so reading the other flow's atom would show up in the
    // summary.
    stores.atoms.set(savePtag, ['Ruby', 'Pearl']);
    stores.atoms.set(savePtag1, ['Jade']);
    openSearch(flowOf, {}, stores);
    await screen.findByText('SEARCH');
    const names = flowOf.flow === 'exhibitor' ? 'Ruby,Pearl' : 'Jade';
    // Tag names are joined by a comma without a space and take the place of the search text in
    // this line.
    expect(textLine(/^All Results For/)).toBe(`All Results For “${names}” Total 3 Items`);
    // The section lines keep the search text.
    expect(textLine(/^Product “/)).toBe('Product “ruby” Found 1 Items');
  });

  it('hides Brand under a tag filter, and the total counts only the sections shown', async () => {
    // Two products and the default single company make 3. Counting the two hidden brands would
    // give 5.
    openSearch(exhibitor, { selectedtags: [7], item: searchResults('a', { products: 2, brands: 2 }) });
    await screen.findByText('SEARCH');
    expect(screen.queryByText(/^Brand “/)).toBeNull();
    expect(textLine(/^All Results For/)).toBe('All Results For “ruby” Total 3 Items');
  });

  it('follows the typing in the quoted text before any search, and SEE ALL hands the typed text on', async () => {
    openSearch(exhibitor, { item: searchResults('a', { products: 4 }), selectedtags: [] });
    await screen.findByText('SEARCH');
    fireEvent.changeText(box(), 'emerald');
    // The total of 4 + 1 + 1 = 6 still belongs to the results for "ruby"; typing changes the
    // quoted text alone.
    expect(textLine(/^All Results For/)).toBe('All Results For “emerald” Total 6 Items');
    expect(textLine(/^Company “/)).toBe('Company “emerald” Found 1 Items');
    expect(searchBodies()).toEqual([]);

    fireEvent.press(screen.getByText('SEE ALL'));
    expect(await screen.findByText('Route: Seeall')).toBeTruthy();
    // Two texts are handed on: `textSearch` is what the box holds now, and `foundFor` is the text
    // the handed-over data was searched with.
    expect(probeParams(screen.getByTestId)).toEqual({
      key: 'product',
      data: searchResults('a', { products: 4 }).product,
      textSearch: 'emerald',
      selectedtags: [],
      foundFor: 'ruby',
    });
  });

  it('opens a category with its identifier and name', async () => {
    openSearch(flows[1]);
    fireEvent.press(await screen.findByLabelText('GEMSTONES'));
    expect(await screen.findByText('Route: Cate')).toBeTruthy();
    expect(probeParams(screen.getByTestId)).toEqual({ item: 2, text: 'GEMSTONES' });
  });
});

describe('suggestions on a search screen', () => {
  // Each keystroke keeps its own delay and is not cancelled by the next, so both requests go out,
  // and the choice between their replies is made when they arrive.
  it('asks one second after each keystroke, one request per keystroke, and shows only the box text’s reply', async () => {
    const slowR = heldBack();
    server.on(PATHS.suggestions, async (request: { body: string }) => {
      if (textOf(request.body) === 'r') {
        await slowR.released;
        return success(['Rings (late)']);
      }
      return success([`${textOf(request.body)} one`, `${textOf(request.body)} two`]);
    });
    openSearch(exhibitor);
    await screen.findByText('SEARCH');
    // Faked once the opening has finished on the real clock and before the first keystroke, whose
    // delay has to be under the test's control.
    fakeAppClock();

    fireEvent.changeText(box(), 'r');
    fireEvent.changeText(box(), 'ru');
    // 999 ms must send nothing and the next millisecond completes the second, which pins the delay
    // to exactly 1000 ms.
    await tick(999);
    expect(server.requestsTo(PATHS.suggestions)).toHaveLength(0);
    await tick(1);
    await waitFor(() => expect(server.requestsTo(PATHS.suggestions)).toHaveLength(2));
    expect(server.requestsTo(PATHS.suggestions).map((r) => r.body)).toEqual(['text=r&type=1', 'text=ru&type=1']);
    expect(await screen.findByText('ru one')).toBeTruthy();

    // The reply for "r" arrives after the one for "ru" is shown, and must not replace it.
    slowR.release();
    await waitForReplies();
    expect(screen.queryByText('Rings (late)')).toBeNull();
    expect(screen.getByText('ru two')).toBeTruthy();
  });
});

describe('searching again', () => {
  // The answer is worked out when the request arrives, from its body, so a test can answer
  // searches differently.
  function answerSearches(answer: (body: string) => Answer) {
    server.on(PATHS.search, (request: { body: string }) => answer(request.body));
  }

  it.each(flows)('$route: a submitted box searches its text and takes the three sets', async (flowOf) => {
    answerSearches(() => success(searchResults('b', { products: 2, companies: 2, brands: 2 })));
    openSearch(flowOf, { text: 'gold & silver' });
    await screen.findByText('SEARCH');
    fireEvent(box(), 'submitEditing');

    expect(await screen.findByText('Product b2')).toBeTruthy();
    // The ampersand must arrive as %26; sent as it is, it would end the text field after "gold".
    expect(searchBodies()).toEqual([`meet=${flowOf.meet}&tags=&type=1%2C2%2C3&text=gold+%26+silver`]);
    // Two cards in each of the three sets give 2 + 2 + 2 = 6.
    expect(textLine(/^All Results For/)).toBe('All Results For “gold & silver” Total 6 Items');
    expect(screen.queryByText('Product a1')).toBeNull();
  });

  it('a picked suggestion searches it, becomes the search text and leaves the box as typed', async () => {
    server.on(PATHS.suggestions, success(['Ruby ring']));
    answerSearches(() => success(searchResults('b')));
    openSearch(exhibitor);
    await screen.findByText('SEARCH');
    await typeForSuggestions('rub');
    fireEvent.press(screen.getByText('Ruby ring'));
    await waitForReplies();

    expect(screen.getByText('Product b1')).toBeTruthy();
    expect(searchBodies()).toEqual(['meet=1&tags=&type=1%2C2%2C3&text=Ruby+ring']);
    expect(textLine(/^All Results For/)).toBe('All Results For “Ruby ring” Total 3 Items');
    // The box keeps "rub" although the search ran for "Ruby ring", and the suggestion list closes
    // all the same.
    expect(box().props.value).toBe('rub');
    expect(screen.queryByText('Ruby ring')).toBeNull();
  });

  it('the filter panel searches the search text with its tags, hides Brand and keeps the suggestions', async () => {
    server.on(PATHS.suggestions, success(['Ruby ring']));
    answerSearches(() => success(searchResults('b', { brands: 3 })));
    const stores = freshStores();
    // Asks for one pre-selected type, which the panel's checkboxes must reflect once it opens.
    openSearch(exhibitor, { selectedId: [1] }, stores);
    await screen.findByText('SEARCH');
    await typeForSuggestions('ruby');
    expect(screen.getByText('Ruby ring')).toBeTruthy();
    // The sheet's opening runs on the real clock; nothing of the app's is due any more.
    jest.useRealTimers();

    fireEvent.press(screen.getByLabelText('Open filters'));
    // The panel starts from this screen's pre-selection.
    expect(screen.getByRole('checkbox', { name: 'by product' }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByRole('checkbox', { name: 'by brand' }).props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(await screen.findByText('Ruby', { exact: true }));
    // Choosing a tag renames the summary before DONE is pressed; the total stays 3 because the old
    // results are still shown.
    expect(textLine(/^All Results For/)).toBe('All Results For “Ruby” Total 3 Items');
    fireEvent.press(screen.getByText('DONE'));

    expect(await screen.findByText('Product b1')).toBeTruthy();
    // The tag goes out by its identifier, 7, while the text field keeps the search text "ruby".
    expect(searchBodies()).toEqual(['meet=1&tags=7&type=1%2C2%2C3&text=ruby']);
    expect(stores.atoms.get(saveRBSearch)).toEqual([7]);
    expect(screen.queryByText(/^Brand “/)).toBeNull();
    // One product and one company make 2; the three brands of the reply are hidden under the tag
    // filter and not counted.
    expect(textLine(/^All Results For/)).toBe('All Results For “Ruby” Total 2 Items');
    expect(screen.getByText('Ruby ring')).toBeTruthy();
  });

  it.each(BAD_REPLIES)('a search answered with %s changes nothing', async (_name, answer) => {
    answerSearches(() => answer);
    openSearch(exhibitor);
    await screen.findByText('SEARCH');
    fireEvent(box(), 'submitEditing');
    await waitForIdle();
    // Proves that the search really went out; otherwise an unchanged screen would say nothing
    // about the bad reply.
    expect(searchBodies()).toHaveLength(1);
    expect(screen.getByText('Product a1')).toBeTruthy();
    expect(textLine(/^All Results For/)).toBe('All Results For “ruby” Total 3 Items');
  });
});

describe('a search screen without a network', () => {
  const SAVED = /^Offline · saved \d\d:\d\d$/;

  it('a search with no reply shows the copy of the same search seen online, under the strip', async () => {
    server.on(PATHS.search, success(searchResults('b')));
    // A text that no other test uses ties the saved copy to the search made here.
    const online = openSearch(exhibitor, { text: 'jade offline' });
    await screen.findByText('SEARCH');
    fireEvent(box(), 'submitEditing');
    expect(await screen.findByText('Product b1')).toBeTruthy();
    expect(screen.queryByText(/^Offline/)).toBeNull();
    await waitForIdle();
    online.unmount();

    server.on(PATHS.search, reply({ drop: true }));
    openSearch(exhibitor, { text: 'jade offline' });
    await screen.findByText('SEARCH');
    // The strip stays away at first because these results came with the route and without a saved
    // time; it appears once the search itself gets no reply.
    expect(screen.queryByText(/^Offline/)).toBeNull();
    fireEvent(box(), 'submitEditing');
    expect(await screen.findByText(SAVED)).toBeTruthy();
    expect(screen.getByText('Product b1')).toBeTruthy();
    expect(screen.queryByText('Product a1')).toBeNull();
  });

  it('a search never answered online says nothing is saved and keeps the results shown', async () => {
    server.on(PATHS.search, reply({ drop: true }));
    openSearch(exhibitor, { text: 'never searched' });
    await screen.findByText('SEARCH');
    fireEvent(box(), 'submitEditing');
    expect(await screen.findByText('Offline · nothing saved')).toBeTruthy();
    // With neither a reply nor a copy, the earlier cards stay while the strip reports the failure.
    expect(screen.getByText('Product a1')).toBeTruthy();
    expect(textLine(/^All Results For/)).toBe('All Results For “never searched” Total 3 Items');
  });

  it.each([
    ['as handed over, and SEE ALL hands its time on', false, 'Offline · saved 10:42'],
    ['until a search is answered', true, null],
  ])('results handed over as a saved copy are marked %s', async (_name, searches, strip) => {
    // Months count from 0, so 1 is February. The date is built in local time, so the strip reads
    // 10:42 in whatever time zone the test runs.
    const savedAt = new Date(2026, 1, 3, 10, 42).getTime();
    server.on(PATHS.search, success(searchResults('b', { products: 4 })));
    // Four products here and in the search reply above keep SEE ALL on screen in both cases, as
    // the button needs more than 3 cards.
    openSearch(exhibitor, { item: searchResults('a', { products: 4 }), savedAt });
    expect(await screen.findByText('Offline · saved 10:42')).toBeTruthy();
    if (searches) {
      fireEvent(box(), 'submitEditing');
      await screen.findByText('Product b1');
    }
    // Reads the strip's text, or null when there is no strip, so one comparison serves both rows.
    expect(screen.queryByText(/^Offline/)?.props.children ?? null).toBe(strip);

    fireEvent.press(screen.getByText('SEE ALL'));
    expect(await screen.findByText('Route: Seeall')).toBeTruthy();
    // The saved time travels with the results it describes: after an answered search it is no
    // longer handed on.
    expect(probeParams(screen.getByTestId).savedAt).toBe(searches ? undefined : savedAt);
  });

  it('results handed back as a saved copy are marked, and fresh ones after them are not', async () => {
    const item = searchResults('a');
    // An hour and minute below 10 also check the padding: 9 and 5 must show as 09:05.
    const savedAt = new Date(2026, 1, 3, 9, 5).getTime();
    renderScreen(SearchScreen, { name: 'Search', below: [{ name: 'Cate', component: Opener }] });
    await act(async () => opener.open!({ item, text: 'ruby' }));
    await screen.findByText('All Results For “ruby” Total 3 Items');
    expect(screen.queryByText(/^Offline/)).toBeNull();

    // Item and text are repeated unchanged in each call, so the new cards can only come from
    // `resultsUpdate`. Each update has its own id, 1 and then 2.
    const update = { item: searchResults('c'), selectedtags: [], text: 'pearl', id: 1, savedAt };
    await act(async () => opener.open!({ item, text: 'ruby', resultsUpdate: update }));
    expect(await screen.findByText('Product c1')).toBeTruthy();
    expect(screen.getByText('Offline · saved 09:05')).toBeTruthy();

    // This update has no `savedAt`, which must remove the strip left by the previous one.
    const fresh = { item: searchResults('d'), selectedtags: [], text: 'pearl', id: 2 };
    await act(async () => opener.open!({ item, text: 'ruby', resultsUpdate: fresh }));
    expect(await screen.findByText('Product d1')).toBeTruthy();
    expect(screen.queryByText(/^Offline/)).toBeNull();
  });
});

describe('opening a profile', () => {
  it('waits 300 ms after the "00" reply, then opens it', async () => {
    const profile = { c_id: 'EX-1', company_name: 'Company a1', product_list: [] };
    server.on(PATHS.profile, success(profile));
    openSearch(exhibitor);
    const card = await screen.findByLabelText('Company a1');
    // Faked before the tap, so that the wait started by the profile's reply runs on the test's
    // clock.
    fakeAppClock();
    fireEvent.press(card);
    await waitForReplies();
    expect(server.requestsTo(PATHS.profile)).toHaveLength(1);
    // At 299 ms the profile must still be closed; the following millisecond completes the 300.
    await tick(299);
    expect(screen.queryByText('Route: ExhibitorsDetail')).toBeNull();
    await tick(1);

    expect(screen.getByText('Route: ExhibitorsDetail')).toBeTruthy();
    // The request names the exhibitor by company name, not by the c_id that comes back in the
    // reply.
    expect(server.requestsTo(PATHS.profile).map((r) => r.body)).toEqual(['exid=Company+a1']);
    expect(probeParams(screen.getByTestId)).toEqual({ res: profile });
  });

  it('opens only the latest tapped profile when an earlier reply comes late', async () => {
    const first = heldBack();
    // The first tap's reply is held until the second profile is open, so the replies arrive in the
    // reverse order of the taps.
    server.on(PATHS.profile, async (request: { body: string }) => {
      if (request.body === 'exid=Company+a1') {
        await first.released;
        return success({ c_id: 'EX-1', company_name: 'Company a1' });
      }
      return success({ c_id: 'EX-2', company_name: 'Brand a1' });
    });
    openSearch(exhibitor);
    fireEvent.press(await screen.findByLabelText('Company a1'));
    fireEvent.press(screen.getByLabelText('Brand a1'));
    expect(await screen.findByText('Route: ExhibitorsDetail')).toBeTruthy();
    first.release();
    await waitForIdle();
    // The parameters still belong to EX-2 after the late reply, so the earlier tap neither opened
    // nor replaced anything.
    expect(probeParams(screen.getByTestId)).toEqual({ res: { c_id: 'EX-2', company_name: 'Brand a1' } });
  });

  it('stays when the profile is refused', async () => {
    server.on(PATHS.profile, { res_code: '01', res_result: 'unknown exhibitor' });
    openSearch(exhibitor);
    fireEvent.press(await screen.findByLabelText('Product a1'));
    await waitForIdle();
    // Shows that the tap reached the server, so staying on the screen is the result of the
    // refusal.
    expect(server.requestsTo(PATHS.profile)).toHaveLength(1);
    expect(screen.getByText('SEARCH')).toBeTruthy();
    expect(screen.queryByText('Route: ExhibitorsDetail')).toBeNull();
  });
});

describe('leaving a search screen', () => {
  // Fills the tag identifiers and names of both flows and returns a function that reads the four
  // atoms in the same order. Calling it again gives the present values, not those of the first
  // call.
  function chooseTags(stores: Stores) {
    stores.atoms.set(saveRBSearch, [7]);
    stores.atoms.set(savePtag, ['Ruby']);
    stores.atoms.set(saveRBSearch1, [3]);
    stores.atoms.set(savePtag1, ['Pearl']);
    return () => [saveRBSearch, savePtag, saveRBSearch1, savePtag1].map((atom) => stores.atoms.get(atom as never));
  }

  it('the back arrow empties the tags of both flows', async () => {
    const stores = freshStores();
    const chosen = chooseTags(stores);
    renderScreen(SearchnoScreen, {
      name: 'Searchno',
      below: [{ name: 'Exhibitors', component: OpensSearch }],
      stores,
    });
    await screen.findByText('SEARCH');
    // Opening the screen must leave the tags alone; without this check, the empty lists below
    // might not be the work of the back arrow.
    expect(chosen()).toEqual([[7], ['Ruby'], [3], ['Pearl']]);
    fireEvent.press(screen.getByLabelText('Back'));
    // All four lists are emptied although only the exhibitor flow's screen was left.
    await waitFor(() => expect(chosen()).toEqual([[], [], [], []]));
  });
});

describe('a new search landing on a search screen that is already open', () => {
  it('shows the new results from a fresh start', async () => {
    renderScreen(SearchScreen, { name: 'Search', below: [{ name: 'Cate', component: Opener }] });
    await act(async () => opener.open!({ item: searchResults('a'), text: 'ruby' }));
    expect(await screen.findByText('All Results For “ruby” Total 3 Items')).toBeTruthy();
    // Leaves text in the box, so the empty box at the end proves that the new parameters reset the
    // screen's state too.
    fireEvent.changeText(box(), 'typed');

    await act(async () => opener.open!({ item: searchResults('b', { products: 2 }), text: 'pearl' }));
    // Two products, one company and one brand make 4.
    expect(await screen.findByText('All Results For “pearl” Total 4 Items')).toBeTruthy();
    expect(screen.getByText('Product b2')).toBeTruthy();
    expect(screen.queryByText('Product a1')).toBeNull();
    expect(box().props.value).toBe('');
  });
});

/**
 * Lets a test navigate from outside the component tree. `open` is unset until Opener has rendered,
 * so renderScreen must come before the first call.
 */
const opener: { open?: (params: CategorySearchParams) => void } = {};

/** The screen below a search screen, which opens it again with new parameters. */
function Opener() {
  const navigation = useAppNavigation();
  // Assigned on each render, so the call uses the navigation object of the latest one.
  opener.open = (params) => navigation.navigate('Search', params);
  return null;
}

function OpensSearch() {
  const navigation = useAppNavigation();
  // Opens the search on mount. This component stays mounted below it, so going back does not run
  // the effect again and the stack rests here while the tags are checked.
  useEffect(() => navigation.navigate('Searchno', { item: searchResults('a'), text: '' }), [navigation]);
  return null;
}
