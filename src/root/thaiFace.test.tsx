import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setLanguage } from '../i18n/i18n';
import { RecordingServer } from '../testing/recordingServer';
import { freshStores, renderWithStores } from '../testing/renderScreen';
import { TEXT_FONT_FAMILY, THAI_FONT_FAMILY } from '../ui/theme';
import { AppNavigator } from './navigation/AppNavigator';

jest.setTimeout(60000);

const THAI = /[\u0E00-\u0E7F]/;

let server: RecordingServer;

beforeAll(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
});
afterAll(() => server.stop());
afterEach(() => setLanguage('en'));

/** The family a phone draws a text in: its own, or the nearest enclosing text's (nested texts inherit). */
function drawnFamily(text: ReactTestInstance): string | undefined {
  for (let node: ReactTestInstance | null = text; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const family = StyleSheet.flatten(node.props.style)?.fontFamily;
    if (family) return family;
  }
  return undefined;
}

/** Every host text on screen with the strings it holds itself. */
function textsOnScreen() {
  return screen.root
    .findAll((node) => String(node.type) === 'Text', { deep: true })
    .map((node) => ({
      own: node.children.filter((child): child is string => typeof child === 'string').join(''),
      family: drawnFamily(node),
    }))
    .filter(({ own }) => own.trim() !== '');
}

async function openHomeAndMenu(language: 'en' | 'th') {
  setLanguage(language);
  renderWithStores(<AppNavigator />, freshStores());
  const [openMenu, closeMenu] = language === 'th' ? ['เปิดเมนู', 'ปิดเมนู'] : ['Open menu', 'Close menu'];
  await screen.findAllByLabelText(openMenu, {}, { timeout: 20000 });
  fireEvent.press(screen.getAllByLabelText(openMenu)[0]);
  await screen.findByLabelText(closeMenu);
  await act(async () => {});
  return textsOnScreen();
}

describe('the Thai face on phones', () => {
  it('draws every Thai text of Home, its tabs and the side menu in the Thai face', async () => {
    const thai = (await openHomeAndMenu('th')).filter(({ own }) => THAI.test(own));
    // a walk that found no Thai would prove nothing
    expect(thai.length).toBeGreaterThan(10);
    expect(thai.filter(({ family }) => family !== THAI_FONT_FAMILY)).toEqual([]);
  });

  it('keeps the serif for the same screens in English', async () => {
    const texts = await openHomeAndMenu('en');
    expect(texts.length).toBeGreaterThan(10);
    expect(texts.filter(({ family }) => family === THAI_FONT_FAMILY)).toEqual([]);
    expect(texts.filter(({ family }) => family === TEXT_FONT_FAMILY).length).toBeGreaterThan(10);
  });
});
