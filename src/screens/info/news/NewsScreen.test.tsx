import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { waitForIdle, waitForReplies } from '../../../testing/idle';
import { RecordingServer, reply } from '../../../testing/recordingServer';
import { probeParams, renderScreen } from '../../../testing/renderScreen';
import { NewsScreen } from './NewsScreen';

const NEWS = 'backoffice/API/v1_app/news';
const FIRST = 'page=&limits=10&order=desc&type=1%2C2';

function article(id: number, title: string) {
  return {
    blog_id: id,
    blog_title: title,
    blog_img: `https://img.test/news-${id}.jpg`,
    blog_date_start: '2023-09-07 10:00:00',
    blog_detail: `<p>${title}</p>`,
    url: `https://fair.test/news/${id}`,
  };
}

const LATEST = [article(1, 'Pearl Pavilion returns'), article(2, 'Padparadscha pink')];
const TRENDS = [article(2, 'Padparadscha pink')];
const FOUND = [article(7, 'Gem testing laboratory')];

function cardTitles(): string[] {
  return screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => [...LATEST, ...FOUND].some((a) => a.blog_title === label));
}

/** The kinds ticked in the sheet, in the order of its rows. */
function ticked(): string[] {
  return screen
    .queryAllByRole('checkbox')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);
}

function sheetOpen() {
  return screen.queryByText('Filters') !== null;
}

let server: RecordingServer;

beforeEach(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
});

afterEach(async () => {
  jest.useRealTimers();
  await server.stop();
});

/** Answers by body: the first load, a kind filter, a search. */
function answerNews(filter: unknown = { res_code: '00', res_result: TRENDS }) {
  server.on(NEWS, (request) => {
    if (request.body === FIRST) return { res_code: '00', res_result: LATEST };
    if (request.form.some(([name]) => name === 'text')) return { res_code: '00', res_result: FOUND };
    return filter;
  });
}

async function openNews() {
  renderScreen(NewsScreen, { name: 'News', targets: ['NewDetail'] });
  await waitFor(() => expect(cardTitles()).toEqual(LATEST.map((a) => a.blog_title)));
}

describe('news list', () => {
  it('loads both kinds once and opens the tapped article with its whole entry', async () => {
    answerNews();
    await openNews();
    expect(screen.getByText('NEWS & TRENDS')).toBeTruthy();
    expect(server.requestsTo(NEWS).map((r) => r.body)).toEqual([FIRST]);
    fireEvent.press(screen.getByLabelText('Padparadscha pink'));
    expect(await screen.findByText('Route: NewDetail')).toBeTruthy();
    expect(probeParams(screen.getByTestId)).toEqual({ item: LATEST[1] });
  });

  it.each([
    ['a text', 'Gem lab', 'Gem+lab'],
    ['an empty box', '', ''],
  ])('searches %s among every kind, whatever the filter holds', async (_case, text, encoded) => {
    answerNews();
    await openNews();
    fireEvent.press(screen.getByLabelText('Filters'));
    fireEvent.press(screen.getByText('Show Trends'));
    fireEvent.press(screen.getByLabelText('Close filters'));
    const box = screen.getByPlaceholderText('Search news or articles');
    fireEvent.changeText(box, text);
    fireEvent(box, 'submitEditing');
    await waitFor(() => expect(cardTitles()).toEqual(['Gem testing laboratory']));
    expect(server.requestsTo(NEWS).map((r) => r.body)[1]).toBe(`page=&limits=10&order=desc&type=&text=${encoded}`);
  });

  it('clearing the box sends nothing', async () => {
    answerNews();
    await openNews();
    fireEvent.changeText(screen.getByPlaceholderText('Search news or articles'), 'pearl');
    fireEvent.changeText(screen.getByPlaceholderText('Search news or articles'), '');
    await waitForIdle();
    expect(server.requestsTo(NEWS)).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['a refusal', { res_code: '01', res_result: LATEST }],
    ['HTTP 500', reply({ status: 500, text: 'oops' })],
    ['not JSON', reply({ text: '<html>' })],
    ['"00" with a text', { res_code: '00', res_result: 'none' }],
    ['"00" without result', { res_code: '00' }],
  ])('keeps an empty list after %s of the first load', async (_case, answer) => {
    server.on(NEWS, answer);
    renderScreen(NewsScreen, { name: 'News' });
    await waitFor(() => expect(server.requestsTo(NEWS)).toHaveLength(1));
    await waitForIdle();
    expect(cardTitles()).toEqual([]);
    expect(screen.getByText('No news found')).toBeTruthy();
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    fireEvent.press(screen.getByLabelText('Back to top'));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Search news or articles')).toBeTruthy();
  });

  it('skips entries that are not records', async () => {
    server.on(NEWS, { res_code: '00', res_result: [null, 'x', LATEST[0], 5] });
    renderScreen(NewsScreen, { name: 'News' });
    await waitFor(() => expect(cardTitles()).toEqual([LATEST[0].blog_title]));
  });

  it('shows the reply to the latest request, not the last to arrive', async () => {
    server.on(NEWS, (request) => {
      if (request.body === FIRST) return { res_code: '00', res_result: LATEST };
      if (request.form.some(([name]) => name === 'text')) return { res_code: '00', res_result: FOUND };
      return reply({ delayMs: 300, json: { res_code: '00', res_result: TRENDS } });
    });
    await openNews();
    fireEvent.press(screen.getByLabelText('Filters'));
    fireEvent.press(screen.getByText('DONE'));
    fireEvent(screen.getByPlaceholderText('Search news or articles'), 'submitEditing');
    await waitFor(() => expect(cardTitles()).toEqual(['Gem testing laboratory']));
    await waitFor(() => expect(server.requestsTo(NEWS)).toHaveLength(3));
    await waitForIdle();
    expect(cardTitles()).toEqual(['Gem testing laboratory']);
  });
});

