import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { V1 } from '../../backend/paths';
import { CARD_HEIGHT } from '../../components/ExhibitorCardView';
import { waitForIdle } from '../../testing/idle';
import { type Handler, type RecordedRequest, RecordingServer, reply } from '../../testing/recordingServer';
import { freshStores, probeParams, renderScreen } from '../../testing/renderScreen';
import { BackHeader } from '../../ui/headers/BackHeader';
import { ViewScale } from '../../ui/viewScale';
import { ExhibitorsScreen } from './ExhibitorsScreen';
import { savePtag, savePtag1, saveRBSearch, saveRBSearch1 } from './searchAtoms';

const PAGES = `${V1}exhibitor_list`;
const SUGGESTIONS = `${V1}exhibitor_search`;
const SEARCH = `${V1}exhibitor_list_search`;
const PROFILE = `${V1}exprofile`;

let server: RecordingServer;

beforeEach(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
});

afterEach(() => server.stop());

function cardsOfPage(pageNumber: number) {
  return Array.from({ length: 10 }, (_, i) => ({
    company_id: `${pageNumber}-${i}`,
    company_name: `Company ${pageNumber}.${i}`,
    company_logo: `http://127.0.0.1:1/logo-${pageNumber}-${i}.png`,
    company_cover: `http://127.0.0.1:1/cover-${pageNumber}-${i}.png`,
  }));
}

const results = {
  product: { count: 1, data: [{ company_id: 4, product_img_title: 'Ruby ring' }] },
  company: { count: 0, data: [] },
  brand: { count: '2', data: [] },
};

function pageOf(body: string): number {
  return Number(new URLSearchParams(body).get('pageNumber'));
}

/** Answers every page with ten cards unless `special` answers that page number. */
function pagesServer(special: Record<number, Handler> = {}) {
  server.on(PAGES, (request: RecordedRequest) => {
    const page = pageOf(request.body);
    return special[page] ? special[page](request) : { res_code: '00', res_result: cardsOfPage(page) };
  });
}

function pagesAsked(): number[] {
  return server.requestsTo(PAGES).map((request) => pageOf(request.body));
}

/** A reply held back until the test lets it go. */
function heldBack() {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { release, released };
}

const VISIBLE = 600;
const ROW = CARD_HEIGHT + ViewScale(12);

/** Scrolls the grid to the top and then to its end, as a user flicking down would. */
function scrollToEnd(cardsShown: number) {
  const grid = screen.getByTestId('exhibitor-grid');
  const contentHeight = Math.ceil(cardsShown / 2) * ROW;
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: VISIBLE },
    },
  });
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VISIBLE } } });
  fireEvent(grid, 'contentSizeChange', 390, contentHeight);
  fireEvent.scroll(grid, at(0));
  fireEvent.scroll(grid, at(contentHeight - VISIBLE));
}

/** One scroll event from `from` to `to`, as the list reports it. */
function scrollBy(
  grid: ReturnType<typeof screen.getByTestId>,
  from: number,
  to: number,
  contentHeight: number,
  visible = VISIBLE,
) {
  for (const y of [from, to]) {
    fireEvent.scroll(grid, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: contentHeight },
        layoutMeasurement: { width: 390, height: visible },
      },
    });
  }
}

function pullToRefresh() {
  fireEvent(screen.getByTestId('exhibitor-grid'), 'refresh');
}

function renderExhibitors(stores = freshStores()) {
  return renderScreen(ExhibitorsScreen, { name: 'Exhibitors', targets: ['Searchno', 'ExhibitorsDetail'], stores });
}

