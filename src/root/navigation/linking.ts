import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { settings } from '../../config/settings';

const loginPath = {
  path: 'login/:id',
  parse: { id: (id: string) => id },
  stringify: { id: (id: string) => id.replace(/^login-/, '') },
};

/**
 * The only configured path, "login/:id", names the sign-in route. Without visitor accounts no
 * navigator holds that route: a link raises the app and leaves it where it was. With them, the
 * route sits on the main stack (inside the drawer's one route) and the link opens it there.
 */
export function linkingFor(visitorAccounts: boolean): LinkingOptions<ReactNavigation.RootParamList> {
  return {
    prefixes: ['TAVORIS://'],
    // In a browser the address bar would otherwise carry and restore navigation state, which
    // must start afresh every time.
    enabled: Platform.OS !== 'web',
    config: {
      screens: (visitorAccounts ? { Home: { screens: { Login: loginPath } } } : { Login: loginPath }) as never,
    },
  };
}

export const linking = linkingFor(settings.visitorAccounts);
