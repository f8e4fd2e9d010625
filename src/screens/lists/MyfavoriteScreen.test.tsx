/*
 * Runs the favourites screen against a recording server that stands in for the backend, checking
 * both what is drawn and which requests went out. A fresh server is started before each test and
 * answers the two opening loads; a test then registers a new answer for a path just before the
 * press that should use it, so the order of those two lines matters. Checks that nothing was sent
 * come after a short pause, because a stray request needs time to arrive.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { V1 } from '../../backend/paths';
import { waitForIdle } from '../../testing/idle';
import { RecordingServer, reply } from '../../testing/recordingServer';
import { renderScreen } from '../../testing/renderScreen';
import { ok, pause, pressSystemBack, refused, signedInStores, TOKEN, watchAlerts } from './listsTesting';
import { MyfavoriteScreen } from './MyfavoriteScreen';

const FAV = `${V1}myFavorite`;
const LISTS = `${V1}mylist`;
const ADD = `${V1}add_mylist`;
const CREATE = `${V1}add_listname`;
const REMOVE = `${V1}remove_favorite`;

const favourite = (id: number, title: string) => ({
  product_img_id: id,
  product_img_name: `https://img.test/p${id}.jpg`,
  product_img_title: title,
});
const list = (id: number, name: string, sum: number | string) => ({ my_list_id: id, my_list_name: name, sum });

/**
 * The ids and their order return in the expected request bodies: ticking everything gives
 * "7,12,30", so changing a record here changes those checks too.
 */
const FAVOURITES = [favourite(7, 'Ruby Ring'), favourite(12, 'Pearl Drop'), favourite(30, 'Jade Bangle')];
const LIST_RECORDS = [list(3, 'Buying trip', 1), list(5, 'Samples', 4)];

let server: RecordingServer;

beforeEach(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
  // Registered before any render, because the screen sends both loads as soon as it mounts.
  server.on(FAV, ok(FAVOURITES)).on(LISTS, ok(LIST_RECORDS));
});

afterEach(() => server.stop());

async function openFavourites() {
  renderScreen(MyfavoriteScreen, { name: 'Myfavorite', stores: signedInStores() });
  // Once a title is on screen the favourites reply has been applied; a tick fired earlier would
  // find no checkbox to press.
  await screen.findByText('Jade Bangle');
}

const tick = (title: string) => fireEvent.press(screen.getByRole('checkbox', { name: title }));
const selectAllBox = () => screen.getByRole('checkbox', { name: 'Select all' });
/**
 * Gives labels in screen order, not in tick order. "Select all" is a checkbox as well, so it shows
 * up here whenever it is drawn filled.
 */
const tickedTitles = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.props.accessibilityState?.checked)
    .map((box) => box.props.accessibilityLabel);