describe('opening the Exhibitors tab', () => {
  it('loads page 1, asks for suggestions for nothing and forgets the exhibitor-flow tags only', async () => {
    pagesServer();
    server.on(SUGGESTIONS, { res_code: '00', res_result: ['Ruby'] });
    const stores = freshStores();
    stores.atoms.set(saveRBSearch, [7]);
    stores.atoms.set(savePtag, ['Ruby']);
    stores.atoms.set(saveRBSearch1, [3]);
    stores.atoms.set(savePtag1, ['Pearl']);
    renderExhibitors(stores);

    expect(await screen.findByText('Company 1.0')).toBeTruthy();
    expect(screen.getByText('EXHIBITOR  LIST')).toBeTruthy();
    expect(screen.getByPlaceholderText('What are you looking for?').props.autoCorrect).toBe(false);
    await waitFor(() => expect(server.requestsTo(SUGGESTIONS)).toHaveLength(1));
    expect(server.requestsTo(PAGES).map((r) => r.body)).toEqual(['pageNumber=1&pageSize=10']);
    expect(server.requestsTo(SUGGESTIONS)[0].body).toBe('text=&type=1');
    expect([stores.atoms.get(saveRBSearch), stores.atoms.get(savePtag)]).toEqual([[], []]);
    expect([stores.atoms.get(saveRBSearch1), stores.atoms.get(savePtag1)]).toEqual([[3], ['Pearl']]);
  });

  it('does not run again when the user comes back from the search screen', async () => {
    pagesServer();
    server.on(SUGGESTIONS, { res_code: '00', res_result: ['Ruby ring'] });
    server.on(SEARCH, { res_code: '00', res_result: results });
    const stores = freshStores();
    const SearchStandIn = () => <BackHeader item="SEARCH" />;
    renderScreen(SearchStandIn, {
      name: 'Searchno',
      below: [{ name: 'Exhibitors', component: ExhibitorsScreen }],
      stores,
    });
    await screen.findByText('Company 1.0');

    stores.atoms.set(saveRBSearch, [7]);
    stores.atoms.set(savePtag, ['Ruby']);
    fireEvent.changeText(screen.getByPlaceholderText('What are you looking for?'), 'ruby');
    expect(await screen.findByText('Ruby ring')).toBeTruthy();
    fireEvent(screen.getByPlaceholderText('What are you looking for?'), 'submitEditing');
    fireEvent.press(await screen.findByLabelText('Back'));

    expect(await screen.findByText('Company 1.0')).toBeTruthy();
    expect(screen.getByPlaceholderText('What are you looking for?').props.value).toBe('ruby');
    expect(screen.queryByText('Ruby ring')).toBeNull();
    expect(stores.atoms.get(saveRBSearch)).toEqual([7]);
    expect(stores.atoms.get(savePtag)).toEqual(['Ruby']);
    expect(server.requestsTo(PAGES)).toHaveLength(1);
  });
});

