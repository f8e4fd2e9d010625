import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { COUNTER_RELEASE_DELAY_MS } from '../../backend/api';
import type { ResultsParams } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import {
  BAD_REPLIES,
  companyCard,
  PATHS,
  productCard,
  searchResults,
  startSearchBackend,
  success,
} from '../../testing/directoryFixtures';
import { waitForIdle, waitForReplies } from '../../testing/idle';
import { type Answer, type RecordingServer, reply } from '../../testing/recordingServer';
import { freshStores, probeParams, renderScreen, type Stores } from '../../testing/renderScreen';
import { SearchnoScreen } from './CategorySearchScreen';
import { Seeall1Screen, SeeallScreen } from './ResultsScreen';
import { saveRBSearch } from './searchAtoms';
import { SUGGESTION_DELAY_MS } from './useSuggestions';

let server: RecordingServer;

beforeEach(async () => {
  server = await startSearchBackend(['Ruby ring']);
});

afterEach(async () => {
  jest.useRealTimers();
  await server.stop();
});

function openResults(route: 'Seeall' | 'Seeall1', params: Partial<ResultsParams> = {}) {
  return renderScreen(route === 'Seeall' ? SeeallScreen : Seeall1Screen, {
    name: route,
    params: {
      key: 'company',
      data: { count: 42, data: [companyCard('Gemma'), companyCard('Lumen')] },
      textSearch: 'ruby',
      selectedtags: [],
      ...params,
    },
    targets: ['ExhibitorsDetail'],
  });
}

function answerSearches(answer: (body: string) => Answer) {
  server.on(PATHS.search, (request: { body: string }) => answer(request.body));
}

const searchBodies = () => server.requestsTo(PATHS.search).map((request) => request.body);
const box = () => screen.getByPlaceholderText('What are you looking for?');
const marks = () =>
  ['A-Z', 'Z-A'].map((label) => screen.queryByRole('button', { name: label, selected: true }) !== null);
/** Types into the box, lets the type-ahead's one-second delay pass on the app's clock, and waits for its reply. */
async function typeForSuggestions(text: string, atOnce: () => void = () => {}) {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  fireEvent.changeText(box(), text);
  atOnce();
  await act(() => jest.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS));
  await waitForReplies();
  // The loading overlay lets go of the reply after its own delay, also on the app's clock.
  await act(() => jest.advanceTimersByTimeAsync(COUNTER_RELEASE_DELAY_MS));
  jest.useRealTimers();
}

const AZ_MARKED = [true, false];
const ZA_MARKED = [false, true];

describe('what a results screen shows', () => {
  it.each([
    ['15 characters show whole', 'Sapphire rings!', 'Company “Sapphire rings!” Found 42 Items'],
    ['16 characters show 14 and "..."', 'Sapphire rings!!', 'Company “Sapphire rings...” Found 42 Items'],
  ])('%s; the count is the backend’s, not the cards’', async (_name, textSearch, line) => {
    openResults('Seeall', { textSearch });
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByText('Gemma')).toBeTruthy();
    expect(screen.getByText('Lumen')).toBeTruthy();
    expect(screen.getByText('SEARCH')).toBeTruthy();
    expect(screen.getByLabelText('Back to top')).toBeTruthy();
    expect(marks()).toEqual(AZ_MARKED);
    expect(screen.queryByText('No results found')).toBeNull();
  });

  it('says when its kind holds nothing, until a search finds some', async () => {
    answerSearches(() => success({ ...searchResults('x'), company: { count: 1, data: [companyCard('Found again')] } }));
    openResults('Seeall', { data: { count: 0, data: [] } });
    expect(await screen.findByText('No results found')).toBeTruthy();
    fireEvent(box(), 'submitEditing');
    expect(await screen.findByText('Found again')).toBeTruthy();
    expect(screen.queryByText('No results found')).toBeNull();
  });

  it('a product without its own picture and title shows the company’s', async () => {
    const bare = { company_id: 5, company_name: 'Gemma', company_cover: 'http://127.0.0.1:1/cover.png' };
    openResults('Seeall', { key: 'product', data: { count: 2, data: [productCard('Ruby ring'), bare] } });
    expect(await screen.findByText('Product “ruby” Found 2 Items')).toBeTruthy();
    expect(screen.getByText('Ruby ring')).toBeTruthy();
    expect(screen.getByText('Gemma')).toBeTruthy();
  });
});

