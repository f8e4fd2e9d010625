require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

Object.assign(globalThis, globalThis.__nodeNetwork);

// Notices that say nothing about our code: a deprecation inside the navigation library, and
// the nesting of the route name "Home" (drawer route, tab and first screen), which is the app's
// published route table.
const quiet = ['InteractionManager has been deprecated', 'Found screens with the same name nested inside one another'];
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && quiet.some((text) => args[0].includes(text))) return;
  warn(...args);
};

// The safe-area provider waits for the device's insets from native code; the library's own
// stand-in reports a phone's frame at once.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The web view is a native view with a native module behind it; tests see it as a plain host
// element that carries the props the app gives it (the inline document, the navigation rule).
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const WebView = (props) => createElement('RNCWebView', props);
  return { __esModule: true, WebView, default: WebView };
});

// The keyboard controller is a native module; its own stand-in reports a closed keyboard.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
