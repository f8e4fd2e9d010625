import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Platform, Text } from 'react-native';

import { settings } from '../../../config/settings';
import { RecordingServer, reply } from '../../../testing/recordingServer';
import { renderWithStores } from '../../../testing/renderScreen';
import { HomeScreen } from './HomeScreen';

// The tab bar's buttons are tabs to Android's assistive technology and buttons to iOS's.
const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';

const TOPIC = 'backoffice/API/v1_app/get_tavori_info';
const BANNER = 'api/get_banner';
const SEARCH = 'backoffice/API/v1_app/exhibitor_search';
const COUNTERS = ['Days', 'Hours', 'Minutes', 'Seconds'];

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const FAIR = {
  Fair_start_in: '2027-09-08 10:00:00',
  trade_day: '8 - 10 September 2027',
  public_day: '11 - 12 September 2027',
  place: 'Exhibition Centre, Bangkok',
};

function banners(count: number) {
  return {
    res_code: '00',
    res_result: Array.from({ length: count }, (_, i) => ({ img: `https://img.test/banner-${i}.jpg` })),
  };
}

/** A moment as the settings write it: device local time, no offset. */
function localIso(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

function Probe() {
  return <Text>{`Route: ${useRoute().name}`}</Text>;
}

const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();

function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomeScreen} />
      <Tabs.Screen name="Exhibitors" component={Probe} />
    </Tabs.Navigator>
  );
}