describe('opening', () => {
  it('sends both loads together, with the sign-in token, and shows what each brings', async () => {
    // The favourites reply waits until the lists request has arrived: a screen that held
    // the second request back would never see its favourites.
    server.on(FAV, async () => {
      await waitFor(() => expect(server.requestsTo(LISTS)).toHaveLength(1), { timeout: 3000 });
      return ok(FAVOURITES);
    });
    await openFavourites();
    const [fav] = server.requestsTo(FAV);
    expect(fav.method).toBe('GET');
    expect(fav.body).toBe('');
    expect(fav.headers.token).toBe(TOKEN);
    expect(server.requestsTo(LISTS)[0].headers.token).toBe(TOKEN);
    expect(screen.getByText('MY FAVORITE')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['a refusal', refused],
    ['HTTP 500', reply({ status: 500, text: 'oops' })],
    ['not JSON', reply({ text: '<html>' })],
    ['a text result', ok('none')],
    ['entries without ids', ok([null, 3, { product_img_title: 'No id' }, { product_img_id: { x: 1 } }])],
  ])('shows an empty grid after %s', async (_case, answer) => {
    // Both loads get the bad answer, so the screen has to cope with either of them bringing no
    // usable records.
    server.on(FAV, answer).on(LISTS, answer);
    renderScreen(MyfavoriteScreen, { name: 'Myfavorite', stores: signedInStores() });
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // The requests have only arrived at this point. The pause lets the replies be handled, so the
    // grid is not judged empty merely because it is early.
    await pause(50);
    expect(screen.getByText('MY FAVORITE')).toBeTruthy();
    // "Select all" is the one box left: null, a number, a missing id and an object as id must all
    // fail to produce a cell.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual(['Select all']);
    expect(screen.getByText('Nothing saved yet')).toBeTruthy();
  });

  it('says nothing is saved only once the favourites have answered, and not over favourites', async () => {
    // The promise executor runs at once, so `answer` is already assigned when it is called further
    // down, which is what the `!` relies on.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The reply is held back until `answer()` is called; the comma expression then yields the
    // empty result.
    server.on(FAV, async () => (await answered, ok([])));
    renderScreen(MyfavoriteScreen, { name: 'Myfavorite', stores: signedInStores() });
    await waitFor(() => expect(server.requestsTo(FAV)).toHaveLength(1));
    // The grid is empty here too, but the reply is still outstanding, so the line would be a false
    // statement.
    expect(screen.queryByText('Nothing saved yet')).toBeNull();
    answer();
    expect(await screen.findByText('Nothing saved yet')).toBeTruthy();
  });

  it('shows no empty line over favourites', async () => {
    await openFavourites();
    expect(screen.queryByText('Nothing saved yet')).toBeNull();
  });
});

describe('tick selection', () => {
  it('keeps the tick order in the removal body and reloads the favourites', async () => {
    await openFavourites();
    server.on(REMOVE, ok('removed'));
    // Ticked against the screen order, 12 before 7, so that "12,7" in the body can only come from
    // the tick order.
    tick('Pearl Drop');
    tick('Ruby Ring');
    // Changed after the opening load and before the removal, so only the reload sees the shortened
    // list.
    server.on(FAV, ok([favourite(30, 'Jade Bangle')]));
    fireEvent.press(screen.getByText('Remove'));
    await waitFor(() => expect(server.requestsTo(FAV)).toHaveLength(2));
    // Leaves room for an unwanted third load, which the count of two below would then catch.
    await pause(100);
    expect(screen.queryByText('Ruby Ring')).toBeNull();
    expect(server.requestsTo(REMOVE).map((r) => r.form)).toEqual([[['item', '12,7']]]);
    expect(server.requestsTo(FAV)).toHaveLength(2);
    // The removed favourites are no longer ticked, so there is nothing left to act on.
    fireEvent.press(screen.getByText('Remove'));
    await pause(30);
    expect(server.requestsTo(REMOVE)).toHaveLength(1);
  });

  it('leaves the actions inert while nothing is ticked', async () => {
    await openFavourites();
    fireEvent.press(screen.getByText('Remove'));
    fireEvent.press(screen.getByText('add to My list'));
    await pause(30);
    expect(server.requestsTo(REMOVE)).toHaveLength(0);
    expect(screen.queryByText('My List')).toBeNull();
  });

  it('turns "Select all" on when every favourite is ticked by hand and off when one is unticked', async () => {
    await openFavourites();
    // The third tick completes the set, and that alone must fill "Select all" without it being
    // pressed.
    ['Ruby Ring', 'Pearl Drop', 'Jade Bangle'].forEach(tick);
    expect(selectAllBox().props.accessibilityState.checked).toBe(true);
    tick('Pearl Drop');
    expect(selectAllBox().props.accessibilityState.checked).toBe(false);
    // Two favourites are still ticked and the box is off, so this press ticks all three; the next
    // one clears them.
    fireEvent.press(selectAllBox());
    expect(tickedTitles()).toEqual(['Select all', 'Ruby Ring', 'Pearl Drop', 'Jade Bangle']);
    fireEvent.press(selectAllBox());
    expect(tickedTitles()).toEqual([]);
  });
});

describe('adding to a list', () => {
  it('adds the ticked favourites to the picked list and clears the ticks but not "Select all"', async () => {
    await openFavourites();
    server.on(ADD, ok('added'));
    fireEvent.press(selectAllBox());
    fireEvent.press(screen.getByText('add to My list'));
    // These counts come from the lists loaded when the screen opened; each fixture count is
    // different, so the text identifies its list.
    expect(screen.getByText('1 item')).toBeTruthy();
    expect(screen.getByText('4 item')).toBeTruthy();
    fireEvent.press(screen.getByText('Samples'));
    // The dialog must not appear in the same step as the press on the sheet; it follows after a
    // delay, hence the awaited lookup next.
    expect(screen.queryByText('Confirm Recording')).toBeNull();
    expect(await screen.findByText('Confirm Recording')).toBeTruthy();
    expect(screen.getByText('My List : Samples')).toBeTruthy();

    // The count goes from 4 to 7 before the add is sent, so "7 item" at the end proves that the
    // lists were loaded again after it.
    server.on(LISTS, ok([list(3, 'Buying trip', 1), list(5, 'Samples', 7)]));
    fireEvent.press(screen.getByText('Add to List'));
    await waitFor(() => expect(screen.queryByText('Confirm Recording')).not.toBeOnTheScreen());
    expect(server.requestsTo(ADD).map((r) => r.form)).toEqual([
      [
        ['item', '7,12,30'],
        ['my_list_id', '5'],
      ],
    ]);
    // Even "Select all" is missing from the result: its box is drawn empty although its own flag
    // is still on, which the presses below bring to light.
    expect(tickedTitles()).toEqual([]);

    // "Select all" stayed on: the first press only turns it off, the second ticks all.
    fireEvent.press(selectAllBox());
    expect(tickedTitles()).toEqual([]);
    fireEvent.press(selectAllBox());
    // Four boxes: the three favourites and "Select all" itself.
    expect(tickedTitles()).toHaveLength(4);

    fireEvent.press(screen.getByText('add to My list'));
    expect(screen.getByText('7 item')).toBeTruthy();
  });

  it('keeps the dialog and the ticks when the add is refused', async () => {
    await openFavourites();
    server.on(ADD, refused);
    tick('Ruby Ring');
    fireEvent.press(screen.getByText('add to My list'));
    fireEvent.press(screen.getByText('Buying trip'));
    fireEvent.press(await screen.findByText('Add to List'));
    await waitFor(() => expect(server.requestsTo(ADD)).toHaveLength(1));
    // Gives a wrongly closing dialog or an unwanted reload time to show before the state is
    // checked.
    await pause(50);
    expect(screen.getByText('Confirm Recording')).toBeTruthy();
    expect(tickedTitles()).toEqual(['Ruby Ring']);
    // The single request is the opening load, so a refused add does not reload the lists.
    expect(server.requestsTo(LISTS)).toHaveLength(1);
  });

  it('creates a list from the sheet; an empty name sends nothing', async () => {
    await openFavourites();
    server.on(CREATE, ok({ my_list_id: 9 }));
    tick('Ruby Ring');
    fireEvent.press(screen.getByText('add to My list'));
    fireEvent.press(screen.getByText('Create new list'));
    fireEvent.press(await screen.findByText('CREATE'));
    await pause(50);
    expect(server.requestsTo(CREATE)).toHaveLength(0);

    // The ampersand and quotes would break a form body that was not encoded; the exact comparison
    // below shows the name arriving whole.
    server.on(LISTS, ok([...LIST_RECORDS, list(9, 'Fair & "finds"', 0)]));
    fireEvent.changeText(screen.getByPlaceholderText('List Name'), 'Fair & "finds"');
    fireEvent.press(screen.getByText('CREATE'));
    await waitFor(() => expect(screen.queryByText('Create new List')).not.toBeOnTheScreen());
    expect(server.requestsTo(CREATE).map((r) => r.form)).toEqual([[['listname', 'Fair & "finds"']]]);
    // The sheet opens again only because the tick on "Ruby Ring" outlived the creation. No other
    // list has a count of 0, so the text points to the new one.
    fireEvent.press(screen.getByText('add to My list'));
    expect(screen.getByText('0 item')).toBeTruthy();
  });

  it('closes a dialog on the system back after telling so', async () => {
    const alert = watchAlerts();
    await openFavourites();
    tick('Ruby Ring');
    fireEvent.press(screen.getByText('add to My list'));
    fireEvent.press(screen.getByText('Samples'));
    await screen.findByText('Confirm Recording');
    pressSystemBack();
    // Comparing the whole array also proves that the message is shown once, not repeated.
    expect(alert.mock.calls.map((call) => call[0])).toEqual(['Modal has been closed.']);
    expect(screen.queryByText('Confirm Recording')).toBeNull();
    alert.mockRestore();
  });
});

describe('favourites without a network', () => {
  // Each case pairs the path whose connection is dropped with the presses that lead to a request
  // on it.
  it.each<[string, string, () => Promise<void>]>([
    ['a removal', REMOVE, async () => fireEvent.press(screen.getByText('Remove'))],
    [
      'an addition to a list',
      ADD,
      async () => {
        fireEvent.press(screen.getByText('add to My list'));
        fireEvent.press(screen.getByText('Buying trip'));
        fireEvent.press(await screen.findByText('Add to List'));
      },
    ],
  ])('says %s was not sent and keeps the favourites and the ticks', async (_case, path, act) => {
    const alert = watchAlerts();
    await openFavourites();
    // Only the write is dropped, and only after opening, so the favourites are on screen when it
    // fails.
    server.on(path, reply({ drop: true }));
    tick('Ruby Ring');
    await act();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toMatch(/^Not sent: no network/);
    expect(screen.getByText('Ruby Ring')).toBeTruthy();
    expect(tickedTitles()).toEqual(['Ruby Ring']);
    // One load means that a write which never got through triggers no reload.
    expect(server.requestsTo(FAV)).toHaveLength(1);
    alert.mockRestore();
  });

  // Adds a user id to the signed-in stores, which lets a test tell one user's saved favourites
  // from another's.
  function userStores(userId: number) {
    const stores = signedInStores();
    stores.app.store.dispatch({ type: 'GET_USER_SUCCESS', token: { user_id: userId } });
    return stores;
  }

  it("shows the user's saved favourites under the offline strip, and nothing of them to another user", async () => {
    const first = renderScreen(MyfavoriteScreen, { name: 'Myfavorite', stores: userStores(41) });
    await screen.findByText('Jade Bangle');
    expect(screen.queryByText(/^Offline/)).toBeNull();
    // Work still running after the load, such as saving the reply, has to settle before the screen
    // goes, or the next render might find nothing saved.
    await waitForIdle();
    first.unmount();

    // With both paths dropped, any favourites in the second render must come from what the first
    // one saved.
    server.on(FAV, reply({ drop: true })).on(LISTS, reply({ drop: true }));
    const second = renderScreen(MyfavoriteScreen, { name: 'Myfavorite', stores: userStores(41) });
    await screen.findByText('Jade Bangle');
    expect(screen.getByText(/^Offline · saved \d\d:\d\d$/)).toBeTruthy();
    await waitForIdle();
    second.unmount();

    // The favourites of user 41 are still saved at this point, so the empty result for 42 shows
    // that they are kept apart by user.
    renderScreen(MyfavoriteScreen, { name: 'Myfavorite', stores: userStores(42) });
    await screen.findByText('Offline · nothing saved');
    expect(screen.queryByText('Jade Bangle')).toBeNull();
  });
});
