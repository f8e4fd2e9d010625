// Registered before the testing library's own cleanup, so that every test ends on a screen at
// rest: card transitions, list batching and replies still on their way are drawn inside act
// before the screen is unmounted, not after the test has let go of it.
afterEach(async () => {
  const { settleBeforeCleanup } = require('../src/testing/idle');
  await settleBeforeCleanup();
});
