import { renderHook, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { TEXT_FONT_FAMILY, THAI_FONT_FAMILY } from './theme';
import { useTypeface } from './typeface';

it('has the text face and the Thai face registered before the first screen draws', async () => {
  const { result } = renderHook(() => useTypeface());
  await waitFor(() => expect(result.current).toBe(true));
  expect(Font.isLoaded(TEXT_FONT_FAMILY)).toBe(true);
  expect(Font.isLoaded(THAI_FONT_FAMILY)).toBe(true);
});
