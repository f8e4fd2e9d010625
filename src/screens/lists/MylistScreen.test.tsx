/*
 * Drives the screen of the user's lists against a recording server and checks the rows, the
 * dialogs and the exact form bodies sent. Each test starts with three lists; those that write
 * register the changed lists before the press, so that the reload following the write picks them
 * up. The number of requests to the lists path tells whether a reload took place: one means only
 * the opening load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { V1 } from '../../backend/paths';
import { RecordingServer, reply } from '../../testing/recordingServer';
import { probeParams, renderScreen } from '../../testing/renderScreen';
import { ok, pause, pressSystemBack, refused, signedInStores, TOKEN, watchAlerts } from './listsTesting';
import { MylistScreen } from './MylistScreen';

const LISTS = `${V1}mylist`;
const CREATE = `${V1}add_listname`;
/**
 * Unlike its neighbours, this path does not start with the `V1` prefix, so it is written out in
 * full.
 */
const RENAME = 'api/editlist_app';
const DELETE = `${V1}remove_listname`;

const list = (id: number, name: string, sum: number | string) => ({ my_list_id: id, my_list_name: name, sum });
/**
 * The counts 2, 1 and 0 are all different, so a text such as "1 item" finds exactly one row.
 */
const RECORDS = [list(4, 'Rubies', 2), list(6, 'Pearls', 1), list(9, 'Jade', 0)];

let server: RecordingServer;

beforeEach(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
  server.on(LISTS, ok(RECORDS));
});

afterEach(() => server.stop());

async function openLists() {
  renderScreen(MylistScreen, { name: 'Mylist', targets: ['Inmylist'], stores: signedInStores() });
  await screen.findByText('Jade');
}

const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

