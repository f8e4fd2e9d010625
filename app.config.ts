import type { ExpoConfig } from 'expo/config';

// The native analytics SDK needs the hosted project's service files, which each build brings
// (they name the production project, so they live outside the repository). Without them the
// build has no native analytics and screen views go nowhere on phones.
const iosServiceFile = process.env.FIREBASE_IOS_SERVICE_FILE || undefined;
const androidServiceFile = process.env.FIREBASE_ANDROID_SERVICE_FILE || undefined;
const nativeAnalytics = Boolean(iosServiceFile || androidServiceFile);

const plugins: ExpoConfig['plugins'] = ['expo-secure-store', 'expo-localization'];
if (nativeAnalytics) {
  plugins.push(
    '@react-native-firebase/app',
    '@react-native-firebase/analytics',
    // the native SDK's pods build as static frameworks only
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  );
}

const config: ExpoConfig = {
  name: 'TAVORIS',
  slug: 'tavoris',
  scheme: 'TAVORIS',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  ios: { bundleIdentifier: 'com.tavoris.fair', supportsTablet: true, googleServicesFile: iosServiceFile },
  android: { package: 'com.tavoris.fair', googleServicesFile: androidServiceFile },
  web: { bundler: 'metro', output: 'single', name: 'TAVORIS', shortName: 'TAVORIS', backgroundColor: '#000000' },
  plugins,
};

export default config;
