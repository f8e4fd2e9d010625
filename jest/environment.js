const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const releaseHeap = require('./releaseHeap');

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
    // A test's own `process.env` is a copy, so the device's time zone can only be changed
    // from here, where the process's clock settings live.
    const startZone = process.env.TZ;
    this.global.__setTimeZone = (zone) => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    };
    this.startZone = startZone;
  }

  // A test that passed ends on a screen at rest before any afterEach hook runs (hooks stop the
  // fixture servers and sockets, which lets late replies and frames in outside act). The wait
  // itself lives in the test's world (jest/settle.js); after a failure the test may still be
  // running, so nothing is started over it.
  async handleTestEvent(event) {
    if (event.name === 'test_fn_success' && typeof this.global.__settleAfterTest === 'function') {
      await this.global.__settleAfterTest();
    }
  }

  async teardown() {
    if (this.startZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.startZone;
    await super.teardown();
    releaseHeap();
  }
};
