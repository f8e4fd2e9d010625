import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { waitForIdle } from '../../testing/idle';
import { RecordingServer, reply } from '../../testing/recordingServer';
import { probeParams, renderScreen } from '../../testing/renderScreen';
import { HightligthScreen } from './HightligthScreen';

const HIGHLIGHT = 'backoffice/API/v1_app/product_highlight';
const PROFILE = 'backoffice/API/v1_app/exprofile';
const BAR_BUTTONS = ['Open menu', 'Open chat', 'Back to top'];

function entry(company_id: number, company_name: string | null, product_img_id: number | null = company_id * 10) {
  return {
    company_id,
    company_name,
    company_logo: `https://img.test/logo-${company_id}.png`,
    product_img_id,
    product_img_name: `https://img.test/product-${company_id}.jpg`,
  };
}

function cardNames(): string[] {
  return screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((name) => !BAR_BUTTONS.includes(name));
}

let server: RecordingServer;

beforeEach(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
});

afterEach(() => server.stop());

function openHighlight() {
  return renderScreen(HightligthScreen, { name: 'Hightligth', targets: ['ExhibitorsDetail'] });
}

describe('highlight grid', () => {
  it('shows the reply sorted by name and opens the tapped product', async () => {
    const profile = { c_id: 'EX-7', company_name: 'alpha', product_list: [] };
    server
      .on(HIGHLIGHT, { res_code: '00', res_result: [entry(3, 'beta'), entry(7, 'alpha', 42), entry(5, 'Alpha')] })
      .on(PROFILE, { res_code: '00', res_result: profile });
    openHighlight();

    await waitFor(() => expect(cardNames()).toEqual(['Alpha', 'alpha', 'beta']));
    expect(screen.getByText('HIGHLIGHT')).toBeTruthy();
    expect(server.requestsTo(HIGHLIGHT)).toHaveLength(1);

    // The platform's scroll view is the test renderer's stand-in: it records where it is sent.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    fireEvent.press(screen.getByLabelText('Back to top'));
    expect(scrollTo.mock.calls).toEqual([[{ y: 0, animated: true }]]);

    fireEvent.press(screen.getByLabelText('alpha'));
    expect(await screen.findByText('Route: ExhibitorsDetail')).toBeTruthy();
    expect(server.requestsTo(PROFILE).map((r) => r.body)).toEqual(['exid=7&product_id=42']);
    expect(probeParams(screen.getByTestId)).toEqual({ res: profile });
    expect(server.requestsTo(HIGHLIGHT)).toHaveLength(1);
  });

  it('opens an entry without name or logo', async () => {
    server
      .on(HIGHLIGHT, { res_code: '00', res_result: [{ ...entry(9, null), company_logo: null }] })
      .on(PROFILE, { res_code: '00', res_result: { company_name: 'Opal House' } });
    openHighlight();
    fireEvent.press(await screen.findByLabelText('Highlighted product'));
    expect(await screen.findByText('Route: ExhibitorsDetail')).toBeTruthy();
    expect(server.requestsTo(PROFILE)[0].body).toBe('exid=9&product_id=90');
  });

  it.each<[string, unknown]>([
    ['a refusal', { res_code: '99', res_result: 'no such exhibitor' }],
    ['HTTP 500', reply({ status: 500, text: 'Internal Server Error' })],
    ['not JSON', reply({ text: '<html>maintenance</html>' })],
    ['"00" without a record', { res_code: '00', res_result: null }],
    ['"00" with a text', { res_code: '00', res_result: 'Opal House' }],
    ['"00" with a list', { res_code: '00', res_result: [{ company_name: 'Opal House' }] }],
    ['"00" and nothing else', { res_code: '00' }],
  ])('stays on the grid after %s of the profile', async (_case, answer) => {
    server.on(HIGHLIGHT, { res_code: '00', res_result: [entry(1, 'Opal House')] }).on(PROFILE, answer);
    openHighlight();
    fireEvent.press(await screen.findByLabelText('Opal House'));
    await waitFor(() => expect(server.requestsTo(PROFILE)).toHaveLength(1));
    await waitForIdle();
    expect(screen.queryByText('Route: ExhibitorsDetail')).toBeNull();
    expect(screen.getByLabelText('Opal House')).toBeTruthy();
  });
});

describe('bad highlight replies', () => {
  it.each<[string, unknown, string[]]>([
    ['not JSON', reply({ text: 'Service Unavailable' }), []],
    ['HTTP 500', reply({ status: 500, json: { res_code: '00', res_result: [entry(1, 'Opal House')] } }), []],
    ['a refusal', { res_code: '01', res_result: [entry(1, 'Opal House')] }, []],
    ['no res_result', { res_code: '00' }, []],
    ['res_result is a text', { res_code: '00', res_result: 'none' }, []],
    [
      'entries with nulls and junk',
      { res_code: '00', res_result: [null, 4, entry(2, 'Zircon Co'), { company_name: null, company_id: null }] },
      ['Highlighted product', 'Zircon Co'],
    ],
  ])('%s', async (_case, answer, expected) => {
    server.on(HIGHLIGHT, answer);
    openHighlight();
    await waitFor(() => expect(server.requestsTo(HIGHLIGHT)).toHaveLength(1));
    await waitForIdle();
    await waitFor(() => expect(cardNames()).toEqual(expected));
    expect(screen.getByText('HIGHLIGHT')).toBeTruthy();
  });
});
