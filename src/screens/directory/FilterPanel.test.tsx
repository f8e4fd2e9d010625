/*
 * Opens the filter panel once per member in a small host and checks what it shows, what it keeps
 * and what it asks of the host. A recording server answers the tag and search requests, and the
 * hooks of the host write into one shared event list, so tests can compare the order of closing,
 * requesting and handing on. The jotai stores hold the tag choices: a test that passes the same
 * stores to several panels checks what carries over, while the others start with new ones. Checks
 * that something did not happen first wait for the app to be idle, since they would otherwise pass
 * too early.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ScrollView } from 'react-native';

import { V1 } from '../../backend/paths';
import type { SearchBy } from '../../backend/records/searchTypes';
import { BottomSheet } from '../../components/BottomSheet';
import { waitForIdle } from '../../testing/idle';
import { RecordingServer, reply } from '../../testing/recordingServer';
import { freshStores, probeParams, renderScreen, type Stores } from '../../testing/renderScreen';
import type { FilterMember } from './filterMembers';
import { FilterPanel } from './FilterPanel';
import { savePtag, savePtag1, saveRBSearch, saveRBSearch1 } from './searchAtoms';

const TAGS = `${V1}tags`;
const SEARCH = `${V1}exhibitor_list_search`;

/**
 * The ids match neither the positions nor an ascending order, so a mix-up of index and id would
 * show in the expected values.
 */
const offeredTags = [
  { tags_id: 7, tags_name: 'Ruby' },
  { tags_id: 3, tags_name: 'Pearl' },
  { tags_id: 9, tags_name: 'Jade' },
];

/**
 * The panel has to pass this object on unchanged: the tests compare it with the route parameters
 * and with what the host's callback received.
 */
const results = {
  product: { count: 1, data: [{ company_id: 4, product_img_title: 'Ruby ring' }] },
  company: { count: 1, data: [{ company_id: 4, company_name: 'Gemma' }] },
  brand: { count: 0, data: [] },
};

/**
 * Also fixes the order in which `markedRows` reports, whatever the order of taps or of a
 * pre-selection.
 */
const ROWS = ['Search All', 'by product', 'by brand', 'by company'];

let server: RecordingServer;

// A new server for each test starts the request counts at zero. The tag reply set here is the
// default; a test that needs another one registers it for the same path before opening its panel.
beforeEach(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
  server.on(TAGS, { res_code: '00', res_result: offeredTags });
});

afterEach(() => server.stop());

/** Opens one member in a host screen that records what the panel asks of it. */
function openPanel(
  member: FilterMember,
  options: { selectedId?: SearchBy[]; stores?: Stores; inSheet?: boolean } = {},
) {
  // Hooks and some server handlers push into this same array, which makes "closed before
  // searching" a simple comparison of lists.
  const events: string[] = [];
  const hooks = {
    onClose: () => events.push('close'),
    onSearch: (choices: SearchBy[], tagIds: unknown[]) =>
      events.push(`search ${JSON.stringify(choices)} ${JSON.stringify(tagIds)}`),
    // Only three arguments are recorded; the panel also passes `savedAt` as a fourth, which these
    // events do not show.
    onResultsUpdate: (replied: unknown, tagIds: unknown[], text: string) =>
      events.push(`results ${JSON.stringify(replied)} ${JSON.stringify(tagIds)} ${text}`),
  };
  // Each group of members takes different props, so the branches build them one by one for the
  // union type to hold. The search text has spaces and an ampersand on purpose: it must reach the
  // server form-encoded, as `blue+%26+gold`.
  let props: ComponentProps<typeof FilterPanel>;
  if (member === 'exhibitorSearch' || member === 'supplierSearch') {
    props = { member, onClose: hooks.onClose, onSearch: hooks.onSearch, selectedId: options.selectedId };
  } else if (member === 'exhibitorResults' || member === 'supplierResults') {
    props = { member, onClose: hooks.onClose, onResultsUpdate: hooks.onResultsUpdate, searchText: 'blue & gold' };
  } else {
    props = { member, onClose: hooks.onClose };
  }
  // Neither host takes the panel away on `onClose`; the call is only recorded. That is why tests
  // can still look at the panel after closing, and unmount it themselves before opening the next.
  const Host = options.inSheet
    ? () => (
        <BottomSheet visible onRequestClose={hooks.onClose}>
          <FilterPanel {...props} />
        </BottomSheet>
      )
    : () => <FilterPanel {...props} />;
  // Passing the stores of an earlier panel keeps its tag choices; leaving them out starts with
  // none.
  const stores = options.stores ?? freshStores();
  const utils = renderScreen(Host, { name: 'Host', targets: ['Searchno', 'Search'], stores });
  return { ...utils, events, stores };
}

