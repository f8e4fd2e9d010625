import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'TAVORIS',
  slug: 'tavoris',
  scheme: 'TAVORIS',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  ios: { bundleIdentifier: 'com.tavoris.fair', supportsTablet: true },
  android: { package: 'com.tavoris.fair' },
  web: { bundler: 'metro', output: 'single', name: 'TAVORIS', shortName: 'TAVORIS', backgroundColor: '#000000' },
  plugins: ['expo-secure-store', 'expo-localization'],
};

export default config;
