import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsSink } from './analytics';

/** The native SDK of our development and store builds (its files come from the build settings). */
export function createNativeAnalyticsSink(): AnalyticsSink | undefined {
  const analytics = getAnalytics();
  return (event) => logScreenView(analytics, { ...event });
}
