import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { waitForIdle } from '../../../testing/idle';
import { RecordingServer, reply } from '../../../testing/recordingServer';
import { renderScreen } from '../../../testing/renderScreen';
import { FaqsScreen } from './FaqsScreen';

const FAQ = 'backoffice/API/v1_app/faq';
const QUESTIONS = [
  { faq_id: 11, faq_title: 'When is the fair?', faq_detail: '<p>In September.</p>' },
  { faq_id: 12, faq_title: 'Is there a fee?', faq_detail: '<p style="color:red">Free for trade.</p>' },
  { faq_id: 13, faq_title: 'Can I bring children?', faq_detail: '<p>On public days.</p>' },
];

/** The answers open on screen, by the HTML each web view holds. */
function openAnswers(): string[] {
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView').map((view) => {
    const html: string = view.props.source.html;
    return QUESTIONS.find((q) => html.includes(q.faq_detail))?.faq_title ?? html;
  });
}

let server: RecordingServer;

beforeEach(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
});

afterEach(() => server.stop());

describe('FAQ', () => {
  it('opens answers independently, each at 18 px', async () => {
    server.on(FAQ, { res_code: '00', res_result: QUESTIONS });
    renderScreen(FaqsScreen, { name: 'Faqs' });
    await screen.findByText('Can I bring children?');
    expect(server.requestsTo(FAQ).map((r) => r.body)).toEqual(['']);
    expect(openAnswers()).toEqual([]);

    fireEvent.press(screen.getByLabelText('When is the fair?'));
    fireEvent.press(screen.getByLabelText('Can I bring children?'));
    // the first answer waits for the app's faces, read once
    await waitFor(() => expect(openAnswers()).toEqual(['When is the fair?', 'Can I bring children?']));
    fireEvent.press(screen.getByLabelText('When is the fair?'));
    expect(openAnswers()).toEqual(['Can I bring children?']);
    fireEvent.press(screen.getByLabelText('Is there a fee?'));
    expect(openAnswers()).toEqual(['Is there a fee?', 'Can I bring children?']);
    const html = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView')[0].props.source.html;
    expect(html).toContain('font-size: 18px !important');
  });

  it.each<[string, unknown]>([
    ['an empty list', { res_code: '00', res_result: [] }],
    ['a refusal', { res_code: '01', res_result: QUESTIONS }],
    ['HTTP 500', reply({ status: 500, json: { res_code: '00', res_result: QUESTIONS } })],
    ['not JSON', reply({ text: 'Service Unavailable' })],
    ['a record instead of a list', { res_code: '00', res_result: QUESTIONS[0] }],
    ['entries without identifiers', { res_code: '00', res_result: [{ faq_title: 'No id' }, null, 'x'] }],
  ])('shows only the header after %s', async (_case, answer) => {
    server.on(FAQ, answer);
    renderScreen(FaqsScreen, { name: 'Faqs' });
    await waitFor(() => expect(server.requestsTo(FAQ)).toHaveLength(1));
    await waitForIdle();
    expect(screen.getByText('FAQs')).toBeTruthy();
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back', 'Open chat']);
  });

  it('draws answers whose fields are not texts as empty', async () => {
    server.on(FAQ, { res_code: '00', res_result: [{ faq_id: '1', faq_title: null, faq_detail: 42 }] });
    renderScreen(FaqsScreen, { name: 'Faqs' });
    fireEvent.press(await screen.findByLabelText('Question'));
    expect(screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView')).toHaveLength(1);
  });
});
