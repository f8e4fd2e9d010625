import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { SplashScreen } from './SplashScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('moves on to the login screen half a second after it opens', () => {
  renderScreen(SplashScreen, { name: 'Splash', targets: ['Login'] });
  act(() => jest.advanceTimersByTime(499));
  expect(screen.queryByText('Route: Login')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('Route: Login')).toBeTruthy();
});