describe('paging the grid', () => {
  it('asks for each page once and in order, and nothing while a page is on its way', async () => {
    const page2 = heldBack();
    pagesServer({ 2: async () => (await page2.released, { res_code: '00', res_result: cardsOfPage(2) }) });
    server.on(SUGGESTIONS, { res_code: '00', res_result: [] });
    renderExhibitors();
    await screen.findByText('Company 1.0');

    scrollToEnd(10);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    scrollToEnd(10);
    scrollToEnd(10);
    await waitForIdle({ holding: 1 });
    expect(pagesAsked()).toEqual([1, 2]);

    page2.release();
    expect(await screen.findByText('Company 2.0')).toBeTruthy();
    scrollToEnd(20);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3]));
    expect(await screen.findByText('Company 3.0')).toBeTruthy();
    expect(server.requestsTo(PAGES).map((r) => r.body)).toEqual([
      'pageNumber=1&pageSize=10',
      'pageNumber=2&pageSize=10',
      'pageNumber=3&pageSize=10',
    ]);
  });

  it('stops after a failed page until a pull-to-refresh succeeds, then starts over at page 1 and goes on with 2', async () => {
    let refreshFails = true;
    let page2Fails = true;
    pagesServer({
      2: () =>
        page2Fails
          ? reply({ status: 500, text: 'Internal Server Error' })
          : { res_code: '00', res_result: cardsOfPage(2) },
    });
    server.on(SUGGESTIONS, { res_code: '00', res_result: [] });
    renderExhibitors();
    await screen.findByText('Company 1.0');

    scrollToEnd(10);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    await waitForIdle();
    scrollToEnd(10);
    await waitForIdle();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.getByText('Company 1.9')).toBeTruthy();

    // A refresh that fails too keeps the cards and keeps paging stopped.
    pagesServer({ 1: () => (refreshFails ? { res_code: '99' } : { res_code: '00', res_result: cardsOfPage(1) }) });
    pullToRefresh();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1]));
    await waitForIdle();
    scrollToEnd(10);
    await waitForIdle();
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(screen.getByText('Company 1.0')).toBeTruthy();

    refreshFails = false;
    page2Fails = false;
    pagesServer({ 1: () => ({ res_code: '00', res_result: cardsOfPage(1) }) });
    pullToRefresh();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1, 1]));
    await waitForIdle();
    scrollToEnd(10);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1, 1, 2]));
    expect(await screen.findByText('Company 2.0')).toBeTruthy();
  });

  // Eight pages of rendering take a while on a loaded machine; the waits are generous so that
  // only a wrong outcome fails the test, never a slow one.
  const LOADED = { timeout: 10_000 };

  it('keeps the mounted cards bounded however many pages are loaded', async () => {
    pagesServer();
    server.on(SUGGESTIONS, { res_code: '00', res_result: [] });
    renderExhibitors();
    await screen.findByText('Company 1.0', {}, LOADED);
    for (let page = 2; page <= 8; page++) {
      scrollToEnd((page - 1) * 10);
      await waitFor(() => expect(pagesAsked()).toHaveLength(page), LOADED);
      await screen.findByText(`Company ${page}.0`, {}, LOADED);
    }
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    scrollToEnd(80);
    await waitFor(() => expect(pagesAsked()).toHaveLength(9), LOADED);
    expect(await screen.findByText('Company 8.9', {}, LOADED)).toBeTruthy();
    expect(screen.queryAllByText(/^Company \d+\.\d$/).length).toBeLessThan(40);
    expect(screen.queryByText('Company 5.0')).toBeNull();
  }, 60_000);

  it('asks for no page when the layout changes on leaving the tab, only when the user scrolls', async () => {
    const profile = { c_id: '1-3', company_name: 'Company 1.3', product_list: [] };
    pagesServer();
    server.on(SUGGESTIONS, { res_code: '00', res_result: [] });
    server.on(SEARCH, { res_code: '00', res_result: results });
    server.on(PROFILE, { res_code: '00', res_result: profile });
    renderExhibitors();
    await screen.findByText('Company 1.0');
    const grid = screen.getByTestId('exhibitor-grid');
    const contentHeight = 5 * ROW;
    const layout = (height: number) =>
      fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    layout(VISIBLE);
    fireEvent(grid, 'contentSizeChange', 390, contentHeight);
    // The user scrolls a little, not near the end.
    scrollBy(grid, 0, 50, contentHeight);

    // Opening a profile, then submitting a search: the grid is covered and uncovered, its
    // height jumps (the tab bar goes and comes back), and the browser reports scroll events
    // that move the grid up as it shrinks its range.
    fireEvent.press(screen.getByText('Company 1.3'));
    await screen.findByText('Route: ExhibitorsDetail');
    layout(0);
    layout(contentHeight - 40);
    scrollBy(grid, 50, 0, contentHeight, contentHeight - 40);
    fireEvent(
      screen.getByPlaceholderText('What are you looking for?', { includeHiddenElements: true }),
      'submitEditing',
    );
    await waitFor(() => expect(server.requestsTo(SEARCH)).toHaveLength(1));
    layout(VISIBLE);
    fireEvent(grid, 'contentSizeChange', 390, contentHeight + 1);
    await waitForIdle();
    expect(pagesAsked()).toEqual([1]);

    scrollBy(grid, 0, contentHeight - VISIBLE, contentHeight);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
  });

  it('draws only the new cards when a page is appended', async () => {
    pagesServer();
    server.on(SUGGESTIONS, { res_code: '00', res_result: [] });
    renderExhibitors();
    await screen.findByText('Company 1.0');
    // A card that is not drawn again keeps the very props object React last gave its texts;
    // any new render of it builds new ones.
    const drawn = (name: string) => screen.getByText(name, { includeHiddenElements: true }).props;
    const before = ['Company 1.0', 'Company 1.5', 'Company 1.9'].map((name) => [name, drawn(name)] as const);

    scrollToEnd(10);
    expect(await screen.findByText('Company 2.0')).toBeTruthy();

    const drawnAgain = before.filter(([name, props]) => drawn(name) !== props).map(([name]) => name);
    expect(drawnAgain).toEqual([]);
  });
});

