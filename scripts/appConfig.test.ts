import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

const root = path.join(__dirname, '..');

/** The app config as Expo reads it, with the given build environment. */
function configWith(env: Record<string, string | undefined> = {}): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      config = (require('../app.config') as { default: ExpoConfig }).default;
    });
    return config as ExpoConfig;
  } finally {
    process.env = saved;
  }
}

/** Width and height from a PNG file's header. */
function pngSize(file: string): [number, number] {
  const bytes = fs.readFileSync(path.join(root, file));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('store build numbers', () => {
  const { buildNumbers } = require('../app.config') as typeof import('../app.config');

  it.each([
    ['1.0.0', '1.0.0', 10000],
    ['1.2.3', '1.2.3', 10203],
    ['2.10.99', '2.10.99', 21099],
  ])('version %s gives build %s and version code %d', (version, buildNumber, versionCode) => {
    expect(buildNumbers(version)).toEqual({ buildNumber, versionCode });
  });

  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.100.0', '1.0.100'])('refuses %s', (version) => {
    expect(() => buildNumbers(version)).toThrow(/package.json version/);
  });

  it('come from package.json', () => {
    const { version } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string };
    const config = configWith();
    expect(config.version).toBe(version);
    expect(config.ios?.buildNumber).toBe(buildNumbers(version).buildNumber);
    expect(config.android?.versionCode).toBe(buildNumbers(version).versionCode);
  });
});

describe('the app config of a store build', () => {
  const config = configWith();

  it('registers the fair scheme and its lower-case spelling', () => {
    expect(config.scheme).toEqual(['TAVORIS', 'tavoris']);
  });

  it('has a 1024 × 1024 icon, an adaptive icon on black and a splash picture, all in the repository', () => {
    expect(pngSize(config.icon as string)).toEqual([1024, 1024]);
    expect(config.android?.adaptiveIcon).toMatchObject({ backgroundColor: '#000000' });
    expect(pngSize(config.android?.adaptiveIcon?.foregroundImage as string)).toEqual([1024, 1024]);
    const splash = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
    const options = (splash as [string, { image: string; backgroundColor: string }])[1];
    expect(options.backgroundColor).toBe('#000000');
    expect(fs.existsSync(path.join(root, options.image))).toBe(true);
  });

  it('says why it opens the photo library, and asks for neither camera nor microphone', () => {
    expect(config.ios?.infoPlist?.NSPhotoLibraryUsageDescription).toMatch(/profile picture/);
    expect(config.ios?.infoPlist).not.toHaveProperty('NSCameraUsageDescription');
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining(['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']),
    );
  });

  it('adds the native analytics SDK, without Swift packages and with static frameworks, only with its service files', () => {
    expect(pluginNames(config)).not.toContain('@react-native-firebase/app');
    const withFiles = configWith({
      FIREBASE_IOS_SERVICE_FILE: './GoogleService-Info.plist',
      FIREBASE_ANDROID_SERVICE_FILE: './google-services.json',
    });
    expect(withFiles.plugins).toEqual(
      expect.arrayContaining([
        ['@react-native-firebase/app', { ios: { disableSPM: true } }],
        '@react-native-firebase/analytics',
        [
          'expo-build-properties',
          expect.objectContaining({ ios: expect.objectContaining({ useFrameworks: 'static' }) }),
        ],
      ]),
    );
  });
});
