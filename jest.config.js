const transformPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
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

const appTransform = [
  'babel-jest',
  {
    caller: { name: 'metro', bundler: 'metro', platform: 'ios' },
    plugins: [require.resolve('./jest/dynamicImport.js')],
  },
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testEnvironment: '<rootDir>/jest/environment.js',
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns: [`node_modules/(?!(${transformPackages.join('|')})/)`],
      // The preset's Babel step, plus `import()` as a deferred require (see jest/dynamicImport.js);
      // .mjs too, as the realtime-database SDK ships one ES module file of that kind.
      transform: { '\\.m?[jt]sx?$': appTransform },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
      transformIgnorePatterns: ['node_modules/(?!(firebase|@firebase)/)'],
    },
  ],
};
