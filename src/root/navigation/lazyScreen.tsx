import { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../lib/log';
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
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { early = false }: Options = {},
): (props: Props) => React.JSX.Element {
  let arrived: ComponentType<Props> | undefined;
  const loadOnce = () =>
    load().then((component) => {
      arrived = component;
      return component;
    });
  const Loaded = lazy(async () => ({ default: await loadOnce() }));
  if (early) earlyLoads.push(loadOnce);
  function LazyScreen(props: Props) {
    // Code that has arrived is drawn at once: a suspended first draw would show the empty page
    // for a moment (and React holds a revealed fallback a while). Each screen keeps the form it
    // began with, so it is never drawn anew.
    const [Arrived] = useState(() => arrived);
    if (Arrived) return <Arrived {...props} />;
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
    } catch (failure) {
      log.warn('screens', "a screen's code could not be fetched ahead; it is fetched again when it opens", failure);
    }
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
