import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';

/** Black and gold of the fair: the ground of the icon, the splash and the web app. */
const BLACK = '#000000';

const PHOTO_LIBRARY_USE =
  'TAVORIS opens your photo library only when you tap your profile picture, to let you choose a new one.';

/**
 * Store build numbers from the one version in package.json: iOS takes the version text, Android
 * a growing whole number (major × 10000 + minor × 100 + patch, so 1.2.3 is 10203).
 */
export function buildNumbers(packageVersion: string): { buildNumber: string; versionCode: number } {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(packageVersion);
  if (!match) throw new Error(`package.json version "${packageVersion}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99)
    throw new Error(`package.json version "${packageVersion}": minor and patch stay below 100`);
  return { buildNumber: packageVersion, versionCode: major * 10000 + minor * 100 + patch };
}

const { buildNumber, versionCode } = buildNumbers(version);

// The native analytics SDK needs the hosted project's service files, which each build brings
// (they name the production project, so they live outside the repository). Without them the
// build has no native analytics and screen views go nowhere on phones.
const iosServiceFile = process.env.FIREBASE_IOS_SERVICE_FILE || undefined;
const androidServiceFile = process.env.FIREBASE_ANDROID_SERVICE_FILE || undefined;
const nativeAnalytics = Boolean(iosServiceFile || androidServiceFile);

const plugins: ExpoConfig['plugins'] = [
  'expo-secure-store',
  'expo-localization',
  [
    'expo-splash-screen',
    { image: './assets/store/splash-icon.png', imageWidth: 220, resizeMode: 'contain', backgroundColor: BLACK },
  ],
  // The profile picks photos from the library; the camera and the microphone are never used.
  ['expo-image-picker', { photosPermission: PHOTO_LIBRARY_USE, cameraPermission: false, microphonePermission: false }],
];
if (nativeAnalytics) {
  plugins.push(
    // The SDK's pods resolve through CocoaPods, not Swift packages: its Swift packages cannot be
    // linked into static frameworks.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/analytics',
    // the native SDK's pods build as static frameworks only; its React Native modules link statically
    ['expo-build-properties', { ios: { useFrameworks: 'static', forceStaticLinking: ['RNFBApp', 'RNFBAnalytics'] } }],
  );
}

const config: ExpoConfig = {
  name: 'TAVORIS',
  slug: 'tavoris',
  // Part of every link the fair hands out is typed by hand, and Android matches schemes letter
  // for letter: the lower-case scheme is registered beside the fair's own.
  scheme: ['TAVORIS', 'tavoris'],
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './assets/store/icon.png',
  ios: {
    bundleIdentifier: 'com.tavoris.fair',
    buildNumber,
    supportsTablet: true,
    googleServicesFile: iosServiceFile,
    infoPlist: { NSPhotoLibraryUsageDescription: PHOTO_LIBRARY_USE, ITSAppUsesNonExemptEncryption: false },
  },
  android: {
    package: 'com.tavoris.fair',
    versionCode,
    googleServicesFile: androidServiceFile,
    adaptiveIcon: { foregroundImage: './assets/store/adaptive-icon.png', backgroundColor: BLACK },
    // Only the network is needed: photos come through the system's photo picker, which needs no
    // permission; what libraries ask for beyond that stays out of the manifest.
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'TAVORIS',
    shortName: 'TAVORIS',
    backgroundColor: BLACK,
    favicon: './assets/store/favicon.png',
  },
  plugins,
};

export default config;