describe('my lists', () => {
  it('shows each list with its count and opens the tapped one, but not from its pencil', async () => {
    await openLists();
    // `getByText` throws when a text is missing or appears twice, so the lookups are the real
    // check here, not the length.
    expect(['2 item', '1 item', '0 item'].map((text) => screen.getByText(text))).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('Rename Pearls'));
    // Gives a navigation wrongly started by the pencil time to show before its absence is checked.
    await pause(30);
    expect(screen.queryByText('Route: Inmylist')).toBeNull();
    fireEvent.press(screen.getByText('1 item'));
    expect(await screen.findByText('Route: Inmylist')).toBeTruthy();
    // The route receives the record itself, not just its id.
    expect(probeParams(screen.getByTestId).item).toMatchObject({ my_list_id: 6, my_list_name: 'Pearls' });
  });

  it('deletes the ticked lists in tick order at once and reloads', async () => {
    await openLists();
    server.on(DELETE, ok('removed'));
    fireEvent.press(screen.getByText('Delete List'));
    await pause(30);
    // Nothing is ticked yet, so the press must send nothing.
    expect(server.requestsTo(DELETE)).toHaveLength(0);
    tick('Rubies');
    tick('Jade');
    server.on(LISTS, ok([list(6, 'Pearls', 1)]));
    fireEvent.press(screen.getByText('Delete List'));
    await waitFor(() => expect(server.requestsTo(LISTS)).toHaveLength(2));
    await pause(100);
    // A single entry means one request for both lists, "4,9", and also that the earlier press
    // without ticks never reached the server.
    expect(server.requestsTo(DELETE).map((r) => [r.form, r.headers.token])).toEqual([[[['item', '4,9']], TOKEN]]);
    expect(screen.queryByText('Rubies')).toBeNull();
    expect(screen.getByText('Pearls')).toBeTruthy();
  });

  it('renames through a dialog that opens empty, sends the id, and closes after the reload', async () => {
    await openLists();
    server.on(RENAME, ok('renamed'));
    fireEvent.press(screen.getByLabelText('Rename Rubies'));
    // The dialog opens after a delay, so it must not be there directly after the press.
    expect(screen.queryByText('Edit List')).toBeNull();
    expect(await screen.findByText('Edit List')).toBeTruthy();
    // The old name "Rubies" is not filled in, which is why pressing "Edit" straight away submits
    // an empty name.
    expect(screen.getByPlaceholderText('List Name').props.value).toBe('');
    fireEvent.press(screen.getByText('Edit'));
    await pause(50);
    expect(server.requestsTo(RENAME)).toHaveLength(0);

    server.on(LISTS, ok([list(4, 'Red stones', 2), list(6, 'Pearls', 1), list(9, 'Jade', 0)]));
    fireEvent.changeText(screen.getByPlaceholderText('List Name'), 'Red stones');
    fireEvent.press(screen.getByText('Edit'));
    // The dialog closes only after the reload, so the new name can be looked up without further
    // waiting once it is gone.
    await waitFor(() => expect(screen.queryByText('Edit List')).not.toBeOnTheScreen());
    expect(screen.getByText('Red stones')).toBeTruthy();
    expect(server.requestsTo(RENAME).map((r) => r.form)).toEqual([
      [
        ['my_list_name', 'Red stones'],
        ['my_list_id', '4'],
      ],
    ]);
  });

  it('keeps the rename dialog open when the backend refuses', async () => {
    await openLists();
    server.on(RENAME, refused);
    fireEvent.press(screen.getByLabelText('Rename Jade'));
    fireEvent.changeText(await screen.findByPlaceholderText('List Name'), 'Greens');
    fireEvent.press(screen.getByText('Edit'));
    await waitFor(() => expect(server.requestsTo(RENAME)).toHaveLength(1));
    // Longer than the 100 ms of `RENAME_CLOSE_MS`, so a dialog that was wrongly set to close would
    // be gone by now.
    await pause(200);
    expect(screen.getByText('Edit List')).toBeTruthy();
    expect(server.requestsTo(LISTS)).toHaveLength(1);
  });

  it('creates a list at once from the action row; an empty name sends nothing; back closes the dialog', async () => {
    const alert = watchAlerts();
    await openLists();
    server.on(CREATE, ok({ my_list_id: 11 }));
    fireEvent.press(screen.getByText('Create new list'));
    // Found without waiting: unlike the rename dialog, this one opens in the same step as the
    // press.
    fireEvent.press(screen.getByText('CREATE'));
    await pause(50);
    expect(server.requestsTo(CREATE)).toHaveLength(0);
    server.on(LISTS, ok([...RECORDS, list(11, 'Opals', 0)]));
    fireEvent.changeText(screen.getByPlaceholderText('List Name'), 'Opals');
    fireEvent.press(screen.getByText('CREATE'));
    expect(await screen.findByText('Opals')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Create new List')).not.toBeOnTheScreen());

    fireEvent.press(screen.getByText('Create new list'));
    pressSystemBack();
    // Pins the whole call: no message, no buttons of its own, and not cancelable.
    expect(alert).toHaveBeenCalledWith('Modal has been closed.', undefined, undefined, { cancelable: false });
    expect(screen.queryByText('Create new List')).toBeNull();
    alert.mockRestore();
  });

  it.each<[string, unknown]>([
    ['a refusal', refused],
    ['not JSON', reply({ text: 'Bad Gateway', status: 502 })],
    ['entries without ids', ok([{ my_list_name: 'Nameless' }, null])],
  ])('shows no lists after %s', async (_case, answer) => {
    server.on(LISTS, answer);
    renderScreen(MylistScreen, { name: 'Mylist', stores: signedInStores() });
    await waitFor(() => expect(server.requestsTo(LISTS)).toHaveLength(1));
    await pause(50);
    expect(screen.getByText('MY LIST')).toBeTruthy();
    // The remaining checkbox is "Select all", so no row was drawn, not even for the entry that has
    // a name but no id.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });
});

describe('writes without a network', () => {
  it('says a rename was not sent and keeps the dialog with the typed name', async () => {
    const alert = watchAlerts();
    await openLists();
    // Dropped only after the lists are on screen, so the rename is the request that fails.
    server.on(RENAME, reply({ drop: true }));
    fireEvent.press(screen.getByLabelText('Rename Jade'));
    fireEvent.changeText(await screen.findByPlaceholderText('List Name'), 'Greens');
    fireEvent.press(screen.getByText('Edit'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toMatch(/^Not sent: no network/);
    // The typed name must survive the failure so that the user can send it again without retyping.
    expect(screen.getByPlaceholderText('List Name').props.value).toBe('Greens');
    expect(server.requestsTo(LISTS)).toHaveLength(1);
    alert.mockRestore();
  });

  it('says a deletion was not sent and keeps the lists and the ticks', async () => {
    const alert = watchAlerts();
    await openLists();
    server.on(DELETE, reply({ drop: true }));
    tick('Rubies');
    fireEvent.press(screen.getByText('Delete List'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toMatch(/^Not sent: no network/);
    expect(screen.getByText('Rubies')).toBeTruthy();
    // Checked by state and not just by presence, since the row would still be there if only its
    // tick had been lost.
    expect(screen.getByRole('checkbox', { name: 'Rubies' }).props.accessibilityState.checked).toBe(true);
    alert.mockRestore();
  });
});
