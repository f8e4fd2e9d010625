const NodeEnvironment = require('jest-environment-node').TestEnvironment;
const releaseHeap = require('./releaseHeap');

/** Node's own environment for the services' tests, giving the heap back after each file. */
module.exports = class ServerTestEnvironment extends NodeEnvironment {
  async teardown() {
    await super.teardown();
    releaseHeap();
  }
};
