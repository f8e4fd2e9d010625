/*
 * Renders the article page with an entry handed over as a route parameter and checks the title,
 * date, body and share button. The body's web view is found by its native type, and its callbacks
 * are called directly, as the native side would call them. Linking, Share and Alert are spied on,
 * so the tests see what would leave the app or be shown to the visitor.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Share } from 'react-native';

import { renderScreen } from '../../../testing/renderScreen';
import { NewDetailScreen } from './NewDetailScreen';

/**
 * The inline 30px size in the body gives the page's own font rule something to override, and the
 * link is the one the tap test reports.
 */
const ITEM = {
  blog_id: 3,
  blog_title: 'A very long title about the Pearl Pavilion and the forty growers who come back this year',
  blog_img: 'https://img.test/news-3.jpg',
  blog_date_start: '2023-09-07 10:00:00',
  blog_detail:
    '<p style="color:red;font-size:30px">Growers from the coast.</p><a href="https://growers.example.org">Growers</a>',
  url: 'https://fair.test/site/news/3',
};

/**
 * `find` throws unless exactly one node matches, which is what lets `waitFor(webView)` retry until
 * the view is there.
 */
function webView() {
  return screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNCWebView');
}

function openArticle(item: unknown = ITEM) {
  return renderScreen(NewDetailScreen, { name: 'NewDetail', params: { item } });
}

describe('article page', () => {
  it('shows the title in the bar and whole above the date, and the date as "07 September,2023"', async () => {
    openArticle();
    // the body's web view comes once the faces for it have been read
    await waitFor(webView);
    // Matches come in tree order: first the header's title, held to one line, then the one in the
    // page, which has no line limit.
    const titles = screen.getAllByText(ITEM.blog_title);
    expect(titles).toHaveLength(2);
    expect(titles[0].props.numberOfLines).toBe(1);
    expect(titles[1].props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Post on : 07 September,2023')).toBeTruthy();
  });

  it('gives the body to a web view that shows only its own document and opens only tapped links outside', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openArticle();
    const view = await waitFor(webView);
    expect(view.props.source.html).toContain(ITEM.blog_detail);
    // `!important` is what lets this rule win over an inline size such as the 30px in ITEM.
    expect(view.props.source.html).toContain('font-size: 16px !important');
    expect(view.props.scrollEnabled).toBe(false);

    // no navigation of the view leaves the app by itself: a refresh or a redirect is not a tap
    const decide = view.props.onShouldStartLoadWithRequest;
    expect(decide({ url: 'about:blank', isTopFrame: true })).toBe(true);
    expect(decide({ url: 'https://growers.example.org', isTopFrame: true })).toBe(false);
    expect(decide({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    expect(decide({ url: 'https://ads.example.org/frame', isTopFrame: false })).toBe(false);
    // Lets pending promises settle first, so an opening started late would still be caught by the
    // next check.
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();

    // the link the visitor tapped, as the view's own script reports it
    act(() => view.props.onMessage({ nativeEvent: { data: JSON.stringify({ open: 'https://growers.example.org' }) } }));
    // Of the two reported links only the https one may reach openURL; comparing the whole call
    // list proves the script address was dropped.
    act(() => view.props.onMessage({ nativeEvent: { data: JSON.stringify({ open: 'javascript:alert(1)' }) } }));
    await waitFor(() => expect(openURL.mock.calls).toEqual([['https://growers.example.org']]));
    openURL.mockRestore();

    // the app's own script reports the content's height
    act(() => view.props.onMessage({ nativeEvent: { data: JSON.stringify({ height: 412.5 }) } }));
    // The fractional 412.5 becomes a whole 413. The view is looked up again because the message
    // caused a new render, and the earlier node's props may be stale.
    expect(webView().props.style).toEqual(expect.objectContaining({ height: 413 }));
    act(() => webView().props.onMessage({ nativeEvent: { data: 'not a message' } }));
    // Neither text that is not JSON nor a negative height may disturb the last good height, so 413
    // has to remain.
    act(() => webView().props.onMessage({ nativeEvent: { data: JSON.stringify({ height: -3 }) } }));
    expect(webView().props.style).toEqual(expect.objectContaining({ height: 413 }));
  });

  it('shares the title with the link, and shows the error when the share sheet fails', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    openArticle();
    fireEvent.press(screen.getByText('SHARE'));
    // Checked without waiting, so the share sheet must be requested within the press itself,
    // before anything is awaited.
    expect(share.mock.calls).toEqual([[{ message: ITEM.blog_title, url: ITEM.url }]]);
    // The alert could only come after the share promise settles, so that has to happen before its
    // absence means anything.
    await act(async () => undefined);
    expect(alert).not.toHaveBeenCalled();

    share.mockRejectedValueOnce(new Error('No app can share this'));
    fireEvent.press(screen.getByText('SHARE'));
    // Until the alert is raised there is no first call; `?.` turns that into a plain mismatch,
    // which `waitFor` retries.
    await waitFor(() => expect(alert.mock.calls[0]?.[0]).toBe('No app can share this'));
    expect(screen.getByText('Post on : 07 September,2023')).toBeTruthy();
    share.mockRestore();
    alert.mockRestore();
  });

  // The entry is untyped data from the route, so each case must still give a page with a date line
  // and a web view.
  it.each<[string, unknown]>([
    ['an empty entry', {}],
    ['fields of the wrong kind', { blog_title: 5, blog_img: null, blog_date_start: [], blog_detail: { p: 1 }, url: 7 }],
    ['an entry that is not a record', 'Pearl Pavilion'],
    ['an unreadable date', { ...ITEM, blog_date_start: 'last week' }],
  ])('draws %s without failing', async (_case, item) => {
    openArticle(item);
    // Only the fixed prefix is matched, because the text after it depends on the case's date.
    expect(screen.getByText(/^Post on :/)).toBeTruthy();
    expect(typeof (await waitFor(webView)).props.source.html).toBe('string');
  });
});