describe('sorting', () => {
  it('Z-A sorts what the grid was found for under the tag filter; a submitted search then keeps Z-A marked', async () => {
    answerSearches((body) =>
      body.includes('order=DESC')
        ? success({ ...searchResults('x'), company: { count: 2, data: [companyCard('Zeta'), companyCard('Alpha')] } })
        : success({ ...searchResults('x'), company: { count: 1, data: [companyCard('Found again')] } }),
    );
    openResults('Seeall', { selectedtags: [7, 3] });
    await screen.findByText('Gemma');

    fireEvent.press(screen.getByText('Z-A'));
    expect(await screen.findByText('Zeta')).toBeTruthy();
    expect(marks()).toEqual(ZA_MARKED);
    expect(screen.getByText('Company “ruby” Found 2 Items')).toBeTruthy();

    fireEvent(box(), 'submitEditing');
    expect(await screen.findByText('Found again')).toBeTruthy();
    expect(marks()).toEqual(ZA_MARKED);
    expect(searchBodies()).toEqual([
      'meet=1&tags=7%2C3&type=3&text=ruby&order=DESC',
      'meet=1&tags=&type=1%2C2%2C3&text=ruby',
    ]);
  });

  it.each([
    ['the text handed over', [], 'meet=2&tags=&type=3&text=ruby&order=ASC'],
    ['a submitted search', ['type:pearl', 'submit'], 'meet=2&tags=&type=3&text=pearl&order=ASC'],
    ['a picked suggestion', ['type:rub', 'pick:Ruby ring'], 'meet=2&tags=&type=3&text=Ruby+ring&order=ASC'],
    ['typing alone, which searches nothing', ['type:opal'], 'meet=2&tags=&type=3&text=ruby&order=ASC'],
  ])('after %s, A-Z sends the text the grid was found for', async (_name, steps, sortBody) => {
    answerSearches(() => success(searchResults('x')));
    openResults('Seeall1');
    await screen.findByText('Gemma');
    for (const step of steps) {
      const [what, text] = step.split(':');
      if (what === 'type') await typeForSuggestions(text);
      if (what === 'submit') fireEvent(box(), 'submitEditing');
      if (what === 'pick') fireEvent.press(screen.getByText(text));
      await waitForIdle();
    }
    const before = searchBodies().length;
    fireEvent.press(screen.getByText('A-Z'));
    await waitFor(() => expect(searchBodies()).toHaveLength(before + 1));
    expect(searchBodies().at(-1)).toBe(sortBody);
  });

  it('sorts by what the search screen had found, not by text typed there but not searched', async () => {
    openResults('Seeall', { textSearch: 'typed', foundFor: 'ruby' });
    await screen.findByText('Company “typed” Found 42 Items');
    fireEvent.press(screen.getByText('Z-A'));
    await waitFor(() => expect(searchBodies()).toEqual(['meet=1&tags=&type=3&text=ruby&order=DESC']));
  });

  it.each(BAD_REPLIES)('a sort answered with %s changes neither the grid nor the marks', async (_name, answer) => {
    answerSearches(() => answer);
    openResults('Seeall1');
    await screen.findByText('Gemma');
    fireEvent.press(screen.getByText('Z-A'));
    await waitForIdle();
    expect(searchBodies()).toEqual(['meet=2&tags=&type=3&text=ruby&order=DESC']);
    expect(marks()).toEqual(AZ_MARKED);
    expect(screen.getByText('Lumen')).toBeTruthy();
  });
});

