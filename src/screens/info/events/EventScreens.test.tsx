import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '../../../config/settings';
import { renderScreen } from '../../../testing/renderScreen';
import { JEWELLERS_MENU } from './eventMenus';
import { EVENT_PAGES, type EventPageRoute } from './eventPages';
import { EventPageScreen } from './EventPageScreen';
import { EventScreen } from './EventScreen';
import { JewellersScreen } from './JewellersScreen';
import { WorkshopsScreen } from './WorkshopsScreen';

jest.setTimeout(30000);

let opened: string[];
beforeEach(() => {
  opened = [];
  // The system URL opener sits outside the app.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
});
afterEach(() => jest.restoreAllMocks());

const EVENT_TARGETS = ['Thenewfaces', 'Theniche', 'Jewellers', 'Fashion', 'Workshops'];

describe('events menu', () => {
  it('lists the five entries in order, the last one capitalised unlike its page title', () => {
    renderScreen(EventScreen, { name: 'Event', targets: EVENT_TARGETS });
    const order = [
      'The New Faces',
      'The Niche Showcase',
      'The Jewellers',
      'Fashion Show',
      'Workshops And Demonstrations',
    ];
    const shown = screen
      .getAllByText(/^(The New Faces|The Niche Showcase|The Jewellers|Fashion Show|Workshops And Demonstrations)$/)
      .map((label) => label.props.children);
    expect(shown).toEqual(order);
    expect(screen.getByText('Workshops And Demonstrations')).toBeTruthy();
    expect(screen.queryByText('Workshops and Demonstrations')).toBeNull();
  });

  it.each([
    ['The New Faces', 'Thenewfaces'],
    ['The Niche Showcase', 'Theniche'],
    ['The Jewellers', 'Jewellers'],
    ['Fashion Show', 'Fashion'],
    ['Workshops And Demonstrations', 'Workshops'],
  ])('"%s" opens %s', async (text, route) => {
    renderScreen(EventScreen, { name: 'Event', targets: EVENT_TARGETS });
    fireEvent.press(screen.getByText(text));
    expect(await screen.findByText(`Route: ${route}`)).toBeTruthy();
  });
});

describe('The Jewellers menu', () => {
  const TARGETS = ['Page0', 'Page1', 'Page2', 'Page3', 'Page4'];

  it.each([
    ['67th The Jewellers', 'Page0'],
    ['65th The Jewellers', 'Page1'],
    ['64th The Jeweller and Innovation Design Zone (IDZ)', 'Page2'],
    ['63rd The Jeweller and Innovation Design Zone (IDZ)', 'Page3'],
    ['62nd Thailand Jewelry Brands and Innovation', 'Page4'],
  ])('"%s" opens %s', async (text, route) => {
    renderScreen(JewellersScreen, { name: 'Jewellers', targets: TARGETS });
    fireEvent.press(screen.getByText(text));
    expect(await screen.findByText(`Route: ${route}`)).toBeTruthy();
    expect(opened).toEqual([]);
  });

  it('the sixth entry opens the archive document outside the app and stays on the menu', async () => {
    settings.specialActivityArchiveUrl = 'https://fair.example/data/file/special_activity/file11.pdf';
    renderScreen(JewellersScreen, { name: 'Jewellers', targets: TARGETS });
    fireEvent.press(screen.getByText('61st Thailand Jewelry Brands and Innovation'));
    await act(async () => undefined);
    expect(opened).toEqual(['https://fair.example/data/file/special_activity/file11.pdf']);
    expect(screen.queryByText(/^Route: /)).toBeNull();
    expect(screen.getByRole('header', { name: 'The Jewellers' })).toBeTruthy();
  });

  it('an archive address left empty opens nothing and the menu keeps working', async () => {
    settings.specialActivityArchiveUrl = '';
    renderScreen(JewellersScreen, { name: 'Jewellers', targets: TARGETS });
    fireEvent.press(screen.getByText('61st Thailand Jewelry Brands and Innovation'));
    await act(async () => undefined);
    expect(opened).toEqual([]);
    fireEvent.press(screen.getByText('67th The Jewellers'));
    expect(await screen.findByText('Route: Page0')).toBeTruthy();
  });

  it('cuts each label after two lines', () => {
    renderScreen(JewellersScreen, { name: 'Jewellers' });
    for (const entry of JEWELLERS_MENU) {
      const label = screen.getByText(entry.text);
      expect(label.props.numberOfLines).toBe(2);
      expect(label.props.ellipsizeMode).toBe('tail');
    }
  });
});

describe('event pages', () => {
  it.each(Object.keys(EVENT_PAGES) as EventPageRoute[])(
    '%s shows its title and every section heading and paragraph',
    (route) => {
      const page = EVENT_PAGES[route];
      renderScreen(EventPageScreen, { name: route });
      expect(screen.getByRole('header', { name: page.title })).toBeTruthy();
      for (const section of page.sections) {
        if (section.heading) expect(screen.getByText(section.heading.join('\n'))).toBeTruthy();
        for (const paragraph of section.paragraphs) {
          if (typeof paragraph === 'string') expect(screen.getByText(paragraph)).toBeTruthy();
          else for (const item of paragraph.items) expect(screen.getByText(item.label)).toBeTruthy();
        }
      }
    },
  );

  it.each([
    ['Thenewfaces', 6, 'beige'],
    ['Theniche', 4, 'beige'],
    ['Page0', 1, 'black'],
    ['Page1', 1, 'black'],
    ['Page2', 2, 'black'],
    ['Page3', 2, 'black'],
    ['Page4', 5, 'black'],
    ['Fashion', 6, 'beige'],
  ] as const)('%s has %i sections alternating from %s', (route, count, first) => {
    const tones = EVENT_PAGES[route].sections.map((section) => section.tone);
    expect(tones).toHaveLength(count);
    tones.forEach((tone, index) => expect(tone).toBe(index % 2 === 0 ? first : first === 'beige' ? 'black' : 'beige'));
  });

  it('gives the workshops page the lower-case title of its own', () => {
    renderScreen(WorkshopsScreen, { name: 'Workshops' });
    expect(screen.getByRole('header', { name: 'Workshops and Demonstrations' })).toBeTruthy();
  });
});
