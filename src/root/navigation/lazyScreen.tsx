import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';

type Options = {
  /**
   * A light screen a user reaches in a tap or two (tabs, directory, profiles): its code is fetched
   * while the app is idle after the first screen, so opening it never shows an empty page.
   */
  early?: boolean;
};

const earlyLoads: Array<() => Promise<unknown>> = [];

/**
 * A screen whose code (and what it pulls in: forms, calendars, pickers) is loaded the first
 * time the screen opens rather than at start. Until it has arrived the screen is a black page.
 */
export function lazyScreen(
  load: () => Promise<ComponentType<any>>,
  { early = false }: Options = {},
): ComponentType<any> {
  const Loaded = lazy(async () => ({ default: await load() }));
  if (early) earlyLoads.push(load);
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Fetches the code of the early screens one after the other; a failure waits for the screen's own open. */
export async function loadEarlyScreens(): Promise<void> {
  for (const load of earlyLoads.splice(0)) {
    try {
      await load();
    } catch {
      // the screen tries again when it opens
    }
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