describe('suggestions', () => {
  it('sends each change at once, lets every "00" reply replace the list, shows 10, and hides it for an empty box', async () => {
    const slowR = heldBack();
    pagesServer();
    server.on(SUGGESTIONS, async (request: RecordedRequest) => {
      const text = new URLSearchParams(request.body).get('text');
      if (text === '') return { res_code: '00', res_result: ['Opening suggestion'] };
      if (text === 'r') return { res_code: '00', res_result: Array.from({ length: 12 }, (_, i) => `Ring ${i + 1}`) };
      if (text === 'ru') return { res_code: '00', res_result: ['Ruby'] };
      await slowR.released;
      return { res_code: '00', res_result: ['Rubellite'] };
    });
    renderExhibitors();
    await screen.findByText('Company 1.0');
    const box = screen.getByPlaceholderText('What are you looking for?');
    expect(screen.queryByText('Opening suggestion')).toBeNull();

    fireEvent.changeText(box, 'r');
    expect(await screen.findByText('Ring 10')).toBeTruthy();
    expect(screen.queryByText('Ring 11')).toBeNull();

    fireEvent.changeText(box, 'ru');
    expect(await screen.findByText('Ruby')).toBeTruthy();
    expect(screen.queryByText('Ring 1')).toBeNull();

    fireEvent.changeText(box, '');
    await waitFor(() => expect(server.requestsTo(SUGGESTIONS)).toHaveLength(4));
    await waitForIdle();
    expect(screen.queryByText('Ruby')).toBeNull();
    expect(screen.queryByText('Opening suggestion')).toBeNull();

    // The list is still held: typing shows it again until the next reply replaces it.
    fireEvent.changeText(box, 'rub');
    expect(await screen.findByText('Opening suggestion')).toBeTruthy();
    slowR.release();
    expect(await screen.findByText('Rubellite')).toBeTruthy();
    expect(server.requestsTo(SUGGESTIONS).map((r) => r.body)).toEqual([
      'text=&type=1',
      'text=r&type=1',
      'text=ru&type=1',
      'text=&type=1',
      'text=rub&type=1',
    ]);
  });
});

