import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

// The only configured path, "login/:id", names the sign-in route, which no navigator holds:
// a link raises the app and leaves it where it was.
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: ['TAVORIS://'],
  // In a browser the address bar would otherwise carry and restore navigation state, which
  // must start afresh every time.
  enabled: Platform.OS !== 'web',
  config: {
    screens: {
      Login: {
        path: 'login/:id',
        parse: { id: (id: string) => id },
        stringify: { id: (id: string) => id.replace(/^login-/, '') },
      },
    } as never,
  },
};
