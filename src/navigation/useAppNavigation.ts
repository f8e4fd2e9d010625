import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { AppNavigation } from './routes';

/**
 * The navigation handle every screen uses. Navigating to a route that its stack already holds
 * returns to the topmost such screen (dropping the screens above it) and gives it the new
 * parameters; only a route the stack does not hold is pushed. The library's own `navigate`
 * pushes a second copy unless told to pop, so the handle always tells it.
 */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<AppNavigation>();
  return useMemo(() => {
    const navigate = ((...args: unknown[]) => {
      if (typeof args[0] === 'string') {
        const [name, params, options] = args as [
          string,
          object | undefined,
          { merge?: boolean; pop?: boolean } | undefined,
        ];
        return (navigation.navigate as (...a: unknown[]) => void)(name, params, { pop: true, ...options });
      }
      return (navigation.navigate as (...a: unknown[]) => void)({ pop: true, ...(args[0] as object) });
    }) as AppNavigation['navigate'];
    return Object.assign(Object.create(navigation) as AppNavigation, { navigate });
  }, [navigation]);
}