/**
 * `getByRole` throws when a row is missing, so this cannot be used for the members without a
 * search-by section. An empty result means that all four rows are there and none is marked.
 */
function markedRows(): string[] {
  return ROWS.filter((label) => screen.getByRole('checkbox', { name: label }).props.accessibilityState.checked);
}

/**
 * Reads the selected state of the buttons on screen, not the atoms, and throws if an offered tag
 * has no button. Tests with their own tag list must pass it in.
 */
function chosenTags(offered: Array<{ tags_name: string }> = offeredTags): string[] {
  return offered
    .map((tag) => tag.tags_name)
    .filter((name) => screen.getByRole('button', { name }).props.accessibilityState.selected);
}

/**
 * The press starts at the text and goes up to the nearest parent that handles it. The label must
 * be on screen exactly once, or `getByText` throws.
 */
function tap(label: string) {
  fireEvent.press(screen.getByText(label));
}

/**
 * Fills both flows with different tags, so that clearing the wrong one, or both, gives a visibly
 * different result.
 */
function chooseEverywhere(stores: Stores) {
  stores.atoms.set(saveRBSearch, [7]);
  stores.atoms.set(savePtag, ['Ruby']);
  stores.atoms.set(saveRBSearch1, [3]);
  stores.atoms.set(savePtag1, ['Pearl']);
}

/**
 * Ids and names are kept in separate atoms; reading both shows whether they stay in step.
 */
function flowsOf(stores: Stores) {
  return {
    exhibitor: [stores.atoms.get(saveRBSearch), stores.atoms.get(savePtag)],
    supplier: [stores.atoms.get(saveRBSearch1), stores.atoms.get(savePtag1)],
  };
}

