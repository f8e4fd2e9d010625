import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { V1 } from '../../backend/paths';
import { waitForIdle } from '../../testing/idle';
import { RecordingServer, reply } from '../../testing/recordingServer';
import { probeParams, renderScreen } from '../../testing/renderScreen';
import { InmylistScreen } from './InmylistScreen';
import { ok, pause, refused, signedInStores, watchAlerts } from './listsTesting';

const ITEMS = `${V1}mylistitem`;
const REMOVE = `${V1}remove_list_product`;
const PROFILE = `${V1}exprofile`;

const item = (id: number, title: string, companyId: number, company: string) => ({
  my_list_product_id: id,
  product_img_name: `https://img.test/p${id}.jpg`,
  product_img_title: title,
  company_logo: `https://img.test/logo${companyId}.png`,
  company_name: company,
  company_id: companyId,
});
const ITEM_RECORDS = [
  item(21, 'Ruby Ring', 3, 'Siam Gems'),
  item(22, 'Pearl Drop', 5, 'Andaman Pearls'),
  item(23, 'Jade Bangle', 3, 'Siam Gems'),
];

let server: RecordingServer;

beforeEach(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
  server.on(ITEMS, ok(ITEM_RECORDS));
});

afterEach(() => server.stop());

async function openList(record: unknown = { my_list_id: 8, my_list_name: 'Fair picks', sum: '17' }) {
  renderScreen(InmylistScreen, {
    name: 'Inmylist',
    params: { item: record },
    targets: ['ExhibitorsDetail'],
    stores: signedInStores(),
  });
  await screen.findByText('Jade Bangle');
}

const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

describe('list contents', () => {
  it("loads the list's items and counts what it loaded, not the list's sum", async () => {
    await openList();
    expect(server.requestsTo(ITEMS).map((r) => r.form)).toEqual([[['my_list_id', '8']]]);
    expect(screen.getByText('Fair picks')).toBeTruthy();
    expect(screen.getByText('3 item')).toBeTruthy();
  });

  it('removes the ticked items in tick order and leaves nothing open', async () => {
    await openList();
    server.on(REMOVE, ok('removed'));
    fireEvent.press(screen.getByText('Remove from List'));
    await pause(30);
    expect(server.requestsTo(REMOVE)).toHaveLength(0);
    tick('Jade Bangle');
    tick('Ruby Ring');
    server.on(ITEMS, ok([ITEM_RECORDS[1]]));
    fireEvent.press(screen.getByText('Remove from List'));
    expect(await screen.findByText('1 item')).toBeTruthy();
    expect(server.requestsTo(REMOVE).map((r) => r.form)).toEqual([[['item', '23,21']]]);
    expect(screen.queryByText('Company Profile')).toBeNull();
  });

  it("the sheet's removal takes out that one item and closes the sheet", async () => {
    await openList();
    server.on(REMOVE, ok('removed'));
    tick('Ruby Ring');
    fireEvent.press(screen.getByLabelText('More for Pearl Drop'));
    expect(screen.queryByText('Company Profile')).toBeNull();
    expect(await screen.findByText('Company Profile')).toBeTruthy();
    server.on(ITEMS, ok([ITEM_RECORDS[0], ITEM_RECORDS[2]]));
    fireEvent.press(screen.getByText('Remove from list'));
    await waitFor(() => expect(screen.queryByText('Company Profile')).not.toBeOnTheScreen());
    expect(server.requestsTo(REMOVE).map((r) => r.form)).toEqual([[['item', '22']]]);
    expect(screen.getByText('2 item')).toBeTruthy();
  });

  it('says the list is empty once its last item is removed, and only then', async () => {
    await openList();
    expect(screen.queryByText('This list is empty')).toBeNull();
    server.on(REMOVE, ok('removed'));
    fireEvent.press(screen.getByText('Select all'));
    server.on(ITEMS, ok([]));
    fireEvent.press(screen.getByText('Remove from List'));
    expect(await screen.findByText('This list is empty')).toBeTruthy();
    expect(screen.getByText('0 item')).toBeTruthy();
  });

  it('keeps the sheet open when the removal is refused', async () => {
    await openList();
    server.on(REMOVE, refused);
    fireEvent.press(screen.getByLabelText('More for Pearl Drop'));
    fireEvent.press(await screen.findByText('Remove from list'));
    await waitFor(() => expect(server.requestsTo(REMOVE)).toHaveLength(1));
    await pause(50);
    expect(screen.getByText('Company Profile')).toBeTruthy();
    expect(server.requestsTo(ITEMS)).toHaveLength(1);
  });

  it("opens the company's profile from the sheet", async () => {
    const profile = { c_id: 'TV100005', company_name: 'Andaman Pearls', product_list: [] };
    server.on(PROFILE, ok(profile));
    await openList();
    fireEvent.press(screen.getByLabelText('More for Pearl Drop'));
    fireEvent.press(await screen.findByText('Company Profile'));
    expect(await screen.findByText('Route: ExhibitorsDetail')).toBeTruthy();
    expect(server.requestsTo(PROFILE).map((r) => r.body)).toEqual(['exid=5']);
    expect(probeParams(screen.getByTestId)).toEqual({ res: profile });
  });

  it.each<[string, unknown]>([
    ['no record', undefined],
    ['a record without id', { my_list_name: 'Lost' }],
    ['a text', 'Fair picks'],
  ])('asks for nothing and shows an empty list when the route holds %s', async (_case, record) => {
    renderScreen(InmylistScreen, { name: 'Inmylist', params: { item: record }, stores: signedInStores() });
    await pause(100);
    expect(server.requests).toHaveLength(0);
    expect(screen.getByText('0 item')).toBeTruthy();
  });
});

