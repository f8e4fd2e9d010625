// The native analytics SDK is a native module: outside this machine, so a fake records what reaches it.
const mockNativeCalls: Array<{ call: string; params?: unknown }> = [];
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => {
    mockNativeCalls.push({ call: 'getAnalytics' });
    return { native: true };
  },
  logScreenView: async (_analytics: unknown, params: unknown) => {
    mockNativeCalls.push({ call: 'logScreenView', params });
  },
}));

import { logScreenView, setAnalyticsSink } from './analytics';
import type { AnalyticsEnvironment } from './analyticsSinkChoice';
import { installFirebaseAnalytics } from './firebaseAnalyticsSink';

const screenView = { screen_name: 'TAVORIS News', screen_class: 'TAVORIS News' };

beforeEach(() => {
  mockNativeCalls.length = 0;
  setAnalyticsSink(() => undefined);
});

describe('the analytics sink', () => {
  it.each([
    {
      name: 'a development build on iOS',
      env: { platform: 'ios', executionEnvironment: 'bare', measurementId: '' },
      delivered: true,
    },
    {
      name: 'a store build on Android',
      env: { platform: 'android', executionEnvironment: 'standalone', measurementId: 'G-1' },
      delivered: true,
    },
    {
      name: 'Expo Go, which lacks the native SDK',
      env: { platform: 'ios', executionEnvironment: 'storeClient', measurementId: 'G-1' },
      delivered: false,
    },
    {
      name: 'a browser without a measurement id',
      env: { platform: 'web', executionEnvironment: 'bare', measurementId: '' },
      delivered: false,
    },
  ] satisfies Array<{ name: string; env: AnalyticsEnvironment; delivered: boolean }>)(
    '$name: screen views reach the native SDK: $delivered',
    async ({ env, delivered }) => {
      await installFirebaseAnalytics(env);
      logScreenView('News');
      await new Promise((resolve) => setImmediate(resolve));
      expect(mockNativeCalls).toEqual(
        delivered ? [{ call: 'getAnalytics' }, { call: 'logScreenView', params: screenView }] : [],
      );
    },
  );
});
