import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';

/**
 * A screen whose code (and what it pulls in: forms, calendars, pickers) is loaded the first
 * time the screen opens rather than at start. Until it has arrived the screen is a black page.
 */
export function lazyScreen(load: () => Promise<ComponentType<any>>): ComponentType<any> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