/** Home inside a tab, as the app holds it, with the screens its teaser opens. */
function openHome() {
  return renderWithStores(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="TabStackScreen" component={TabsScreen} />
        <Stack.Screen name="Suppliers" component={Probe} />
        <Stack.Screen name="About" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The four figures as shown, days first. */
function counters(): string[] {
  return COUNTERS.map((label) => {
    const [figure] = within(screen.getByLabelText(`${label} left`)).getAllByText(/.+/);
    return String(figure.props.children);
  });
}

// Timers are fake (the countdown runs on them) while the HTTP server is real: wait on the
// machine's own clock for its replies to be handled, without moving the app's time.
async function until(check: () => boolean, what: string) {
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > deadline) throw new Error(`timed out waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const shown = (text: string) => () => screen.queryByText(text) !== null;

const NOW = new Date(2027, 5, 1, 12, 0, 0).getTime();
let server: RecordingServer;
const saved = { target: settings.countdownTarget, cutoff: settings.virtualFairCutoff };

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  server = await new RecordingServer().start();
  server.useAsBackend();
  settings.countdownTarget = localIso(NOW + 100 * DAY);
  settings.virtualFairCutoff = localIso(NOW + 30 * DAY);
});

afterEach(async () => {
  jest.useRealTimers();
  Object.assign(settings, { countdownTarget: saved.target, virtualFairCutoff: saved.cutoff });
  await server.stop();
});

describe('fair countdown', () => {
  it('reads "00" until the first tick after the reply, then counts down without leading zeros', async () => {
    // the first tick comes a second after the reply: 1 d 2 h 3 min 4.5 s are left then
    settings.countdownTarget = localIso(NOW + SECOND + DAY + 2 * HOUR + 3 * MINUTE + 4.5 * SECOND);
    server.on(TOPIC, { res_code: '00', res_result: FAIR }).on(BANNER, banners(7));
    openHome();
    expect(counters()).toEqual(['00', '00', '00', '00']);
    await until(shown(FAIR.trade_day), 'the fair days');
    expect(screen.getByText(FAIR.public_day)).toBeTruthy();
    expect(screen.getByText(FAIR.place)).toBeTruthy();
    await tick(999);
    expect(counters()).toEqual(['00', '00', '00', '00']);
    await tick(1);
    expect(counters()).toEqual(['1', '2', '3', '4']);
    await tick(SECOND);
    expect(counters()).toEqual(['1', '2', '3', '3']);
  });

  it('stops at the target with its last figures, never below zero', async () => {
    settings.countdownTarget = localIso(NOW + 2.5 * SECOND);
    server.on(TOPIC, { res_code: '00', res_result: FAIR });
    openHome();
    await until(shown(FAIR.trade_day), 'the fair days');
    await tick(SECOND);
    expect(counters()).toEqual(['0', '0', '0', '1']);
    await tick(SECOND);
    expect(counters()).toEqual(['0', '0', '0', '0']);
    await tick(10 * SECOND);
    expect(counters()).toEqual(['0', '0', '0', '0']);
  });

  it.each<[string, () => string, unknown]>([
    ['a block created after the target', () => localIso(NOW - SECOND), FAIR],
    ['a target setting that is not a date', () => 'next September', FAIR],
    ['an empty target setting', () => '', FAIR],
    ['an impossible target date', () => '2027-02-30T10:00:00', FAIR],
    ['a fair start without a time', () => localIso(NOW + DAY), { ...FAIR, Fair_start_in: '2027-09-08' }],
    ['no fair start at all', () => localIso(NOW + DAY), { ...FAIR, Fair_start_in: undefined }],
  ])('keeps "00" but fills the days for %s', async (_case, target, fair) => {
    settings.countdownTarget = target();
    server.on(TOPIC, { res_code: '00', res_result: fair });
    openHome();
    await until(shown(FAIR.trade_day), 'the fair days');
    await tick(5 * SECOND);
    expect(counters()).toEqual(['00', '00', '00', '00']);
    expect(screen.getByText(FAIR.place)).toBeTruthy();
  });

  // The virtual-fair check reads only the reply's code; the block needs the record.
  it.each<[string, unknown, boolean]>([
    ['a refusal', { res_code: '01', res_result: FAIR }, false],
    ['HTTP 500', reply({ status: 500, json: { res_code: '00', res_result: FAIR } }), false],
    ['not JSON', reply({ text: '<html>down</html>' }), false],
    ['a list instead of a record', { res_code: '00', res_result: [FAIR] }, true],
    ['no res_result', { res_code: '00' }, true],
  ])('shows no fair days after %s of the fair info', async (_case, answer, joinShown) => {
    server.on(TOPIC, answer).on(BANNER, banners(3));
    openHome();
    await until(() => server.requestsTo(TOPIC).length === 2 && server.requestsTo(BANNER).length === 1, 'requests');
    await tick(3 * SECOND);
    expect(counters()).toEqual(['00', '00', '00', '00']);
    expect(screen.queryByText(FAIR.trade_day)).toBeNull();
    expect(screen.queryByLabelText('TAVORIS logo') !== null).toBe(!joinShown);
    expect(screen.queryByLabelText('Join the virtual trade fair') !== null).toBe(joinShown);
  });

  it('asks again on leaving Home for another tab and on coming back; Home itself does not reload', async () => {
    server.on(TOPIC, { res_code: '00', res_result: FAIR }).on(BANNER, banners(7));
    openHome();
    await until(shown(FAIR.trade_day), 'the fair days');
    await until(() => screen.queryByLabelText('Fair banner') !== null, 'the banner');
    const banner = screen.getByLabelText('Fair banner').props.source;
    // one for the virtual-fair check, one for the block
    expect(server.requestsTo(TOPIC)).toHaveLength(2);

    fireEvent.press(screen.getByRole(TAB_ROLE, { name: 'Exhibitors' }));
    await until(shown('Route: Exhibitors'), 'the other tab');
    await until(() => server.requestsTo(TOPIC).length === 3, 'the request on leaving');
    fireEvent.press(screen.getByRole(TAB_ROLE, { name: 'Home' }));
    await until(() => server.requestsTo(TOPIC).length === 4, 'the request on returning');
    await tick(200);
    expect(server.requestsTo(TOPIC)).toHaveLength(4);
    expect(server.requestsTo(BANNER)).toHaveLength(1);
    expect(server.requestsTo(SEARCH)).toHaveLength(0);
    expect(server.requestsTo(TOPIC).map((r) => r.body)).toEqual(['', '', '', '']);
    expect(screen.getByLabelText('Fair banner').props.source).toEqual(banner);
  });
});

describe('banner and virtual fair', () => {
  it('shows a banner from positions 1 to 5 only', async () => {
    server.on(TOPIC, { res_code: '00', res_result: FAIR }).on(BANNER, banners(7));
    openHome();
    await until(() => screen.queryByLabelText('Fair banner') !== null, 'the banner');
    expect([1, 2, 3, 4, 5].map((i) => `https://img.test/banner-${i}.jpg`)).toContain(
      screen.getByLabelText('Fair banner').props.source.uri,
    );
  });

  it.each<[string, unknown]>([
    ['a one-entry list', banners(1)],
    ['a refusal', { res_code: '99', res_result: banners(7).res_result }],
    ['HTTP 404', reply({ status: 404, text: 'not found' })],
    ['not JSON', reply({ text: 'maintenance' })],
    ['entries without pictures', { res_code: '00', res_result: [null, 1, 'x', {}, {}, {}, {}] }],
    ['a text result', { res_code: '00', res_result: 'none' }],
  ])('leaves the banner area empty after %s', async (_case, answer) => {
    server.on(TOPIC, { res_code: '00', res_result: FAIR }).on(BANNER, answer);
    openHome();
    await until(shown(FAIR.trade_day), 'the rest of Home');
    await until(() => server.requestsTo(BANNER).length === 1, 'the banner request');
    await tick(200);
    expect(screen.queryByLabelText('Fair banner')).toBeNull();
    expect(screen.getByText(/EXHIBITOR LIST \(UPDATED\)/)).toBeTruthy();
  });

  it.each([
    ['before the cut-off', 30 * DAY, true],
    ['exactly at the cut-off', 0, true],
    ['1 ms past the cut-off', -1, false],
  ])('with the fair-info reply %s', async (_case, left, joinShown) => {
    settings.virtualFairCutoff = localIso(NOW + left);
    server.on(TOPIC, { res_code: '00', res_result: FAIR });
    openHome();
    await until(shown(FAIR.trade_day), 'the reply');
    await until(() => screen.queryByLabelText('TAVORIS logo') === null || !joinShown, 'the virtual fair');
    expect(screen.queryByLabelText('Join the virtual trade fair') !== null).toBe(joinShown);
    expect(screen.queryByLabelText('TAVORIS logo') !== null).toBe(!joinShown);
    // computed once: passing the cut-off later does not take the picture away
    await tick(2 * SECOND);
    expect(screen.queryByLabelText('Join the virtual trade fair') !== null).toBe(joinShown);
  });

  it('opens the outside addresses and the teaser routes', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    server.on(TOPIC, { res_code: '00', res_result: FAIR });
    openHome();
    await until(() => screen.queryByLabelText('Join the virtual trade fair') !== null, 'the virtual fair');
    fireEvent.press(screen.getByText(/EXHIBITOR LIST \(UPDATED\)/));
    fireEvent.press(screen.getByLabelText('Join the virtual trade fair'));
    fireEvent.press(screen.getByText('Visitor Registrations'));
    expect(openURL.mock.calls).toEqual([
      [settings.exhibitorListUrl],
      [settings.virtualFairUrl],
      [settings.registrationUrl],
    ]);
    openURL.mockRestore();

    fireEvent.press(screen.getByText('Read More'));
    await until(shown('Route: About'), 'About');
  });

  it('opens the supplier directory from the teaser picture', async () => {
    server.on(TOPIC, { res_code: '00', res_result: FAIR });
    openHome();
    await until(shown(FAIR.trade_day), 'the reply');
    fireEvent.press(screen.getByLabelText('Suppliers and manufacturers'));
    await until(shown('Route: Suppliers'), 'Suppliers');
  });
});

