import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { currentLanguage, i18n, restoreLanguage, setLanguage, tx } from './i18n';
import { LANGUAGE_KEY } from './languageStore';

/** What a restart does: the store in memory starts in English, then the kept choice is read back. */
async function restart() {
  await i18n.changeLanguage('en');
  await restoreLanguage();
}

beforeEach(() => AsyncStorage.clear());

describe('the chosen language across restarts', () => {
  it('starts a fresh install in English', async () => {
    await restart();
    expect(currentLanguage()).toBe('en');
  });

  it('comes back in Thai after Thai was chosen, and in English after English', async () => {
    setLanguage('th');
    await waitFor(async () => expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('th'));
    await restart();
    expect(currentLanguage()).toBe('th');
    expect(tx('Link copied')).toBe('คัดลอกลิงก์แล้ว');

    setLanguage('en');
    await waitFor(async () => expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('en'));
    await restart();
    expect(currentLanguage()).toBe('en');
    expect(tx('Link copied')).toBe('Link copied');
  });

  it.each(['fr', 'TH', '', '{"lng":"th"}'])('ignores a kept value it does not know (%p)', async (kept) => {
    await AsyncStorage.setItem(LANGUAGE_KEY, kept);
    await restart();
    expect(currentLanguage()).toBe('en');
  });
});