describe('filter sheet', () => {
  it('sends the kinds in ticking order and keeps them across reopening', async () => {
    answerNews();
    await openNews();
    fireEvent.press(screen.getByLabelText('Filters'));
    fireEvent.press(screen.getByText('Show Trends'));
    fireEvent.press(screen.getByText('Show News'));
    fireEvent.press(screen.getByText('DONE'));
    await waitFor(() => expect(cardTitles()).toEqual(['Padparadscha pink']));
    await waitFor(() => expect(sheetOpen()).toBe(false));

    fireEvent.press(screen.getByLabelText('Filters'));
    expect(ticked()).toEqual(['Show News', 'Show Trends']);
    fireEvent.press(screen.getByText('Show Trends'));
    fireEvent.press(screen.getByText('DONE'));
    await waitFor(() => expect(server.requestsTo(NEWS)).toHaveLength(3));
    expect(server.requestsTo(NEWS).map((r) => r.form.find(([name]) => name === 'type')?.[1])).toEqual([
      '1,2',
      '2,1',
      '1',
    ]);
    expect(server.requestsTo(NEWS).every((r) => !r.form.some(([name]) => name === 'text'))).toBe(true);
  });

  it.each<[string, unknown, string[]]>([
    ['a "00" reply', { res_code: '00', res_result: TRENDS }, ['Padparadscha pink']],
    ['a refusal', { res_code: '09', res_result: 'no' }, LATEST.map((a) => a.blog_title)],
    ['HTTP 502', reply({ status: 502, text: 'Bad Gateway' }), LATEST.map((a) => a.blog_title)],
  ])('DONE closes the sheet 300 ms after %s', async (_case, answer, titles) => {
    answerNews(answer);
    await openNews();
    fireEvent.press(screen.getByLabelText('Filters'));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    fireEvent.press(screen.getByText('DONE'));
    // the reply arrives and the list follows it at once; the sheet stays for 300 ms more
    await waitForReplies();
    expect(server.requestsTo(NEWS)).toHaveLength(2);
    expect(cardTitles()).toEqual(titles);
    expect(sheetOpen()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(sheetOpen()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(sheetOpen()).toBe(false);
    expect(server.requestsTo(NEWS)[1].body).toBe('page=&limits=10&order=desc&type=');
  });

  it('CLEAR unticks both and sends nothing; the close button leaves the list as it was', async () => {
    answerNews();
    await openNews();
    fireEvent.press(screen.getByLabelText('Filters'));
    fireEvent.press(screen.getByText('Show News'));
    fireEvent.press(screen.getByText('Show Trends'));
    fireEvent.press(screen.getByText('CLEAR'));
    expect(ticked()).toEqual([]);
    expect(sheetOpen()).toBe(true);
    fireEvent.press(screen.getByLabelText('Close filters'));
    expect(sheetOpen()).toBe(false);
    await waitForIdle();
    expect(server.requestsTo(NEWS)).toHaveLength(1);
    expect(cardTitles()).toEqual(LATEST.map((a) => a.blog_title));
  });
});
