import { createElement } from 'react';

import { LoginScreen } from './LoginScreen';

// Sign-in and its welcome picture load together, the first time either opens.
export { SplashScreen } from './SplashScreen';

/** The sign-in screen as its route draws it: with the platform's own way of ending the app. */
export function LoginRouteScreen() {
  return createElement(LoginScreen);
}