describe('searching within the kind', () => {
  it('a picked suggestion in a brand grid searches by brand and shows the brand set', async () => {
    answerSearches(() => success({ ...searchResults('x'), brand: { count: 9, data: [companyCard('Brandy')] } }));
    openResults('Seeall1', { key: 'brand' });
    await screen.findByText('Gemma');
    await typeForSuggestions('rub', () => expect(screen.getByText('Brand “rub” Found 42 Items')).toBeTruthy());
    fireEvent.press(screen.getByText('Ruby ring'));

    expect(await screen.findByText('Brandy')).toBeTruthy();
    expect(searchBodies()).toEqual(['meet=2&tags=&type=2&text=Ruby+ring']);
    expect(screen.getByText('Brand “Ruby ring” Found 9 Items')).toBeTruthy();
    expect(box().props.value).toBe('rub');
    expect(screen.queryByText('Ruby ring')).toBeNull();
  });
});

describe('handing results back to the search screen', () => {
  function OpensResults() {
    const navigation = useAppNavigation();
    useEffect(() => {
      navigation.navigate('Searchno', {
        item: searchResults('a', { products: 4 }),
        text: 'ruby',
        selectedtags: [],
        selectedId: [1, 2, 3],
      });
    }, [navigation]);
    return null;
  }

  function renderSearchWithResults(stores: Stores) {
    renderScreen(SeeallScreen, {
      name: 'Seeall',
      below: [
        { name: 'Exhibitors', component: OpensResults },
        { name: 'Searchno', component: SearchnoScreen },
      ],
      targets: ['Search', 'Seeall1'],
      stores,
    });
  }

  it('DONE searches the typed text and returns to Searchno with the new sets, text, total and tag filter; its next panel marks only "by product"', async () => {
    answerSearches(() => success(searchResults('n', { products: 4, companies: 2, brands: 2 })));
    const stores = freshStores();
    renderSearchWithResults(stores);
    await screen.findByText('All Results For “ruby” Total 6 Items');
    fireEvent.press(screen.getByText('SEE ALL'));
    expect(await screen.findByText('Product “ruby” Found 4 Items')).toBeTruthy();
    fireEvent.changeText(box(), 'typed here');

    fireEvent.press(screen.getByLabelText('Open filters'));
    expect(screen.queryByText('by product')).toBeNull();
    fireEvent.press(await screen.findByText('Ruby', { exact: true }));
    fireEvent.press(screen.getByText('DONE'));

    expect(await screen.findByText('Product n2')).toBeTruthy();
    expect(searchBodies()).toEqual(['meet=1&tags=7&type=1%2C2%2C3&text=typed+here']);
    expect(stores.atoms.get(saveRBSearch)).toEqual([7]);
    // The sections name the text searched; the tag filter hides Brand, and the total counts what is shown.
    expect(screen.getByText('All Results For “Ruby” Total 6 Items')).toBeTruthy();
    expect(screen.getByText('Product “typed here” Found 4 Items')).toBeTruthy();
    expect(screen.getByText('Company “typed here” Found 2 Items')).toBeTruthy();
    expect(screen.queryByText(/^Brand “/)).toBeNull();

    // The next SEE ALL sorts what those results were found for.
    fireEvent.press(screen.getByText('SEE ALL'));
    await screen.findByText('Product “typed here” Found 4 Items');
    fireEvent.press(screen.getByText('Z-A'));
    await waitFor(() => expect(searchBodies()).toHaveLength(2));
    expect(searchBodies()[1]).toBe('meet=1&tags=7&type=1&text=typed+here&order=DESC');
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await screen.findByText('All Results For “Ruby” Total 6 Items');

    fireEvent.press(screen.getByLabelText('Open filters'));
    expect(await screen.findByText('Filters')).toBeTruthy();
    const marked = ['Search All', 'by product', 'by brand', 'by company'].map(
      (label) => screen.getByRole('checkbox', { name: label }).props.accessibilityState.checked,
    );
    expect(marked).toEqual([false, true, false, false]);
  });

  it('a failed DONE stays on the results screen and changes nothing below', async () => {
    answerSearches(() => ({ res_code: '99', res_result: null }));
    renderSearchWithResults(freshStores());
    await screen.findByText('All Results For “ruby” Total 6 Items');
    fireEvent.press(screen.getByText('SEE ALL'));
    await screen.findByText('Product “ruby” Found 4 Items');
    fireEvent.press(screen.getByLabelText('Open filters'));
    fireEvent.press(await screen.findByText('DONE'));
    await waitForIdle();
    expect(searchBodies()).toHaveLength(1);
    expect(screen.getByText('Product “ruby” Found 4 Items')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'A-Z' })).toBeTruthy();
  });
});