describe('the banner without a network', () => {
  const shownBanner = () => screen.queryByLabelText('Fair banner')?.props.source.uri;

  async function openHomeDrawing(position: number, loads: boolean) {
    const random = jest.spyOn(Math, 'random').mockReturnValue((position - 1) / 5);
    const home = openHome();
    await until(() => shownBanner() !== undefined, 'the banner');
    random.mockRestore();
    if (loads) fireEvent(screen.getByLabelText('Fair banner'), 'load');
    return home;
  }

  it('shows the banner whose picture was drawn last, not a new draw from the saved list', async () => {
    server.on(TOPIC, { res_code: '00', res_result: FAIR }).on(BANNER, banners(7));
    // Drawn and saved, but its picture never came: nothing to remember yet.
    (await openHomeDrawing(5, false)).unmount();

    server.on(TOPIC, reply({ drop: true })).on(BANNER, reply({ drop: true }));
    let home = await openHomeDrawing(2, false);
    expect(shownBanner()).toBe('https://img.test/banner-2.jpg');
    expect(screen.getByText(/^Offline · saved \d\d:\d\d$/)).toBeTruthy();
    home.unmount();

    server.on(TOPIC, { res_code: '00', res_result: FAIR }).on(BANNER, banners(7));
    (await openHomeDrawing(3, true)).unmount();

    server.on(TOPIC, reply({ drop: true })).on(BANNER, reply({ drop: true }));
    home = await openHomeDrawing(1, false);
    await until(() => shownBanner() === 'https://img.test/banner-3.jpg', 'the banner shown last');
    // Online again, a new draw from the new reply.
    home.unmount();
    server.on(TOPIC, { res_code: '00', res_result: FAIR }).on(BANNER, banners(7));
    await openHomeDrawing(4, false);
    expect(shownBanner()).toBe('https://img.test/banner-4.jpg');
  });
});
