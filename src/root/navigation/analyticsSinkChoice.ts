/** Where screen views can go on the platform the app runs on. */
export type AnalyticsSinkKind = 'web' | 'native' | 'none';

export type AnalyticsEnvironment = {
  platform: string;
  /** expo-constants' execution environment: "storeClient" is Expo Go, "bare"/"standalone" a build of ours. */
  executionEnvironment: string | undefined;
  measurementId: string;
};

/**
 * Browsers use the web SDK, which needs a measurement id. Phones use the native SDK, which is
 * compiled only into our own development and store builds; Expo Go lacks it, so sends nothing.
 */
export function chooseAnalyticsSink({ platform, executionEnvironment, measurementId }: AnalyticsEnvironment) {
  let kind: AnalyticsSinkKind = 'none';
  if (platform === 'web') kind = measurementId ? 'web' : 'none';
  else if (platform === 'ios' || platform === 'android')
    kind = executionEnvironment === 'storeClient' ? 'none' : 'native';
  return kind;
}
