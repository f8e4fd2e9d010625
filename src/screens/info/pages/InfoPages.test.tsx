import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { settings } from '../../../config/settings';
import { waitForIdle } from '../../../testing/idle';
import { RecordingServer } from '../../../testing/recordingServer';
import { renderScreen } from '../../../testing/renderScreen';
import { SurveyScreen } from '../survey/SurveyScreen';
import { AboutScreen } from './AboutScreen';
import { AdminsionScreen } from './AdminsionScreen';
import { GuideScreen } from './GuideScreen';
import { PlanScreen } from './PlanScreen';
import { TermScreen } from './TermScreen';

jest.setTimeout(30000);

let server: RecordingServer;
beforeAll(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
});
afterAll(() => server.stop());

describe('information pages', () => {
  it.each([
    ['About', 'ABOUT FAIR', AboutScreen],
    ['Adminsion', 'ADMISSION', AdminsionScreen],
    ['Plan', 'FLOOR PLAN', PlanScreen],
    ['Guide', 'VISITOR GUIDE', GuideScreen],
    ['Term', 'TERMS OF USE', TermScreen],
  ] as const)('%s carries the title %s and asks the backend nothing', (name, title, component) => {
    const before = server.requests.length;
    renderScreen(component, { name });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(server.requests.length).toBe(before);
  });

  it("Admission opens the mail app from the organiser's address", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen(AdminsionScreen, { name: 'Adminsion' });
    fireEvent.press(screen.getByRole('link', { name: 'Send an e-mail to visitors@tavoris-fair.example' }));
    await waitForIdle();
    expect(openURL.mock.calls).toEqual([['mailto:visitors@tavoris-fair.example']]);
    openURL.mockRestore();
  });

  it('About lists eleven product groups and eleven visitor groups, each after its bullet', () => {
    renderScreen(AboutScreen, { name: 'About' });
    for (const heading of ['Expected number of exhibitors', 'Product Groups', 'Visitor Groups', 'Special Events']) {
      expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    }
    const lists = screen.getAllByText(/^◆ /).map((text) => String(text.props.children).split('\n'));
    expect(lists.map((lines) => lines.length)).toEqual([11, 11]);
    for (const line of lists.flat()) expect(line).toMatch(/^◆ \S/);
  });

  it('Admission numbers its six house rules and frames the warning in asterisks', () => {
    renderScreen(AdminsionScreen, { name: 'Adminsion' });
    const remark = screen.getByText(/^Remark :/);
    const rules = String((remark.props.children as string[]).join(''))
      .split('\n')
      .slice(1);
    expect(rules.map((rule) => rule.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ', '5. ', '6. ']);
    const warning = screen.getByText(/^\*\*\* .+ \*\*\*$/);
    expect(warning.props.children).toMatch(/^\n\*\*\* The organiser .+ \*\*\*\n$/);
  });

  it('Terms of use holds the introduction and the six numbered sections', () => {
    renderScreen(TermScreen, { name: 'Term' });
    const text = String(screen.getByText(/Privacy Policy/).props.children);
    const sections = text.split('\n\n').filter((paragraph) => /^\d\. /.test(paragraph));
    expect(sections.map((section) => section[0])).toEqual(['1', '2', '3', '4', '5', '6']);
  });
});

describe('floor plan', () => {
  afterEach(() => {
    settings.floorPlanUrl = `${settings.fairSiteUrl}assets/image/visitor/visitor3.png`;
  });

  it('loads the picture from the floor-plan address', () => {
    settings.floorPlanUrl = 'https://fair.example/assets/image/visitor/visitor3.png';
    renderScreen(PlanScreen, { name: 'Plan' });
    expect(screen.getByLabelText('Floor plan').props.source).toEqual([
      expect.objectContaining({ uri: 'https://fair.example/assets/image/visitor/visitor3.png' }),
    ]);
  });

  it('leaves the block empty when the picture cannot be loaded', () => {
    settings.floorPlanUrl = 'http://127.0.0.1:9/visitor3.png';
    renderScreen(PlanScreen, { name: 'Plan' });
    act(() => fireEvent(screen.getByLabelText('Floor plan'), 'error', { nativeEvent: { error: 'unreachable' } }));
    expect(screen.queryByLabelText('Floor plan')).toBeNull();
    expect(screen.getByRole('header', { name: 'FLOOR PLAN' })).toBeTruthy();
  });

  it('leaves the block empty when the address is empty', () => {
    settings.floorPlanUrl = ' ';
    renderScreen(PlanScreen, { name: 'Plan' });
    expect(screen.queryByLabelText('Floor plan')).toBeNull();
  });
});

describe('survey', () => {
  const checked = (label: string) => screen.getByRole('checkbox', { name: label }).props.accessibilityState.checked;

  it.each([
    [['Poor', 'Great'], { Poor: true, OK: false, Great: true }],
    [['OK', 'OK'], { Poor: false, OK: false, Great: false }],
    [['Poor', 'OK', 'Great'], { Poor: true, OK: true, Great: true }],
    [[], { Poor: false, OK: false, Great: false }],
  ])('tapping %j leaves %j selected', (taps, expected) => {
    renderScreen(SurveyScreen, { name: 'Survey' });
    for (const tap of taps) fireEvent.press(screen.getByRole('checkbox', { name: tap }));
    expect({ Poor: checked('Poor'), OK: checked('OK'), Great: checked('Great') }).toEqual(expected);
  });

  it('shows the selected face picture only for a selected choice', () => {
    renderScreen(SurveyScreen, { name: 'Survey' });
    const face = () => screen.getByRole('checkbox', { name: 'OK' }).findByType(Image);
    const unselected = face().props.source;
    fireEvent.press(screen.getByRole('checkbox', { name: 'OK' }));
    expect(face().props.source).not.toEqual(unselected);
    fireEvent.press(screen.getByRole('checkbox', { name: 'OK' }));
    expect(face().props.source).toEqual(unselected);
  });

  it('SEND FEEDBACK sends nothing and changes nothing', async () => {
    renderScreen(SurveyScreen, { name: 'Survey' });
    expect(screen.getByRole('header', { name: 'SURVEY' })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Great' }));
    fireEvent.changeText(screen.getByPlaceholderText('Type message...'), 'More seats, please');
    const before = server.requests.length;
    fireEvent.press(screen.getByText('SEND FEEDBACK'));
    await waitForIdle();
    expect(server.requests.length).toBe(before);
    expect(checked('Great')).toBe(true);
    expect(screen.getByText('Please rate your experience')).toBeTruthy();
  });
});
