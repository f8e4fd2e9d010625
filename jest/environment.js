const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// The app's preset replaces fetch with the native-module client, which does nothing in
// Jest. Keep Node's own client so that tests talk to real servers over real sockets.
module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetwork = {
      fetch: this.global.fetch ?? globalThis.fetch,
      Headers: this.global.Headers ?? globalThis.Headers,
      Request: this.global.Request ?? globalThis.Request,
      Response: this.global.Response ?? globalThis.Response,
      AbortController: this.global.AbortController ?? globalThis.AbortController,
    };
  }
};
