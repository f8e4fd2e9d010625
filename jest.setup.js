require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

Object.assign(globalThis, globalThis.__nodeNetwork);

// Requests of the test's world still on their way, from the call of fetch until the reply's body
// has been read: a reply the server has sent may still be in the socket or in the body reader.
// The idle wait (src/testing/idle.ts) reads the count.
{
  const realFetch = globalThis.fetch;
  let open = 0;
  const tracked = (promise) => {
    open += 1;
    const done = () => {
      open -= 1;
    };
    promise.then(done, done);
    return promise;
  };
  const bodyReaders = ['text', 'json', 'arrayBuffer', 'blob', 'formData'];
  globalThis.fetch = function fetch(...args) {
    return tracked(
      realFetch(...args).then((response) => {
        for (const name of bodyReaders) {
          const read = response[name];
          if (typeof read === 'function') response[name] = (...given) => tracked(read.apply(response, given));
        }
        return response;
      }),
    );
  };
  globalThis.__requests = { open: () => open };
}

// Timeouts scheduled in the test's world and not yet run or cleared: animation frames, list
// batching, the app's own delays. The idle wait (src/testing/idle.ts) reads them to know that
// nothing on screen is still due to change. Intervals are left out: a ticking clock is never idle.
{
  const realSetTimeout = globalThis.setTimeout;
  const realClearTimeout = globalThis.clearTimeout;
  const realClock = process.hrtime.bigint.bind(process.hrtime);
  const pending = new Map();
  const tracked = function setTimeout(callback, delay, ...args) {
    if (typeof callback !== 'function') return realSetTimeout(callback, delay, ...args);
    const handle = realSetTimeout(
      (...given) => {
        pending.delete(handle);
        callback(...given);
      },
      delay,
      ...args,
    );
    pending.set(handle, Number(delay) || 0);
    return handle;
  };
  const untrack = function clearTimeout(handle) {
    if (typeof handle === 'number') {
      for (const known of pending.keys()) if (Number(known) === handle) pending.delete(known);
    } else pending.delete(handle);
    return realClearTimeout(handle);
  };
  globalThis.setTimeout = tracked;
  globalThis.clearTimeout = untrack;
  globalThis.__timeouts = {
    /** Delays (ms) of the timeouts still to run, when the tracked clock is in use. */
    pending: () => (globalThis.setTimeout === tracked ? [...pending.values()] : []),
    sleep: (ms) => new Promise((resolve) => realSetTimeout(resolve, ms)),
    /** The machine's clock in ms, which fake timers leave alone. */
    now: () => Number(realClock() / 1_000_000n),
  };
}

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

// The saved-reply store's SQLite file (see jest/expoSqlite.js).
jest.mock('expo-sqlite', () => require('./jest/expoSqlite'));

// Android's date and time dialogs are native modules the Android preset does not register; the
// picker library asks for them as soon as it loads. The app draws its own lists on Android, so
// the dialogs only need to exist.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
  }));
}

// The device's key-value storage is a native module; its own stand-in keeps values in memory.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));