describe('a results screen without a network', () => {
  const SAVED = /^Offline · saved \d\d:\d\d$/;
  const zetaFirst = success({
    ...searchResults('x'),
    company: { count: 2, data: [companyCard('Zeta'), companyCard('Alpha')] },
  });

  it('a sort with no reply shows the copy of the same sort seen online, under the strip', async () => {
    answerSearches(() => zetaFirst);
    const online = openResults('Seeall1', { textSearch: 'sorted online' });
    await screen.findByText('Gemma');
    fireEvent.press(screen.getByText('Z-A'));
    expect(await screen.findByText('Zeta')).toBeTruthy();
    await waitForIdle();
    online.unmount();

    answerSearches(() => reply({ drop: true }));
    openResults('Seeall1', { textSearch: 'sorted online' });
    await screen.findByText('Gemma');
    expect(screen.queryByText(/^Offline/)).toBeNull();
    fireEvent.press(screen.getByText('Z-A'));
    expect(await screen.findByText(SAVED)).toBeTruthy();
    expect(screen.getByText('Zeta')).toBeTruthy();
    expect(screen.queryByText('Gemma')).toBeNull();
    expect(marks()).toEqual(ZA_MARKED);
  });

  it('a sort never answered online says nothing is saved and keeps the grid and the marks', async () => {
    answerSearches(() => reply({ drop: true }));
    openResults('Seeall1', { textSearch: 'never sorted' });
    await screen.findByText('Gemma');
    fireEvent.press(screen.getByText('Z-A'));
    expect(await screen.findByText('Offline · nothing saved')).toBeTruthy();
    expect(screen.getByText('Lumen')).toBeTruthy();
    expect(marks()).toEqual(AZ_MARKED);
  });

  it('a grid handed over as a saved copy is marked with its time', async () => {
    openResults('Seeall', { savedAt: new Date(2026, 1, 3, 10, 42).getTime() });
    expect(await screen.findByText('Offline · saved 10:42')).toBeTruthy();
    expect(screen.getByText('Gemma')).toBeTruthy();
  });

  it('DONE with no reply hands the saved copy of the same search back, with its time', async () => {
    const narrowed = success({ ...searchResults('x'), company: { count: 1, data: [companyCard('Narrowed')] } });
    const doneOnce = async () => {
      renderScreen(SeeallScreen, {
        name: 'Seeall',
        params: {
          key: 'company',
          data: { data: [companyCard('Gemma')] },
          textSearch: 'done offline',
          selectedtags: [],
        },
        targets: ['Searchno'],
      });
      await screen.findByText('Gemma');
      fireEvent.press(screen.getByLabelText('Open filters'));
      fireEvent.press(await screen.findByText('DONE'));
      expect(await screen.findByText('Route: Searchno')).toBeTruthy();
      return probeParams(screen.getByTestId).resultsUpdate as { item: unknown; savedAt?: number };
    };
    answerSearches(() => narrowed);
    expect((await doneOnce()).savedAt).toBeUndefined();
    await waitForIdle();
    screen.unmount();

    answerSearches(() => reply({ drop: true }));
    const handedBack = await doneOnce();
    expect(handedBack.item).toEqual(narrowed.res_result);
    expect(handedBack.savedAt).toEqual(expect.any(Number));
  });
});

describe('opening a profile', () => {
  it('opens the tapped card’s exhibitor after the pause', async () => {
    const profile = { c_id: 'EX-9', company_name: 'Lumen', product_list: [] };
    server.on(PATHS.profile, success(profile));
    openResults('Seeall');
    fireEvent.press(await screen.findByLabelText('Lumen'));
    expect(await screen.findByText('Route: ExhibitorsDetail')).toBeTruthy();
    expect(server.requestsTo(PATHS.profile).map((r) => r.body)).toEqual(['exid=Lumen']);
    expect(probeParams(screen.getByTestId)).toEqual({ res: profile });
  });
});