describe('searching', () => {
  it.each([
    [
      'submitting the box',
      'gold & silver',
      (box: unknown) => fireEvent(box as never, 'submitEditing'),
      'gold & silver',
      'meet=1&tags=&type=1%2C2%2C3&text=gold+%26+silver',
    ],
    [
      'submitting an empty box',
      '',
      (box: unknown) => fireEvent(box as never, 'submitEditing'),
      '',
      'meet=1&tags=&type=1%2C2%2C3&text=',
    ],
    [
      'picking a suggestion',
      'rub',
      () => fireEvent.press(screen.getByText('Ruby ring')),
      'Ruby ring',
      'meet=1&tags=&type=1%2C2%2C3&text=Ruby+ring',
    ],
  ])('%s sends the text search and opens Searchno with its results', async (_name, typed, act, searched, body) => {
    pagesServer();
    server.on(SUGGESTIONS, { res_code: '00', res_result: ['Ruby ring'] });
    server.on(SEARCH, { res_code: '00', res_result: results });
    renderExhibitors();
    await screen.findByText('Company 1.0');
    const box = screen.getByPlaceholderText('What are you looking for?');
    if (typed !== '') {
      fireEvent.changeText(box, typed);
      await screen.findByText('Ruby ring');
    }

    act(box);

    expect(await screen.findByText('Route: Searchno')).toBeTruthy();
    expect(server.requestsTo(SEARCH).map((r) => r.body)).toEqual([body]);
    expect(probeParams(screen.getByTestId)).toEqual({ item: results, text: searched, selectedtags: [] });
    // A pick searches the suggestion but leaves what was typed in the box.
    expect(screen.getByPlaceholderText('What are you looking for?', { includeHiddenElements: true }).props.value).toBe(
      typed,
    );
  });

  it('opens the profile of a tapped card', async () => {
    const profile = { c_id: '1-3', company_name: 'Company 1.3', product_list: [] };
    pagesServer();
    server.on(SUGGESTIONS, { res_code: '00', res_result: [] });
    server.on(PROFILE, { res_code: '00', res_result: profile });
    renderExhibitors();
    fireEvent.press(await screen.findByText('Company 1.3'));

    expect(await screen.findByText('Route: ExhibitorsDetail')).toBeTruthy();
    expect(server.requestsTo(PROFILE).map((r) => r.body)).toEqual(['exid=1-3']);
    expect(probeParams(screen.getByTestId)).toEqual({ res: profile });
  });

  it('opens the filter sheet, and its DONE closes it before opening Searchno', async () => {
    pagesServer();
    server.on(SUGGESTIONS, { res_code: '00', res_result: [] });
    server.on(`${V1}tags`, { res_code: '00', res_result: [{ tags_id: 7, tags_name: 'Ruby' }] });
    const held = heldBack();
    server.on(SEARCH, async () => (await held.released, { res_code: '00', res_result: results }));
    renderExhibitors();
    await screen.findByText('Company 1.0');

    fireEvent.press(screen.getByLabelText('Open filters'));
    fireEvent.press(await screen.findByText('Ruby'));
    fireEvent.press(screen.getByText('DONE'));
    await waitFor(() => expect(server.requestsTo(SEARCH)).toHaveLength(1));
    expect(screen.queryByText('Filters')).toBeNull();
    held.release();

    expect(await screen.findByText('Route: Searchno')).toBeTruthy();
    expect(server.requestsTo(SEARCH)[0].body).toBe('meet=1&tags=7&type=1%2C2%2C3&text=');
    expect(probeParams(screen.getByTestId)).toEqual({
      item: results,
      text: '',
      selectedId: [1, 2, 3],
      selectedtags: [7],
    });
  });
});

