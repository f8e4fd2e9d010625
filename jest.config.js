const transformPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'expo-.*',
  '@react-navigation',
  'react-redux',
  '@reduxjs',
  'immer',
  'redux',
  'redux-persist',
  'jotai',
  'react-native-.*',
  '@react-native-picker',
  'react-native-gifted-chat',
  'react-native-keyboard-controller',
  'react-native-calendars',
  'i18next',
  'react-i18next',
  'firebase',
  '@firebase',
  'socket.io-client',
  'engine.io-client',
  'socket.io-parser',
  'engine.io-parser',
];

/** The app's tests under one platform's preset: phones run the same code with other branches taken. */
function appProject(platform) {
  return {
    displayName: platform === 'ios' ? 'app' : `app-${platform}`,
    preset: `jest-expo/${platform}`,
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    testEnvironment: '<rootDir>/jest/environment.js',
    setupFiles: ['<rootDir>/jest.setup.js'],
    setupFilesAfterEnv: ['<rootDir>/jest/settle.js'],
    transformIgnorePatterns: [`node_modules/(?!(${transformPackages.join('|')})/)`],
    // The realtime-database SDK ships one ES module file (.mjs), which the preset leaves alone.
    transform: {
      '\\.mjs$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform } }],
      // the app's WOFF2 faces are assets like the preset's fonts
      '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
    },
  };
}

module.exports = {
  // Each worker ends the run holding 0.7–1 GB (two copies of the app's transformed modules, one per
  // preset, and the services' native libraries). Jest stops every worker at the same moment and
  // kills any that has not exited half a second later; fourteen processes handing that much memory
  // back to the system at once took 550–780 ms here, seven took 230–370 ms. Half the cores keeps
  // "A worker process has failed to exit gracefully" for a test that really leaves work running.
  maxWorkers: '50%',
  projects: [
    appProject('ios'),
    appProject('android'),
    {
      displayName: 'server',
      testEnvironment: '<rootDir>/jest/serverEnvironment.js',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
      transformIgnorePatterns: ['node_modules/(?!(firebase|@firebase)/)'],
    },
  ],
};