describe('without a network', () => {
  const LIST = { my_list_id: 8, my_list_name: 'Fair picks', sum: '17' };
  const PROFILE_RECORD = { c_id: 'TV100005', company_name: 'Andaman Pearls', product_list: [] };

  function userStores(userId: number) {
    const stores = signedInStores();
    stores.app.store.dispatch({ type: 'GET_USER_SUCCESS', token: { user_id: userId } });
    return stores;
  }

  const open = (userId: number) =>
    renderScreen(InmylistScreen, {
      name: 'Inmylist',
      params: { item: LIST },
      targets: ['ExhibitorsDetail'],
      stores: userStores(userId),
    });

  async function seenOnce(userId: number) {
    server.on(PROFILE, ok(PROFILE_RECORD));
    const first = open(userId);
    await screen.findByText('Jade Bangle');
    fireEvent.press(screen.getByLabelText('More for Pearl Drop'));
    fireEvent.press(await screen.findByText('Company Profile'));
    await screen.findByText('Route: ExhibitorsDetail');
    await waitForIdle();
    first.unmount();
    server.on(ITEMS, reply({ drop: true })).on(PROFILE, reply({ drop: true }));
  }

  it("shows the user's saved items under the strip, and to another user nothing, without calling the list empty", async () => {
    await seenOnce(41);
    const again = open(41);
    await screen.findByText('Jade Bangle');
    expect(screen.getByText(/^Offline · saved \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('3 item')).toBeTruthy();
    await waitForIdle();
    again.unmount();

    open(42);
    await screen.findByText('Offline · nothing saved');
    expect(screen.queryByText('Jade Bangle')).toBeNull();
    expect(screen.queryByText('This list is empty')).toBeNull();
  });

  it("opens the company's saved profile from the sheet, marked as a saved copy", async () => {
    await seenOnce(43);
    open(43);
    await screen.findByText('Jade Bangle');
    fireEvent.press(screen.getByLabelText('More for Pearl Drop'));
    fireEvent.press(await screen.findByText('Company Profile'));
    expect(await screen.findByText('Route: ExhibitorsDetail')).toBeTruthy();
    const params = probeParams(screen.getByTestId);
    expect(params.res).toEqual(PROFILE_RECORD);
    expect(typeof params.savedAt).toBe('number');
  });

  it('says a removal was not sent and keeps the items and the ticks', async () => {
    const alert = watchAlerts();
    await seenOnce(44);
    server.on(REMOVE, reply({ drop: true }));
    open(44);
    await screen.findByText('Jade Bangle');
    tick('Ruby Ring');
    fireEvent.press(screen.getByText('Remove from List'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toMatch(/^Not sent: no network/);
    expect(screen.getByText('3 item')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Ruby Ring' }).props.accessibilityState.checked).toBe(true);
    alert.mockRestore();
  });
});