describe('building the panel', () => {
  it('asks for the tags without a body and without the loading overlay at every opening', async () => {
    // The tag reply is held back until `release` is called, so the loading counter can be read
    // while the request is still open. The promise runs its function at once, so `release` is set
    // before the server can need it.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    server.on(TAGS, async () => (await released, { res_code: '00', res_result: offeredTags }));
    const first = openPanel('exhibitorList');
    await waitFor(() => expect(server.requestsTo(TAGS)).toHaveLength(1));
    // This has to come before `release`: once the reply is in, a counter of zero would no longer
    // prove that the overlay was left out.
    expect(first.stores.app.store.getState().dataReducer.LoadingCounters).toBe(0);
    release();
    expect(await screen.findByText('Jade')).toBeTruthy();
    expect(server.requestsTo(TAGS)[0].body).toBe('');
    first.unmount();

    // The second panel shares the stores of the first and must still ask again, which makes two
    // requests in total.
    openPanel('exhibitorList', { stores: first.stores });
    expect(await screen.findByText('Jade')).toBeTruthy();
    expect(server.requestsTo(TAGS)).toHaveLength(2);
  });

  // In the third case the pre-selection 3, 1, 2 covers every kind, so "Search All" is marked too.
  // With 1 alone only its own row is marked, and without a pre-selection none is.
  it.each([
    ['exhibitorList', undefined, ROWS],
    ['supplierLanding', undefined, ROWS],
    ['exhibitorSearch', [3, 1, 2], ROWS],
    ['exhibitorSearch', [1], ['by product']],
    ['supplierSearch', undefined, []],
  ] as Array<[FilterMember, SearchBy[] | undefined, string[]]>)(
    '%s pre-selected with %j starts with %j marked',
    async (member, selectedId, marked) => {
      openPanel(member, { selectedId });
      await screen.findByText('Ruby');
      expect(screen.getByText('Filters')).toBeTruthy();
      expect(screen.getByText('Sort')).toBeTruthy();
      expect(markedRows()).toEqual(marked);
    },
  );

  // These members still offer the tags, so the test waits for one before it checks that the
  // section is absent.
  it.each(['exhibitorResults', 'supplierResults'] as FilterMember[])('%s has no search-by section', async (member) => {
    openPanel(member);
    await screen.findByText('Ruby');
    expect(screen.getByText('Product tags')).toBeTruthy();
    expect(screen.queryByText('Sort')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  // The last case has an accepted code but an object where a list belongs; it must end like the
  // refused and unreadable replies, with no tags at all.
  it.each([
    ['a refused code', { res_code: '01' }],
    ['text that is not JSON', reply({ text: 'oops' })],
    ['HTTP 500', reply({ status: 500, text: 'Internal Server Error' })],
    ['"00" with an object', { res_code: '00', res_result: { tags_id: 7 } }],
  ])('without tags after %s, the heading stands alone and the rest still works', async (_name, answer) => {
    server.on(TAGS, answer);
    openPanel('exhibitorList');
    await waitFor(() => expect(server.requestsTo(TAGS)).toHaveLength(1));
    // The request has reached the server by now, but its reply may not be processed yet. Without
    // this wait the check for a missing "Ruby" could pass before the tags had a chance to appear.
    await waitForIdle();
    expect(screen.getByText('Product tags')).toBeTruthy();
    expect(screen.queryByText('Ruby')).toBeNull();
    tap('by brand');
    // All rows start marked, so the tap takes away "by brand" and, because the set is no longer
    // complete, "Search All" as well.
    expect(markedRows()).toEqual(['by product', 'by company']);
  });

  it('leaves out tags without a usable identifier and never shows an object as a label', async () => {
    // "Opal" at the end proves that bad entries do not cost the good ones. The object used as a
    // name matters because React throws when asked to draw a plain object as text.
    server.on(TAGS, {
      res_code: '00',
      res_result: [
        null,
        'x',
        { tags_id: null, tags_name: 'Ghost' },
        { tags_id: 4, tags_name: { en: 'x' } },
        { tags_id: 5, tags_name: 'Opal' },
      ],
    });
    openPanel('exhibitorList');
    expect(await screen.findByText('Opal')).toBeTruthy();
    expect(screen.queryByText('Ghost')).toBeNull();
  });
});

describe('search-by marks', () => {
  // Every case starts with all rows marked. Tapping brand and company leaves product; tapping both
  // again completes the set, which marks "Search All" by itself. "Search All" empties a full set,
  // but fills a partial one, as the last case shows after "by product" was taken away.
  it.each([
    [[], ROWS],
    [['by brand'], ['by product', 'by company']],
    [['by brand', 'by company'], ['by product']],
    [['by brand', 'by company', 'by brand', 'by company'], ROWS],
    [['Search All'], []],
    [['Search All', 'Search All'], ROWS],
    [['Search All', 'by company'], ['by company']],
    [['Search All', 'by company', 'by product', 'by brand'], ROWS],
    [['by product', 'Search All'], ROWS],
  ])('after tapping %j the marked rows are %j', async (taps, marked) => {
    openPanel('exhibitorList');
    await screen.findByText('Ruby');
    taps.forEach(tap);
    expect(markedRows()).toEqual(marked);
  });
});

describe('CLEAR', () => {
  // The last column holds the marks expected after "by brand" was tapped off and CLEAR pressed.
  // Only `supplierLanding` loses its marks; the other members with rows keep product and company.
  // Undefined stands for the members that have no rows.
  it.each([
    ['exhibitorList', 'exhibitor', ['by product', 'by company']],
    ['supplierLanding', 'supplier', []],
    ['exhibitorSearch', 'exhibitor', ['by product', 'by company']],
    ['supplierSearch', 'supplier', ['by product', 'by company']],
    ['exhibitorResults', 'exhibitor', undefined],
    ['supplierResults', 'supplier', undefined],
  ] as Array<[FilterMember, 'exhibitor' | 'supplier', string[] | undefined]>)(
    '%s empties the %s tag choices, sends nothing and stays open',
    async (member, flow, markedAfter) => {
      const stores = freshStores();
      chooseEverywhere(stores);
      const { events } = openPanel(member, { selectedId: [1, 2, 3], stores });
      await screen.findByText('Ruby');
      // One row is taken away first, so the marks are neither full nor empty. That tells "left
      // alone" apart from both "emptied" and "set back to all".
      if (markedAfter) tap('by brand');

      tap('CLEAR');

      // Starts from what `chooseEverywhere` stored and empties the tested flow only, so the
      // comparison also fails if the other flow was touched.
      const expected = { exhibitor: [[7], ['Ruby']], supplier: [[3], ['Pearl']] };
      expected[flow] = [[], []];
      expect(flowsOf(stores)).toEqual(expected);
      expect(chosenTags()).toEqual([]);
      if (markedAfter) expect(markedRows()).toEqual(markedAfter);
      // A search sent by mistake would need time to reach the server; counting at once could miss
      // it.
      await waitForIdle();
      expect(server.requestsTo(SEARCH)).toHaveLength(0);
      expect(events).toEqual([]);
      expect(screen.getByText('Filters')).toBeTruthy();
    },
  );
});

describe('DONE', () => {
  // In the first case "Search All" unmarks everything, then company and product are tapped, giving
  // the choices 3, 1 in tap order. The body carries them as `3%2C1`, where `%2C` is the encoded
  // comma. In the second case nothing is marked, so `type` is sent empty.
  it.each([
    ['exhibitorList', ['Search All', 'by company', 'by product'], 'meet=1&tags=7&type=3%2C1&text=', 'Searchno', [3, 1]],
    ['supplierLanding', ['Search All'], 'meet=2&tags=7&type=&text=', 'Search', []],
  ] as Array<[FilterMember, string[], string, string, SearchBy[]]>)(
    '%s closes the sheet, searches with the marks and opens the search screen',
    async (member, taps, body, route, selectedId) => {
      const { events } = openPanel(member);
      // The handler notes the moment the request arrives, so the event list below can show that
      // the sheet was closed first.
      server.on(SEARCH, () => (events.push('request'), { res_code: '00', res_result: results }));
      fireEvent.press(await screen.findByText('Ruby'));
      taps.forEach(tap);

      tap('DONE');

      expect(await screen.findByText(`Route: ${route}`)).toBeTruthy();
      expect(events).toEqual(['close', 'request']);
      expect(server.requestsTo(SEARCH).map((r) => r.body)).toEqual([body]);
      expect(probeParams(screen.getByTestId)).toEqual({ item: results, text: '', selectedId, selectedtags: [7] });
    },
  );

  // The first case keeps its pre-selected 2. The second starts with no marks, and the taps on
  // company and brand hand over 3, 2 in that order.
  it.each([
    ['exhibitorSearch', [2], [], 'search [2] [7]'],
    ['supplierSearch', undefined, ['by company', 'by brand'], 'search [3,2] [7]'],
  ] as Array<[FilterMember, SearchBy[] | undefined, string[], string]>)(
    '%s closes the sheet and hands the marks and tags to the host search',
    async (member, selectedId, taps, call) => {
      const { events } = openPanel(member, { selectedId });
      fireEvent.press(await screen.findByText('Ruby'));
      taps.forEach(tap);

      tap('DONE');

      // No waiting is needed: for these members the panel calls both hooks in the same run as the
      // press, before anything asynchronous.
      expect(events).toEqual(['close', call]);
      await waitForIdle();
      expect(server.requestsTo(SEARCH)).toHaveLength(0);
    },
  );

  // These members have no marks to send, so `type` always lists all three kinds, here `1%2C2%2C3`.
  it.each([
    ['exhibitorResults', 'meet=1&tags=7&type=1%2C2%2C3&text=blue+%26+gold'],
    ['supplierResults', 'meet=2&tags=7&type=1%2C2%2C3&text=blue+%26+gold'],
  ] as Array<[FilterMember, string]>)(
    '%s closes the sheet, searches every kind for the host’s text and hands the reply on',
    async (member, body) => {
      const { events } = openPanel(member);
      server.on(SEARCH, () => (events.push('request'), { res_code: '00', res_result: results }));
      fireEvent.press(await screen.findByText('Ruby'));

      tap('DONE');

      // The results come only after the server's reply, so the test waits for the third event
      // before comparing the order.
      await waitFor(() => expect(events).toHaveLength(3));
      expect(events).toEqual(['close', 'request', `results ${JSON.stringify(results)} [7] blue & gold`]);
      expect(server.requestsTo(SEARCH).map((r) => r.body)).toEqual([body]);
    },
  );

  // Covers a refused code, an HTTP error, an accepted code with an empty list in place of the
  // results object, and a body that is not JSON. None may open a screen or reach the results hook.
  it.each([
    ['exhibitorList', { res_code: '01' }],
    ['supplierLanding', reply({ status: 500, text: 'Internal Server Error' })],
    ['exhibitorResults', { res_code: '00', res_result: [] }],
    ['supplierResults', reply({ text: 'not json' })],
  ] as Array<[FilterMember, unknown]>)('%s on a failed search only closes the sheet', async (member, answer) => {
    const { events, stores } = openPanel(member);
    server.on(SEARCH, answer);
    fireEvent.press(await screen.findByText('Ruby'));
    tap('DONE');
    await waitFor(() => expect(server.requestsTo(SEARCH)).toHaveLength(1));
    await waitForIdle();
    expect(events).toEqual(['close']);
    expect(screen.queryByText(/^Route:/)).toBeNull();
    // The chosen tag survives the failed search, so the user finds it still selected when the
    // sheet is opened again.
    expect(member.startsWith('exhibitor') ? stores.atoms.get(saveRBSearch) : stores.atoms.get(saveRBSearch1)).toEqual([
      7,
    ]);
  });
});

describe('tag choices across panels', () => {
  it('carry over between the panels of one flow, not into the other flow, while search-by marks start over', async () => {
    // Every panel in this test shares these stores; they are the only link between one opening and
    // the next.
    const stores = freshStores();
    const list = openPanel('exhibitorList', { stores });
    fireEvent.press(await screen.findByText('Ruby'));
    tap('by brand');
    // The cross goes straight to `onClose` and not through DONE, so no search follows. The tag is
    // kept all the same, because it was stored at the moment of the tap.
    fireEvent.press(screen.getByLabelText('Close filters'));
    expect(list.events).toEqual(['close']);
    list.unmount();

    const again = openPanel('exhibitorList', { stores });
    await screen.findByText('Ruby');
    expect(chosenTags()).toEqual(['Ruby']);
    // "by brand" was off when the last panel went away; the full set here shows that marks live
    // only as long as their panel.
    expect(markedRows()).toEqual(ROWS);
    again.unmount();

    for (const member of ['exhibitorSearch', 'exhibitorResults'] as FilterMember[]) {
      const panel = openPanel(member, { stores });
      await screen.findByText('Ruby');
      expect(chosenTags()).toEqual(['Ruby']);
      panel.unmount();
    }

    for (const member of ['supplierLanding', 'supplierSearch', 'supplierResults'] as FilterMember[]) {
      const panel = openPanel(member, { stores });
      await screen.findByText('Ruby');
      expect(chosenTags()).toEqual([]);
      panel.unmount();
    }

    // Now the other direction: choosing in a supplier panel must leave the exhibitor flow with its
    // "Ruby".
    openPanel('supplierSearch', { stores });
    fireEvent.press(await screen.findByText('Pearl'));
    expect(chosenTags()).toEqual(['Pearl']);
    expect(flowsOf(stores)).toEqual({ exhibitor: [[7], ['Ruby']], supplier: [[3], ['Pearl']] });
  });
});

describe('a long tag list in the sheet', () => {
  // As many tags as the stand-in backend seeds: more than the 60 % sheet can hold.
  const manyTags = Array.from({ length: 24 }, (_, i) => ({ tags_id: i + 1, tags_name: `Tag ${i + 1}` }));

  it.each(['exhibitorResults', 'supplierResults'] as FilterMember[])(
    '%s scrolls only the tags and keeps the title, CLEAR and DONE in reach',
    async (member) => {
      server.on(TAGS, { res_code: '00', res_result: manyTags });
      server.on(SEARCH, { res_code: '00', res_result: results });
      const { events } = openPanel(member, { inSheet: true });
      await screen.findByText('Tag 24');

      // There must be exactly one scroll view in the whole tree. Its contents then tell what
      // moves, and whatever is outside it stays in place.
      const scrollers = screen.UNSAFE_getAllByType(ScrollView);
      expect(scrollers).toHaveLength(1);
      const tagArea = within(scrollers[0]);
      expect(tagArea.getByText('Tag 1')).toBeTruthy();
      expect(tagArea.getByText('Tag 24')).toBeTruthy();
      // Each label is looked up twice: it has to be on screen, but not inside the scrolling part.
      for (const fixed of ['Filters', 'Product tags', 'CLEAR', 'DONE']) {
        expect(screen.getByText(fixed)).toBeTruthy();
        expect(tagArea.queryByText(fixed)).toBeNull();
      }

      fireEvent.press(screen.getByText('Tag 24'));
      expect(chosenTags(manyTags)).toEqual(['Tag 24']);
      tap('CLEAR');
      expect(chosenTags(manyTags)).toEqual([]);
      // After CLEAR only tag 5 is chosen, so the `[5]` below also shows that the earlier tag 24
      // did not reach the search.
      fireEvent.press(screen.getByText('Tag 5'));
      tap('DONE');
      await waitFor(() => expect(events).toEqual(['close', `results ${JSON.stringify(results)} [5] blue & gold`]));
    },
  );

  it('keeps the search-by members scrolling as one, buttons included', async () => {
    server.on(TAGS, { res_code: '00', res_result: manyTags });
    openPanel('exhibitorList', { inSheet: true });
    await screen.findByText('Tag 24');
    const scrollers = screen.UNSAFE_getAllByType(ScrollView);
    expect(scrollers).toHaveLength(1);
    const content = within(scrollers[0]);
    // Here the buttons scroll together with the marks and tags, while the title stays outside.
    for (const label of ['Sort', 'by company', 'Tag 24', 'CLEAR', 'DONE'])
      expect(content.getByText(label)).toBeTruthy();
    expect(content.queryByText('Filters')).toBeNull();
  });
});

describe('the tags without a network', () => {
  // The second panel is opened with new stores, not with those of the first, and its request gets
  // no answer. The tag can then only come from the saved copy.
  it('are the ones saved when the panel last had a reply, under the strip', async () => {
    server.on(TAGS, { res_code: '00', res_result: [{ tags_id: 12, tags_name: 'Tanzanite' }] });
    const online = openPanel('exhibitorList');
    expect(await screen.findByText('Tanzanite')).toBeTruthy();
    expect(screen.queryByText(/^Offline/)).toBeNull();
    // Gives the first opening time to finish its work, saving included, before it is taken down.
    await waitForIdle();
    online.unmount();

    server.on(TAGS, reply({ drop: true }));
    openPanel('exhibitorList');
    expect(await screen.findByText(/^Offline · saved \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('Tanzanite')).toBeTruthy();
  });
});