describe('bad replies', () => {
  const failures: Array<[string, unknown]> = [
    ['text that is not JSON', reply({ text: '<html>Bad gateway</html>' })],
    ['HTTP 500 carrying a "00" body', reply({ status: 500, json: { res_code: '00', res_result: [] } })],
    ['no res_code', { res_result: [] }],
    ['a refused res_code', { res_code: '01', res_result: 'Not found' }],
    ['res_code as a number', { res_code: 0, res_result: [] }],
    ['a JSON null', null],
    ['"00" without res_result', { res_code: '00' }],
    ['"00" with a null res_result', { res_code: '00', res_result: null }],
    ['"00" with a text res_result', { res_code: '00', res_result: 'oops' }],
  ];

  it.each([
    ...failures,
    ['"00" with an object where the list belongs', { res_code: '00', res_result: { data: cardsOfPage(1) } }],
  ])('a first page answered with %s leaves the grid empty until a refresh succeeds', async (_name, answer) => {
    let good = false;
    server.on(PAGES, (request: RecordedRequest) =>
      good ? { res_code: '00', res_result: cardsOfPage(pageOf(request.body)) } : answer,
    );
    server.on(SUGGESTIONS, answer);
    renderExhibitors();
    await waitFor(() => expect(server.requestsTo(SUGGESTIONS)).toHaveLength(1));
    await waitForIdle();
    expect(screen.queryByText(/^Company/)).toBeNull();
    expect(screen.getByText('EXHIBITOR  LIST')).toBeTruthy();

    good = true;
    pullToRefresh();
    expect(await screen.findByText('Company 1.0')).toBeTruthy();
    scrollToEnd(10);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 1, 2]));
  });

  it.each(failures)(
    'suggestions, search and profile answered with %s keep the user here with what was shown',
    async (_name, answer) => {
      pagesServer();
      let first = true;
      server.on(SUGGESTIONS, () => (first ? ((first = false), { res_code: '00', res_result: ['Ruby ring'] }) : answer));
      server.on(SEARCH, answer);
      server.on(PROFILE, answer);
      renderExhibitors();
      await screen.findByText('Company 1.0');
      const box = screen.getByPlaceholderText('What are you looking for?');

      fireEvent.changeText(box, 'ru');
      await waitFor(() => expect(server.requestsTo(SUGGESTIONS)).toHaveLength(2));
      fireEvent(box, 'submitEditing');
      fireEvent.press(await screen.findByText('Ruby ring'));
      fireEvent.press(screen.getByText('Company 1.2'));
      await waitFor(() => expect(server.requestsTo(PROFILE)).toHaveLength(1));
      expect(server.requestsTo(SEARCH)).toHaveLength(2);
      await waitForIdle();

      expect(screen.queryByText(/^Route:/)).toBeNull();
      expect(screen.getByText('Ruby ring')).toBeTruthy();
      expect(screen.getByText('Company 1.2')).toBeTruthy();
    },
  );

  it.each([
    ['a search reply holding a list', SEARCH, { res_code: '00', res_result: [results] }],
    [
      'a search reply with result sets missing or of the wrong type',
      SEARCH,
      { res_code: '00', res_result: { product: { data: [] }, company: null, brand: { data: 'x' } } },
    ],
    ['a profile reply holding a list', PROFILE, { res_code: '00', res_result: [{ c_id: 1 }] }],
  ])('%s opens nothing', async (_name, path, answer) => {
    pagesServer();
    server.on(SUGGESTIONS, { res_code: '00', res_result: [] });
    server.on(path, answer);
    renderExhibitors();
    await screen.findByText('Company 1.0');
    if (path === SEARCH) fireEvent(screen.getByPlaceholderText('What are you looking for?'), 'submitEditing');
    else fireEvent.press(screen.getByText('Company 1.2'));
    await waitFor(() => expect(server.requestsTo(path)).toHaveLength(1));
    await waitForIdle();
    expect(screen.queryByText(/^Route:/)).toBeNull();
    expect(screen.getByText('Company 1.2')).toBeTruthy();
  });

  it('shows the usable cards of a page whose entries hold nulls and wrong types', async () => {
    server.on(PAGES, {
      res_code: '00',
      res_result: [
        null,
        7,
        'x',
        [],
        { company_id: 5, company_name: { en: 'x' }, company_logo: 3, company_cover: null },
        { company_id: 6, company_name: 'Gemma' },
      ],
    });
    server.on(SUGGESTIONS, { res_code: '00', res_result: [null, 42, { text: 'x' }, 'Garnet'] });
    server.on(PROFILE, { res_code: '00', res_result: { c_id: 5 } });
    renderExhibitors();
    expect(await screen.findByText('Gemma')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('What are you looking for?'), 'g');
    expect(await screen.findByText('Garnet')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /Gemma/ })).toHaveLength(1);
  });
});
