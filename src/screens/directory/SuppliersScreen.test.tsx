import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BAD_REPLIES, PATHS, searchResults, startSearchBackend, success } from '../../testing/directoryFixtures';
import { waitForIdle } from '../../testing/idle';
import { type RecordingServer, reply } from '../../testing/recordingServer';
import { freshStores, probeParams, renderScreen, type Stores } from '../../testing/renderScreen';
import { savePtag, savePtag1, saveRBSearch, saveRBSearch1 } from './searchAtoms';
import { SuppliersScreen } from './SuppliersScreen';

let server: RecordingServer;

beforeEach(async () => {
  server = await startSearchBackend(['Pearl necklace']);
});

afterEach(() => server.stop());

function openSuppliers(stores: Stores = freshStores()) {
  return renderScreen(SuppliersScreen, { name: 'Suppliers', targets: ['Search'], stores });
}

const box = () => screen.getByPlaceholderText('What are you looking for?', { includeHiddenElements: true });

describe('the supplier landing page', () => {
  it('opens with its title, heading and text, asks for suggestions and forgets only the supplier-flow tags', async () => {
    const stores = freshStores();
    stores.atoms.set(saveRBSearch, [7]);
    stores.atoms.set(savePtag, ['Ruby']);
    stores.atoms.set(saveRBSearch1, [3]);
    stores.atoms.set(savePtag1, ['Pearl']);
    openSuppliers(stores);

    expect(await screen.findByText("THAILAND, THE WORLD'S DESTINATION FOR GEMS AND JEWELLERY")).toBeTruthy();
    expect(screen.getByText('Search for Thai Gems & Jewelry Suppliers and Manufacturers')).toBeTruthy();
    await waitFor(() => expect(server.requestsTo(PATHS.suggestions).map((r) => r.body)).toEqual(['text=&type=1']));
    expect([stores.atoms.get(saveRBSearch1), stores.atoms.get(savePtag1)]).toEqual([[], []]);
    expect([stores.atoms.get(saveRBSearch), stores.atoms.get(savePtag)]).toEqual([[7], ['Ruby']]);
    // The empty box hides the suggestions that came for it.
    expect(screen.queryByText('Pearl necklace')).toBeNull();
  });

  it.each([
    ['an empty box', '', 'text='],
    ['a typed text', 'gold & silver', 'text=gold+%26+silver'],
  ])('submitting %s searches suppliers, opens Search and keeps the box', async (_name, typed, textField) => {
    server.on(PATHS.search, success(searchResults('s')));
    openSuppliers();
    await waitFor(() => expect(server.requestsTo(PATHS.suggestions)).toHaveLength(1));
    if (typed) fireEvent.changeText(box(), typed);
    fireEvent(box(), 'submitEditing');

    expect(await screen.findByText('Route: Search')).toBeTruthy();
    expect(server.requestsTo(PATHS.search).map((r) => r.body)).toEqual([`meet=2&tags=&type=1%2C2%2C3&${textField}`]);
    expect(probeParams(screen.getByTestId)).toEqual({ item: searchResults('s'), text: typed, selectedtags: [] });
    expect(box().props.value).toBe(typed);
  });

  it('a picked suggestion searches it and empties the box and the drop-down', async () => {
    server.on(PATHS.search, success(searchResults('s')));
    openSuppliers();
    fireEvent.changeText(box(), 'pea');
    fireEvent.press(await screen.findByText('Pearl necklace'));

    expect(await screen.findByText('Route: Search')).toBeTruthy();
    expect(server.requestsTo(PATHS.search).map((r) => r.body)).toEqual([
      'meet=2&tags=&type=1%2C2%2C3&text=Pearl+necklace',
    ]);
    expect(probeParams(screen.getByTestId)).toEqual({
      item: searchResults('s'),
      text: 'Pearl necklace',
      selectedtags: [],
    });
    expect(box().props.value).toBe('');
    expect(screen.queryByText('Pearl necklace', { includeHiddenElements: true })).toBeNull();
  });

  it('its filter panel clears the search-by choices too and searches suppliers', async () => {
    server.on(PATHS.search, success(searchResults('s')));
    openSuppliers();
    fireEvent.press(await screen.findByLabelText('Open filters'));
    fireEvent.press(await screen.findByText('CLEAR'));
    fireEvent.press(screen.getByText('by company'));
    fireEvent.press(screen.getByText('DONE'));

    expect(await screen.findByText('Route: Search')).toBeTruthy();
    expect(server.requestsTo(PATHS.search).map((r) => r.body)).toEqual(['meet=2&tags=&type=3&text=']);
  });

  it.each(BAD_REPLIES)('a search answered with %s stays on the page', async (_name, answer) => {
    server.on(PATHS.search, answer);
    openSuppliers();
    fireEvent.changeText(box(), 'pea');
    fireEvent(box(), 'submitEditing');
    await waitForIdle();
    expect(server.requestsTo(PATHS.search)).toHaveLength(1);
    expect(screen.queryByText('Route: Search')).toBeNull();
    expect(box().props.value).toBe('pea');
  });
});

describe('the supplier landing page without a network', () => {
  it('a search with no reply opens the copy saved of it online, marked with its time', async () => {
    server.on(PATHS.search, success(searchResults('s')));
    const online = openSuppliers();
    fireEvent.changeText(box(), 'sapphire');
    fireEvent(box(), 'submitEditing');
    expect(await screen.findByText('Route: Search')).toBeTruthy();
    expect(probeParams(screen.getByTestId).savedAt).toBeUndefined();
    await waitForIdle();
    online.unmount();

    server.on(PATHS.search, reply({ drop: true }));
    openSuppliers();
    fireEvent.changeText(box(), 'sapphire');
    fireEvent(box(), 'submitEditing');
    expect(await screen.findByText('Route: Search')).toBeTruthy();
    expect(probeParams(screen.getByTestId)).toEqual({
      item: searchResults('s'),
      text: 'sapphire',
      selectedtags: [],
      savedAt: expect.any(Number),
    });
  });
});
