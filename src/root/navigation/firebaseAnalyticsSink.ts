import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { settings } from '../../config/settings';
import { log } from '../../lib/log';
import { setAnalyticsSink } from './analytics';
import { type AnalyticsEnvironment, chooseAnalyticsSink } from './analyticsSinkChoice';

function currentEnvironment(): AnalyticsEnvironment {
  return {
    platform: Platform.OS,
    executionEnvironment: Constants.executionEnvironment,
    measurementId: settings.firebaseMeasurementId,
  };
}

// The SDKs load after the first screen is drawn and only where they can deliver, so none of
// them weighs on the start.
export async function installFirebaseAnalytics(environment: AnalyticsEnvironment = currentEnvironment()) {
  try {
    switch (chooseAnalyticsSink(environment)) {
      case 'web': {
        const { createWebAnalyticsSink } = await import('./webAnalyticsSink');
        const sink = await createWebAnalyticsSink();
        if (sink) setAnalyticsSink(sink);
        return;
      }
      case 'native': {
        const { createNativeAnalyticsSink } = await import('./nativeAnalyticsSink');
        const sink = createNativeAnalyticsSink();
        if (sink) setAnalyticsSink(sink);
        return;
      }
      case 'none':
        return;
    }
  } catch (failure) {
    // analytics is optional; the app runs the same without it
    log.warn('analytics', 'screen-view analytics could not start', failure);
  }
}
