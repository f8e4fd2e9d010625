import { screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { RecordingServer } from '../testing/recordingServer';
import { renderScreen, renderWithStores } from '../testing/renderScreen';
import { Screen } from '../ui/Screen';
import { TAB_BAR_DESIGN_HEIGHT } from '../ui/tabBar';
import { ViewScale } from '../ui/viewScale';
import { FaqsScreen } from './info/faq/FaqsScreen';
import { NewDetailScreen } from './info/news/NewDetailScreen';

// These tests run under both presets: each case names what iOS and what Android draw, and the
// run checks the side of its own platform.
const android = Platform.OS === 'android';
const { height } = Dimensions.get('window');
const flat = (style: unknown): { height?: number; paddingBottom?: number } => StyleSheet.flatten(style as never) ?? {};

describe(`layout branches on ${Platform.OS}`, () => {
  it('the screen frame draws the 25-unit strip on Android only when asked for it there', () => {
    renderWithStores(
      <Screen topStrip="android" testID="frame">
        <Text>Body</Text>
      </Screen>,
    );
    const strips = within(screen.getByTestId('frame'))
      .UNSAFE_getAllByType(View)
      .filter((view) => flat(view.props.style).height === ViewScale(25));
    expect(strips).toHaveLength(android ? 1 : 0);
  });

  it('an article ends with 15 % of the window on Android and 80 units on iOS, less the tab bar', async () => {
    renderScreen(NewDetailScreen, {
      name: 'NewDetail',
      params: { item: { blog_title: 'Pearls', blog_detail: '<p>x</p>', blog_date_start: '2023-09-07 10:00:00' } },
    });
    // the body's web view comes once the faces for it have been read
    await waitFor(() => screen.UNSAFE_getByType(WebView));
    const end = (android ? height * 0.15 : ViewScale(80)) - TAB_BAR_DESIGN_HEIGHT;
    const content = flat(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
    expect(content.paddingBottom).toBeCloseTo(Math.max(0, end), 5);
  });

  describe('FAQ boxes', () => {
    let server: RecordingServer;
    beforeEach(async () => {
      server = await new RecordingServer().start();
      server.useAsBackend();
    });
    afterEach(() => server.stop());

    it('are 80 units high on Android and 70 on iOS', async () => {
      server.on('backoffice/API/v1_app/faq', {
        res_code: '00',
        res_result: [{ faq_id: 1, faq_title: 'When is the fair?', faq_detail: '<p>In September.</p>' }],
      });
      renderScreen(FaqsScreen, { name: 'Faqs' });
      const box = await screen.findByLabelText('When is the fair?');
      expect(flat(box.props.style).height).toBe(ViewScale(android ? 80 : 70));
    });
  });
});
